/*
 * Shows a single notice as its own page. The notice arrives as the argument of the '/notify/info'
 * route, is checked with isNotice, and goes to NoticeParts without onOpen, so its title is plain
 * text here instead of a button.
 */
import { IonContent } from '@ionic/react';
import { tr } from '../../../../../../lang/lang';
import { instanceOf } from '../../../../../../platform/navigator_view';
import { useRouteArgument } from '../../../../../base/routes';
import { NoticeInfo } from '../../../../../data/models/notice_model';
import { NoticeParts } from '../notice_parts';
import '../tz_view.css';
import { PageTitleBar } from '../../../../widgets/page_title_bar';

const isNotice = instanceOf(NoticeInfo);

/** One notice in full: the card's parts, scrolling when taller than the screen. */
export function NotifyInfoPage() {
  const noticeInfo = useRouteArgument('/notify/info', isNotice);
  // A null argument leaves the page empty, title bar included.
  if (noticeInfo === null) return null;
  return (
    <>
      <PageTitleBar title={tr('Inbox')} />
      <IonContent>
        <article className="notice-page">
          <NoticeParts notice={noticeInfo} />
        </article>
      </IonContent>
    </>
  );
}
