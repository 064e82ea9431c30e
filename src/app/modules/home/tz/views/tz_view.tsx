import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { cellularOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import { Failsafe } from '../../../../../platform/failsafe';
import { Get } from '../../../../../platform/registry';
import { Routes } from '../../../../base/routes';
import type { NoticeInfo } from '../../../../data/models/notice_model';
import { RefreshDataWidget } from '../../../widgets/refresh_list_widget';
import { ThemeIcon } from '../../../widgets/theme_language_controls';
import { WindowedList } from '../../../widgets/windowed_list';
import { TzController } from '../controllers/tz_controller';
import { NoticeParts } from './notice_parts';
import './tz_view.css';

/** A notice card's usual height with its gap, in px. */
const NOTICE_ROW = 140;

export function openNotice(notice: NoticeInfo): void {
  void Routes.to('/notify/info', notice);
}

/** The inbox: pull to refresh, more notices near the end, a card per notice. */
export const TzView = observer(function TzView() {
  const c = Get.find(TzController);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonIcon className="tz-lead" icon={cellularOutline} aria-hidden="true" />
          </IonButtons>
          <IonTitle className="ion-text-center">{tr('Inbox')}</IonTitle>
          <IonButtons slot="end">
            <ThemeIcon />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <RefreshDataWidget
        refreshController={c.refreshController}
        onRefresh={c.syncData}
        onLoad={c.onLoad}
        refreshOnStart
      >
        <WindowedList
          className="tz-list"
          items={c.notices}
          itemKey={(notice, index) => notice.ID ?? `n${index}`}
          estimate={NOTICE_ROW}
        >
          {(notice) => <Failsafe>{buildSystemCard(notice)}</Failsafe>}
        </WindowedList>
      </RefreshDataWidget>
    </>
  );
});

/**
 * One notice card; a tap outside its cover and link opens the notice page. The title is the
 * card's control for keyboards and screen readers, so the card itself holds no nested controls.
 */
function buildSystemCard(notice: NoticeInfo) {
  return (
    <article className="notice-card" onClick={() => openNotice(notice)}>
      <NoticeParts notice={notice} onOpen={() => openNotice(notice)} />
    </article>
  );
}
