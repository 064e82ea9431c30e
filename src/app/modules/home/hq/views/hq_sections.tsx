/*
 * Draws the blocks of the market overview: turning banners, a notice line, round menu tiles, and
 * the cards and sliding strip used for indices and pairs. The first three are MobX observers that
 * look up HqController on each render and read their adverts from it; taps there leave through
 * Routes or BaseService. MarketCard and CardStrip hold no data of their own: texts, selection and
 * tap handler come from the caller. A banner or notice list that is empty renders nothing at all.
 */
import { IonIcon } from '@ionic/react';
import {
  archiveOutline,
  fileTrayFullOutline,
  gridOutline,
  headsetOutline,
  megaphoneOutline,
  pieChartOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { type TrKey, tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import { useShown } from '../../../../../platform/visibility';
import { BaseService } from '../../../../base/base_service';
import type { RouteName } from '../../../../base/routes';
import { Routes } from '../../../../base/routes';
import type { AdvertInfo } from '../../../../data/models/advert_model';
import { isSafeHttpUrl } from '../../../../utils/url_policy';
import { AdvertTextWidget } from '../../../widgets/advert_text_widget';
import { IconTextItemWidget } from '../../../widgets/icon_text_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { ScrollLoopWidget } from '../../../widgets/scroll_loop_widget';
import { HqController } from '../controllers/hq_controller';
import { bannerOpens, type CardTexts } from '../controllers/hq_rules';

/**
 * The test is repeated here because the click handler sits on every banner, including those that
 * lead nowhere.
 */
function openBanner(advert: AdvertInfo): void {
  if (bannerOpens(advert)) void Routes.to('/advert/info', advert);
}

/** The advert banners, turning every 4 s; a banner with something to show opens its page. */
export const BannerCarousel = observer(function BannerCarousel() {
  const banners = Get.find(HqController).bannerAdverts;
  // Unseen (another tab, a page over the shell, the app in the background), the banners do not turn;
  // shown again, they go on from the banner they were at.
  const shown = useShown();
  // Held in state, not in a ref, so that the effect below runs again once Swiper hands over its
  // instance through `onSwiper`.
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  useEffect(() => {
    // There is no instance before the first mount. A destroyed one can remain in state after the
    // list became empty and the carousel was unmounted.
    if (!swiper || swiper.destroyed) return;
    if (shown) swiper.autoplay?.start();
    else swiper.autoplay?.stop();
  }, [swiper, shown]);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (banners.length === 0) return null;
  // A single banner has nothing to loop to, so `loop` needs at least two. With
  // `disableOnInteraction` off, a swipe by hand does not end the automatic turning.
  return (
    <Swiper
      onSwiper={setSwiper}
      className="hq-banners"
      modules={[Autoplay]}
      loop={banners.length > 1}
      speed={800}
      autoplay={{ delay: 4000, disableOnInteraction: false }}
      slidesPerView={1}
    >
      {banners.map((advert, i) => {
        const cover = advert.cover;
        const title = advert.title;
        // One result drives the class, role, tab stop and label, so a banner that opens nothing is
        // neither focusable nor announced as a button.
        const opens = bannerOpens(advert);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: adverts may share an ID; the list is replaced whole
          <SwiperSlide key={i}>
            <div
              className={`hq-banner${opens ? ' hq-banner-opens' : ''}`}
              data-banner={advert.ID ?? ''}
              onClick={() => openBanner(advert)}
              onKeyDown={(event) => {
                // A div has no keyboard activation of its own, so Enter and Space are handled here
                // to match the click.
                if (opens && (event.key === 'Enter' || event.key === ' ')) openBanner(advert);
              }}
              role={opens ? 'button' : undefined}
              tabIndex={opens ? 0 : undefined}
              aria-label={opens ? (title ?? '') : undefined}
            >
              <div className="hq-banner-wait">
                <LoadingWidget size={50} color="var(--app-muted)" />
              </div>
              {cover !== null && cover !== '' && isSafeHttpUrl(cover) && <BannerCover src={cover} />}
              {title !== null && title !== '' && <div className="hq-banner-title">{title}</div>}
            </div>
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
});

/** A banner's picture; one that fails to load leaves the waiting rocket showing. */
function BannerCover({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img className="hq-banner-cover" src={src} alt="" onError={() => setFailed(true)} />;
}

/** The notice line: a megaphone and the scrolling advert titles. */
export const NoticeLine = observer(function NoticeLine() {
  const adverts = Get.find(HqController).marqueeAdverts;
  if (adverts.length === 0) return null;
  return (
    <div className="hq-notice">
      <IonIcon icon={megaphoneOutline} aria-hidden="true" />
      <AdvertTextWidget adverts={adverts} />
    </div>
  );
});

interface Tile {
  label: TrKey;
  icon: string;
  /**
   * The intersection keeps only paths that RouteName also knows, so a tile with a path unknown
   * there does not compile.
   */
  route: RouteName & ('/grab' | '/xg' | '/placing' | '/block');
}

/**
 * Tiles appear in this order. Label and path are independent ('ipo' opens '/xg', 'main' opens
 * '/placing'), so neither can be derived from the other.
 */
const TILES: readonly Tile[] = [
  { label: 'grab', icon: pieChartOutline, route: '/grab' },
  { label: 'ipo', icon: fileTrayFullOutline, route: '/xg' },
  { label: 'main', icon: archiveOutline, route: '/placing' },
  { label: 'block_trade', icon: gridOutline, route: '/block' },
];

const TILE_GRADIENT = 'linear-gradient(135deg, var(--app-primary), var(--app-tertiary))';

/** The trading screens' tiles, and support while the configuration names a desk. */
export const MenuTiles = observer(function MenuTiles() {
  const c = Get.find(HqController);
  const service = Get.find(BaseService);
  // Shared by the fixed tiles and support so that they look alike. The key is the route for the
  // former and 'support' for the latter, which keeps them distinct among siblings.
  const tile = (key: string, label: TrKey, icon: string, onTap: () => void) => (
    <IconTextItemWidget
      key={key}
      icon={icon}
      label={tr(label)}
      onTap={onTap}
      iconSize={26}
      width={66}
      height={66}
      fontSize={9}
      gradient={TILE_GRADIENT}
      boxShape="circle"
    />
  );
  // The extra class depends on the same list as NoticeLine, so it is present exactly when that
  // line is drawn.
  return (
    <div className={`hq-tiles${c.marqueeAdverts.length > 0 ? ' hq-tiles-lined' : ''}`}>
      {TILES.map((t) => tile(t.route, t.label, t.icon, () => void Routes.to(t.route)))}
      {service.support !== '' && tile('support', 'support', headsetOutline, () => void service.toSupport())}
    </div>
  );
});

/** One card of an index or pair strip. */
export function MarketCard({
  texts,
  selected,
  onTap,
}: {
  texts: CardTexts;
  selected: boolean;
  onTap: () => void;
}) {
  // `rise` is a plain either-or: each card gets `hq-rise` or `hq-fall`, with no third look for an
  // unchanged value.
  return (
    <button
      type="button"
      className={`hq-card${selected ? ' hq-card-selected' : ''} ${texts.rise ? 'hq-rise' : 'hq-fall'}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="hq-card-title">{texts.title}</span>
      <span className="hq-card-value">{texts.value}</span>
      <span className="hq-card-move">
        <span>{texts.change}</span>
        <span>{texts.percent}</span>
      </span>
    </button>
  );
}

/** A strip of cards that slides by itself and may be dragged. */
export function CardStrip({ children }: { children: ReactNode }) {
  // The cards are wrapped in one row element, so the loop widget receives a single child however
  // many cards there are.
  return (
    <div className="hq-strip hq-slide-up">
      <ScrollLoopWidget
        startDelay={2000}
        loopDuration={120_000}
        gap={0}
        copies={5}
        userScroll
        resumeDelay={2000}
      >
        <div className="hq-strip-row">{children}</div>
      </ScrollLoopWidget>
    </div>
  );
}
