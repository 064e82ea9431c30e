import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../../../lang/lang';
import { DataUtil, type KLineEntity } from '../../../../../pkg/chart/src';
import { Overlay } from '../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../platform/registry';
import { controllerShown } from '../../../../../platform/visibility';
import { Disposers, debounce } from '../../../../../platform/workers';
import { asRecord, type Reader } from '../../../../base/answer';
import { BaseService } from '../../../../base/base_service';
import { Routes } from '../../../../base/routes';
import { KoIndex } from '../../../../data/models/ko_index_model';
import { KrChart } from '../../../../data/models/kr_chart_model';
import { KrIndex } from '../../../../data/models/kr_index_model';
import { KrPrice, KrPriceData, portalNumber } from '../../../../data/models/kr_price_model';
import { acceptance, candlesOf, INDICATORS, PERIOD_LABELS, portalPaths, refreshHour } from './index_rules';

export const INDEX_REFRESH_MS = 60_000;
export const PERIOD_DEBOUNCE_MS = 500;

/** The portal origins behind the proxy's tags; the proxy address replaces them. */
const PORTAL = {
  poll: 'https://polling.finance.portal.example',
  ko: 'https://m.stock.portal.example',
  chart: 'https://api.stock.portal.example',
} as const;
type Tag = keyof typeof PORTAL;

/** A missing value the page needs. */
class EmptyAnswer extends Error {}

/** One Korean index from the portal data: realtime quote, overview with constituents, chart. */
export class IndexController implements Lifecycle {
  /** The index shown; its `alias` is the code of every request, its `name` the title. */
  data = new KoIndex();
  /** 0: line chart ("L"), 1: candles ("K"). */
  tab = 0;
  readonly indicators: readonly string[] = INDICATORS;
  price = 0;
  mainState = 'MA';
  secondaryState: string = 'MACD';
  period = 0;
  isLine = true;
  candles: readonly KLineEntity[] = [];
  readonly periodLabels = PERIOD_LABELS.map((key) => tr(key));
  krPrice = new KrPriceData();
  krIndex = new KrIndex();
  private readonly disposers = new Disposers();
  /** The latest chart request's answer wins; `loading` while it runs. */
  private readonly charts = this.disposers.latest();

  constructor() {
    makeObservable(this, {
      tab: observable,
      price: observable,
      mainState: observable,
      secondaryState: observable,
      period: observable,
      isLine: observable,
      candles: observableRef,
      krPrice: observableRef,
      krIndex: observableRef,
      selectTab: action,
      selectPeriod: action,
      setMainState: action,
      setSecondaryState: action,
    });
  }

  get chartLoading(): boolean {
    return this.charts.loading;
  }

  onInit(): void {
    Overlay.showInfo(tr('empty'));
    this.disposers.after(0, () => Routes.close('/index'));
    void this.stockBase();
    void this.stockPrice();
    void this.stockChart(0);
    this.disposers.add(
      debounce(
        () => this.period,
        (period) => void this.stockChart(period),
        PERIOD_DEBOUNCE_MS,
        { initial: true },
      ),
    );
    this.disposers.every(INDEX_REFRESH_MS, () => this.onMinute(new Date()), {
      shown: () => controllerShown(IndexController),
    });
  }

  onClose(): void {
    this.disposers.disposeAll();
  }

  /** The minute timer: reloads quote and chart during the local trading hours only. */
  onMinute(now: Date): void {
    if (!refreshHour(now)) return;
    void this.stockPrice();
    void this.stockChart(this.period);
  }

  selectTab(index: number): void {
    this.tab = index;
    this.isLine = index === 0;
  }

  selectPeriod(index: number): void {
    this.period = index;
  }

  setMainState(state: string): void {
    this.mainState = state;
  }

  setSecondaryState(state: string): void {
    this.secondaryState = state;
  }

  private get code(): string | null {
    return this.data.alias;
  }

  /**
   * One portal request through the proxy. 200 and 304 are read; another status below 500 is
   * shown as its number; no answer, 500 and above, or an answer that does not read shows
   * "empty". Nothing is shown or applied once the page has closed.
   */
  private async portal<T>(tag: Tag, path: string, read: Reader<T>): Promise<T | null> {
    const service = Get.find(BaseService);
    try {
      const url = await service.proxyUri(PORTAL[tag], path, tag);
      const answer = await service.marketClient.get(url);
      if (this.disposers.isClosed) return null;
      const verdict = acceptance(answer.status);
      if (verdict === 'status') {
        Overlay.showInfo(String(answer.status));
        return null;
      }
      if (verdict === 'empty' || answer.data === undefined) throw new EmptyAnswer(`status ${answer.status}`);
      return read(answer.data);
    } catch (error) {
      if (this.disposers.isClosed) return null;
      console.error('Error ', error);
      Overlay.showInfo(tr('empty'));
      return null;
    }
  }

  /** The realtime quote; the price is its close without thousands separators. */
  stockPrice = async (): Promise<void> => {
    const quote = await this.portal('poll', portalPaths(this.code).price, (data) => {
      const first = asRecord(KrPrice)(data).datas?.[0];
      if (!first) throw new EmptyAnswer('no realtime data');
      if (first.closePrice === null) throw new EmptyAnswer('no close price');
      return { first, price: portalNumber(first.closePrice) };
    });
    if (quote === null) return;
    runInAction(() => {
      this.krPrice = quote.first;
      this.price = quote.price;
    });
  };

  /** The overview, kept only when it is that of the index shown. */
  stockBase = async (): Promise<void> => {
    const index = await this.portal('ko', portalPaths(this.code).base, asRecord(KrIndex));
    if (index === null) return;
    if (index.itemCode === null || this.code === null || index.itemCode !== this.code) {
      Overlay.showInfo(tr('empty'));
      return;
    }
    runInAction(() => {
      this.krIndex = index;
    });
  };

  /** The chart of `period`: the L/K tabs follow it at once, the candles when the answer reads. */
  stockChart = async (period: number, options: { clear?: boolean } = {}): Promise<void> => {
    runInAction(() => {
      if (options.clear) this.candles = [];
      if (period === 0 && !this.isLine) this.selectTab(0);
      else if (period > 0 && this.isLine) this.selectTab(1);
    });
    let path: string;
    try {
      path = portalPaths(this.code).chart(period);
    } catch (error) {
      console.error('Error ', error);
      Overlay.showInfo(tr('empty'));
      return;
    }
    await this.charts.run(
      () =>
        this.portal('chart', path, (data) => {
          const points = asRecord(KrChart)(data).priceInfos;
          if (points === null) throw new EmptyAnswer('no chart points');
          return candlesOf(points, period);
        }),
      (candles) => {
        if (candles === null) return;
        try {
          DataUtil.calculate(candles);
        } catch (error) {
          console.error(error);
        }
        this.candles = candles;
      },
    );
  };
}
