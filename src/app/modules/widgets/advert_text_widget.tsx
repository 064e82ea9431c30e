/*
 * Puts the advert titles in a row of buttons and lets ScrollLoopWidget move it, with scrolling by
 * the user turned off. A tap goes to openAdvert, which picks between the outside link and the
 * advert page.
 */
import { observer } from 'mobx-react-lite';
import type { AdvertInfo } from '../../data/models/advert_model';
import { openAdvert } from './advert_link';
import { ScrollLoopWidget } from './scroll_loop_widget';
import './advert_text_widget.css';

/** A strip of scrolling advert titles; each opens its advert. */
export const AdvertTextWidget = observer(function AdvertTextWidget({
  adverts,
}: {
  adverts: readonly AdvertInfo[];
}) {
  return (
    <div className="advert-text">
      <ScrollLoopWidget
        startDelay={2000}
        loopDuration={120_000}
        gap={10}
        copies={10}
        userScroll={false}
        resumeDelay={2000}
      >
        <AdvertTitles adverts={adverts} />
      </ScrollLoopWidget>
    </div>
  );
});

/**
 * An observer of its own: the strip above just passes the list on, so the reads that MobX must
 * track for a redraw happen here.
 */
const AdvertTitles = observer(function AdvertTitles({ adverts }: { adverts: readonly AdvertInfo[] }) {
  return (
    <div className="advert-titles">
      {adverts.map((advert, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: adverts may share an ID; the list is replaced whole
          key={i}
          type="button"
          className="advert-title"
          onClick={() => openAdvert(advert)}
        >
          {advert.title ?? 'null'}
        </button>
      ))}
    </div>
  );
});
