import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/lang';
import { Get } from '../../../platform/registry';

// Stand-ins for the five tab screens until their own modules arrive: an empty titled page each,
// and a controller class without state for the home binding to register.

export class HqController {}
export class RmController {}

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
