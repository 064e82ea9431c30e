import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { tr } from '../../../../../../lang/lang';
import { instanceOf } from '../../../../../../platform/navigator_view';
import { NoticeInfo } from '../../../../../data/models/notice_model';
import { useRouteArgument } from '../../../../../routes/routes';
import { PageBackButton } from '../../../../widgets/page_back_button';
import { ThemeIcon } from '../../../../widgets/theme_language_controls';
import { NoticeParts } from '../notice_parts';
import '../tz_view.css';

const isNotice = instanceOf(NoticeInfo);

/** One notice in full: the card's parts, scrolling when taller than the screen. */
export function NotifyInfoPage() {
  const noticeInfo = useRouteArgument('/notify/info', isNotice);
  if (noticeInfo === null) return null;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <PageBackButton />
          <IonTitle>{tr('Inbox')}</IonTitle>
          <IonButtons slot="end">
            <ThemeIcon />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <article className="notice-page">
          <NoticeParts notice={noticeInfo} />
        </article>
      </IonContent>
    </>
  );
}
