/*
 * Lays out the market overview: a header with search and category tabs above a refreshable body.
 * The shared state lives in HqController, whose `tab` number decides what is drawn; each section
 * checks it for itself and returns null when it is not its turn. Tab 0 shows stocks, indices and
 * pairs together, 1 only stocks, 2 only indices, 3 only pairs and 4 the crypto text, while
 * banners, notice and tiles do not depend on it. A tap on a card goes to the controller, and the
 * chart below takes its candles from there.
 */
import { IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import {
  analyticsOutline,
  appsOutline,
  cashOutline,
  logoBitcoin,
  statsChartOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../lang/lang';
import { Get } from '../../../../../platform/registry';
import { BaseService } from '../../../../base/base_service';
import { SearchBox } from '../../../kit/search_box';
import { HEADER_ICONS, SectionHeader, screenWidth } from '../../../kit/section_header';
import { trendsKey, trendWords } from '../../../kit/trend_words';
import { BuiltInView } from '../../../widgets/built_in_view';
import { RefreshDataWidget } from '../../../widgets/refresh_list_widget';
import { ThemeIcon } from '../../../widgets/theme_language_controls';
import { WORD_CLOUD_COLORS } from '../../../widgets/word_cloud_setting';
import { WordCloudTapView } from '../../../widgets/word_cloud_tap_view';
import { HQ_TABS, HqController } from '../controllers/hq_controller';
import { indexCardTexts, pairCardTexts, samePair } from '../controllers/hq_rules';
import { BannerCarousel, CardStrip, MarketCard, MenuTiles, NoticeLine } from './hq_sections';
import { ChartWaiting, MarketChart } from './market_chart';
import './hq_view.css';

/**
 * Matched to HQ_TABS by position, so both lists must keep the same order and length; a tab added
 * only there would have no icon.
 */
const TAB_ICONS = [appsOutline, trendingUpOutline, analyticsOutline, cashOutline, logoBitcoin] as const;

/** The market overview tab: search, categories, adverts, tiles, indices, pairs, the most active stocks. */
export const HqView = observer(function HqView() {
  // `syncData` is passed on below as a bare function, so it has to work when called apart from the
  // controller.
  const c = Get.find(HqController);
  return (
    <>
      <IonHeader className="hq-head">
        <IonToolbar>
          <IonButtons slot="start">
            <IonIcon className="hq-lead" icon={statsChartOutline} aria-hidden="true" />
          </IonButtons>
          <div className="hq-search">
            <SearchBox />
          </div>
          <IonButtons slot="end">
            <ThemeIcon />
          </IonButtons>
        </IonToolbar>
        <HqTabs />
      </IonHeader>
      <RefreshDataWidget onRefresh={c.syncData}>
        <div className="hq-body">
          <BannerCarousel />
          <NoticeLine />
          <MenuTiles />
          <IndexSection />
          <CurrencySection />
          <StockSection />
          {c.tab === 4 && (
            <>
              <SectionHeader icon={HEADER_ICONS.crypto} title="crypto" />
              <p className="hq-crypto hq-slide-up">{tr('crypto_tips')}</p>
            </>
          )}
        </div>
      </RefreshDataWidget>
    </>
  );
});

/**
 * The position in HQ_TABS is the value stored as `tab`. Reordering that list therefore also
 * changes which sections a button shows, because they compare with fixed numbers.
 */
const HqTabs = observer(function HqTabs() {
  const c = Get.find(HqController);
  return (
    <div className="hq-tabs" role="tablist">
      {HQ_TABS.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={c.tab === i}
          className="hq-tab"
          onClick={() => c.setTab(i)}
        >
          <IonIcon icon={TAB_ICONS[i]} aria-hidden="true" />
          <span>{tr(key)}</span>
        </button>
      ))}
    </div>
  );
});

