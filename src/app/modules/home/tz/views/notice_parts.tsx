import { IonIcon } from '@ionic/react';
import { chevronForward, globeOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { tr } from '../../../../../lang/lang';
import { Routes } from '../../../../base/routes';
import type { NoticeInfo } from '../../../../data/models/notice_model';
import { DateUtil } from '../../../../utils/date_util';
import { isSafeHttpUrl } from '../../../../utils/url_policy';
import { HtmlContentWidget } from '../../../widgets/html_content_widget';
import { ImageCardItemWidget } from '../../../widgets/image_card_item_widget';
import { openNoticeSource } from '../controllers/tz_controller';

/** A tap inside the card that must not also open the notice. */
const own = (run: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  run();
};

export function openNoticeCover(cover: string): void {
  void Routes.to('/image/view', cover);
}

/** Title and date, divider, cover, content and source link: the body of a card and of the page. */
export function NoticeParts({ notice, onOpen }: { notice: NoticeInfo; onOpen?: () => void }) {
  const cover = notice.cover;
  const source = notice.source;
  return (
    <>
      <div className="notice-head">
        <h2 className="notice-title">
          {onOpen ? (
            <button type="button" className="notice-open" onClick={own(onOpen)}>
              {notice.title ?? ''}
            </button>
          ) : (
            (notice.title ?? '')
          )}
        </h2>
        <time className="notice-date">{DateUtil.formatChatDateStr(notice.CreatedAt ?? '')}</time>
      </div>
      <hr className="notice-divider" />
      {cover !== null && cover !== '' && isSafeHttpUrl(cover) && (
        // The zoom button inside bubbles here: the whole picture opens the cover, not the notice.
        <div className="notice-cover" onClick={own(() => openNoticeCover(cover))}>
          <ImageCardItemWidget imageUrl={cover} aspectRatio={16 / 9} />
        </div>
      )}
      <HtmlContentWidget html={notice.content ?? ''} className="notice-content" />
      {source !== null && source !== '' && (
        <button type="button" className="notice-source" onClick={own(() => openNoticeSource(source))}>
          <IonIcon icon={globeOutline} aria-hidden="true" />
          <span>{tr('view_detail')}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      )}
    </>
  );
}
