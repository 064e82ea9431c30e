import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DataUtil, type KLineEntity } from '../../../../../pkg/chart/src';
import { Get, type Lifecycle } from '../../../../../platform/registry';
import { Disposers } from '../../../../../platform/workers';
import { asList, asRecord, outcomeOf, type Reader, report } from '../../../../base/answer';
import { BaseApi } from '../../../../base/base_api';
import { BaseService } from '../../../../base/base_service';
import { Routes } from '../../../../base/routes';
import { loadMostActive } from '../../../../base/trends';
import { Advert, type AdvertInfo } from '../../../../data/models/advert_model';
import { Ucurrency } from '../../../../data/models/ucurrency_model';
import { Uindices } from '../../../../data/models/uindices_model';
import type { Utrend } from '../../../../data/models/utrend_model';
import { Uuchart } from '../../../../data/models/uuchart_model';
import { UucurrencyChart } from '../../../../data/models/uucurrency_chart_model';
import type { BaseResponse } from '../../../../data/response/base_response';
import {
  currencyCandles,
  indexCandles,
  popupToOpen,
  samePair,
  splitAdverts,
  storedForceIds,
} from './hq_rules';

export const FORCE_ID_KEY = 'ForceID';

/** The market overview's categories, in tab order. */
export const HQ_TABS = ['overview', 'stock', 'index', 'currencies', 'crypto'] as const;

/** A server call read into a value; null (and the reason logged) when it failed or could not be read. */
async function quietly<T>(request: () => Promise<BaseResponse>, read: Reader<T>): Promise<T | null> {
  const outcome = outcomeOf(await request(), read);
  return outcome.ok ? outcome.value : null;
}

/** Candles with their indicators; a failing calculation leaves them as they are. */
function calculated(candles: KLineEntity[]): KLineEntity[] {
  try {
    DataUtil.calculate(candles);
  } catch (error) {
    console.error(error);
  }
  return candles;
}

/**
 * The market overview: adverts (popup, notice line, banners), the major indices and currency pairs
 * with the chart of the one selected, and the most active stocks. Each kind of load keeps only its
 * latest answer, so a quick second tap or a refresh is never overwritten by an older answer.
 */
export class HqController implements Lifecycle {
  tab = 0;
  /** Level-1 popups this device has opened; mirrors the store key `ForceID`. */
  forceIds: number[] = [];
  uindexChart: KLineEntity[] = [];
  /** The index whose candles `uindexChart` holds. */
  uindexChartCode: string | null = null;
  uindex: Uindices = new Uindices();
  uindices: Uindices[] = [];
  trends: Utrend[] = [];
  ucurrencies: Ucurrency[] = [];
  ucurrency: Ucurrency = new Ucurrency();
  ucurrencyChart: KLineEntity[] = [];
  /** The pair whose candles `ucurrencyChart` holds, as "from/to". */
  ucurrencyChartPair: string | null = null;
  popupAdverts: AdvertInfo[] = [];
  marqueeAdverts: AdvertInfo[] = [];
  bannerAdverts: AdvertInfo[] = [];

  private readonly disposers = new Disposers();
  private readonly indexLoad = this.disposers.latest();
  private readonly indexChartLoad = this.disposers.latest();
  private readonly currencyLoad = this.disposers.latest();
  private readonly currencyChartLoad = this.disposers.latest();
  private readonly trendLoad = this.disposers.latest();

  constructor() {
    makeObservable(this, {
      tab: observable,
      uindexChart: observableRef,
      uindexChartCode: observable,
      uindex: observableRef,
      uindices: observableRef,
      trends: observableRef,
      ucurrencies: observableRef,
      ucurrency: observableRef,
      ucurrencyChart: observableRef,
      ucurrencyChartPair: observable,
      popupAdverts: observableRef,
      marqueeAdverts: observableRef,
      bannerAdverts: observableRef,
      setTab: action,
      selectIndex: action,
      selectCurrency: action,
    });
  }

  get uindexLoading(): boolean {
    return this.indexChartLoad.loading;
  }