const IndexSection = observer(function IndexSection() {
  const c = Get.find(HqController);
  // Leaving these tabs unmounts the strip and the chart; the selection survives because it is kept
  // in the controller.
  if (c.tab !== 0 && c.tab !== 2) return null;
  // An empty list hides the heading and strip and also holds the chart back, even when nothing is
  // loading, because there is no index to chart yet.
  const listed = c.uindices.length > 0;
  // The highlighted card follows the selected `uindex`, while `series` names what the candles
  // belong to. The reload button asks for the selected index again, with an empty code if it has
  // none.
  return (
    <section className="hq-indices">
      {listed && <SectionHeader icon={HEADER_ICONS.index} title="major_indices" />}
      {listed && (
        <CardStrip>
          {c.uindices.map((index, i) => (
            <MarketCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
              key={i}
              texts={indexCardTexts(index)}
              selected={index.code === c.uindex.code}
              onTap={() => c.selectIndex(index)}
            />
          ))}
        </CardStrip>
      )}
      {!c.uindexLoading && listed ? (
        <MarketChart
          candles={c.uindexChart}
          series={c.uindexChartCode}
          onRefresh={() => void c.syncUIndexChart(c.uindex.code ?? '')}
        />
      ) : (
        <ChartWaiting />
      )}
    </section>
  );
});

const CurrencySection = observer(function CurrencySection() {
  const c = Get.find(HqController);
  // Same pattern as the index section, for tab 0 and the pairs' own tab 3.
  if (c.tab !== 0 && c.tab !== 3) return null;
  // The heading is drawn outside BuiltInView, so it is there before the strip and chart are built.
  const listed = c.ucurrencies.length > 0;
  // A pair is identified by its two currencies, not by one code, so selection goes through
  // `samePair` and a reload sends both `from` and `to`.
  return (
    <section className="hq-pairs">
      {listed && <SectionHeader icon={HEADER_ICONS.currencies} title="currencies" />}
      {/* Below the first screen: built when scrolled to. */}
      <BuiltInView className="hq-pairs-waiting">
        {listed && (
          <CardStrip>
            {c.ucurrencies.map((pair, i) => (
              <MarketCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole
                key={i}
                texts={pairCardTexts(pair)}
                selected={samePair(pair, c.ucurrency)}
                onTap={() => c.selectCurrency(pair)}
              />
            ))}
          </CardStrip>
        )}
        {!c.ucurrencyLoading && listed ? (
          <MarketChart
            candles={c.ucurrencyChart}
            series={c.ucurrencyChartPair}
            onRefresh={() => void c.syncUcurrencyChart(c.ucurrency.from ?? '', c.ucurrency.to ?? '')}
          />
        ) : (
          <ChartWaiting />
        )}
      </BuiltInView>
    </section>
  );
});

/** The most active stocks as a word cloud; a word opens its quote. */
const StockSection = observer(function StockSection() {
  const c = Get.find(HqController);
  if (c.tab !== 0 && c.tab !== 1) return null;
  // One length serves as width and height, which makes the cloud square. The empty placeholder has
  // the same height, so the page keeps its length when the stocks arrive.
  const side = screenWidth();
  // The key is computed from the stocks, so a list with a different key remounts the cloud and
  // lays it out afresh, while an equal key keeps the words where they are.
  return (
    <section className="hq-stocks">
      {c.uindices.length > 0 && <SectionHeader icon={HEADER_ICONS.stock} title="stock" />}
      {c.trends.length > 0 ? (
        <BuiltInView className="hq-cloud-empty" height={side}>
          <div className="hq-slide-up">
            <WordCloudTapView
              key={trendsKey(c.trends)}
              layoutKey={trendsKey(c.trends)}
              data={trendWords(c.trends)}
              mapWidth={side}
              mapHeight={side}
              colorList={WORD_CLOUD_COLORS}
              attempts={50}
              minTextSize={9}
              maxTextSize={45}
              onTap={(item) => void Get.find(BaseService).toQuote(item.symbol)}
            />
          </div>
        </BuiltInView>
      ) : (
        <div className="hq-cloud-empty" style={{ height: side }} />
      )}
    </section>
  );
});
