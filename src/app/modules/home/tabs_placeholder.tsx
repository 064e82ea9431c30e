import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/lang';
import { Get } from '../../../platform/registry';
import { BaseService } from '../../base/base_service';

// Stand-ins for the five tab screens until their own modules arrive: an empty titled page each,
// and a controller class without state for the home binding to register.

export class HqController {}
export class RmController {}
export class WdController {}

function TabPage({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </>
  );
}

export const HqView = observer(function HqView() {
  Get.find(HqController);
  return <TabPage title={tr('market')} />;
});

export const RmView = observer(function RmView() {
  Get.find(RmController);
  return <TabPage title={tr('Trending')} />;
});

/** The account tab holds the logout control. */
export const WdView = observer(function WdView() {
  Get.find(WdController);
  return (
    <TabPage title={tr('My')}>
      <div style={{ padding: 16 }}>
        <button
          type="button"
          className="auth-button logout-button"
          style={{ width: '100%', height: 45, border: 0, borderRadius: 10, fontWeight: 700 }}
          onClick={() => void Get.find(BaseService).logout()}
        >
          {tr('logout')}
        </button>
      </div>
    </TabPage>
  );
});