  get ucurrencyLoading(): boolean {
    return this.currencyChartLoad.loading;
  }

  onInit(): void {
    this.forceIds = storedForceIds(Get.find(BaseService).box.read(FORCE_ID_KEY));
    void this.syncAdvert();
    void this.syncUIndex();
    void this.syncUcurrency();
    void this.syncTrends();
  }

  onClose(): void {
    this.disposers.disposeAll();
  }

  setTab(tab: number): void {
    this.tab = tab;
  }

  /** A tap on an index card: it is highlighted and its chart loads. */
  selectIndex(index: Uindices): void {
    this.uindex = index;
    void this.syncUIndexChart(index.code ?? '');
  }

  selectCurrency(pair: Ucurrency): void {
    this.ucurrency = pair;
    void this.syncUcurrencyChart(pair.from ?? '', pair.to ?? '');
  }

  /** Pull to refresh: the lists reload (and select their first entry again); the adverts do not. */
  syncData = async (): Promise<void> => {
    await Promise.all([this.syncUIndex(), this.syncUcurrency(), this.syncTrends()]);
  };

  async syncAdvert(): Promise<void> {
    const answer = await BaseApi.advert({ page: '1', pageSize: '50' });
    if (this.disposers.isClosed) return;
    const outcome = outcomeOf(answer, asRecord(Advert));
    // A refusal (or no answer) is told; an answer that cannot be read ends the load quietly.
    report(outcome, { unreadable: 'quiet' });
    if (!outcome.ok) return;
    const list = outcome.value.list;
    if (!list) return;
    const lists = splitAdverts(list);
    runInAction(() => Object.assign(this, lists));
    const decision = popupToOpen(lists.popupAdverts, this.forceIds);
    if (decision === null) return;
    void Routes.to('/advert/info', decision.advert);
    if (decision.remember && decision.advert.ID !== null) {
      this.forceIds = [...this.forceIds, decision.advert.ID];
      void Get.find(BaseService).box.write(FORCE_ID_KEY, this.forceIds);
    }
  }

  async syncUIndex(): Promise<void> {
    await this.indexLoad.run(
      () => quietly(() => BaseApi.uGetIndex(), asList(Uindices)),
      (list) => {
        if (list === null) return;
        this.uindices = list;
        const first = list[0];
        if (first !== undefined) this.selectIndex(first);
      },
    );
  }

  async syncUIndexChart(code: string): Promise<void> {
    if (code === '') return;
    await this.indexChartLoad.run(
      () =>
        quietly(
          () => BaseApi.uChart(code, '1D'),
          (data) => indexCandles(asRecord(Uuchart)(data)),
        ),
      (candles) => {
        // Only the chart of the card highlighted now is shown.
        if (candles === null || this.uindex.code !== code) return;
        this.uindexChart = calculated(candles);
        this.uindexChartCode = code;
      },
    );
  }

  async syncUcurrency(): Promise<void> {
    await this.currencyLoad.run(
      () => quietly(() => BaseApi.uGetCurrency(), asList(Ucurrency)),
      (list) => {
        if (list === null) return;
        this.ucurrencies = list;
        const first = list[0];
        if (first !== undefined) this.selectCurrency(first);
      },
    );
  }

  async syncUcurrencyChart(from: string, to: string): Promise<void> {
    if (from === '' || to === '') return;
    const pair = new Ucurrency();
    pair.from = from;
    pair.to = to;
    await this.currencyChartLoad.run(
      () =>
        quietly(
          () => BaseApi.uCurrency(from, to),
          (data) => currencyCandles(asRecord(UucurrencyChart)(data)),
        ),
      (candles) => {
        if (candles === null || !samePair(this.ucurrency, pair)) return;
        this.ucurrencyChart = calculated(candles);
        this.ucurrencyChartPair = `${from}/${to}`;
      },
    );
  }

  async syncTrends(): Promise<void> {
    runInAction(() => {
      this.trends = [];
    });
    await this.trendLoad.run(loadMostActive, (list) => {
      if (list !== null) this.trends = list;
    });
  }
}
