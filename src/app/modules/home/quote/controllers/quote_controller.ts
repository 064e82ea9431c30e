import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../../../lang/lang';
import { DataUtil, type KLineEntity } from '../../../../../pkg/chart/src';
import { Overlay } from '../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../platform/registry';
import { controllerShown } from '../../../../../platform/visibility';
import { Disposers, debounce, ever } from '../../../../../platform/workers';
import { asRecord, callLatest, type RecordClassOf } from '../../../../base/answer';
import { BaseApi } from '../../../../base/base_api';
import { BaseService } from '../../../../base/base_service';
import { SendGuard } from '../../../../base/send';
import { buyOrder, type Uhold } from '../../../../data/models/uhold_model';
import { Uubalance } from '../../../../data/models/uubalance_model';
import { Uucashflow } from '../../../../data/models/uucashflow_model';
import { Uuchart } from '../../../../data/models/uuchart_model';
import { Uuincome } from '../../../../data/models/uuincome_model';
import { Uunews } from '../../../../data/models/uunews_model';
import { Uuoverview } from '../../../../data/models/uuoverview_model';
import type { RecordBase } from '../../../../data/record';
import type { BaseResponse } from '../../../../data/response/base_response';
import {
  buildCandles,
  DEFAULT_FEE,
  INDICATORS,
  leverQuantity,
  MODE_LONG,
  marketOpen,
  maxQuantity,
  orderRefusal,
  PERIODS,
  PORTION,
  perShareCost,
  presetQuantity,
  type QuantityStep,
  quantityChanged,
  quantityDone,
} from './quote_rules';

/** The overview refresh while the page (or its order form) is open. */
export const OVERVIEW_REFRESH_MS = 30_000;
/** A run of period taps loads the chart once, this long after the last. */
export const PERIOD_DEBOUNCE_MS = 500;

type CompanyField = 'income' | 'balanceSheet' | 'cashflow' | 'news';

/**
 * One stock's quote page and its order form: overview, chart, company data and the order's
 * side, preset, quantity and leverage. The form works on this same instance.
 */
export class QuoteController implements Lifecycle {
  private readonly disposers = new Disposers();
  private readonly chartLoad = this.disposers.latest();
  private readonly overviewLoad = this.disposers.latest();
  private readonly companyLoads = {
    income: this.disposers.latest(),
    balanceSheet: this.disposers.latest(),
    cashflow: this.disposers.latest(),
    news: this.disposers.latest(),
  };

  readonly indicators = INDICATORS;
  readonly periods = PERIODS;
  quantityText = '';
  quantity = 0;
  portion: number = PORTION.full;
  fee = DEFAULT_FEE;
  showDetails = true;
  price = 0;
  balance = 0;
  mode = MODE_LONG;
  leverage = 1;
  mainState = 'MA';
  secondaryState = 'MACD';
  period = 0;
  candles: readonly KLineEntity[] = [];
  maxLeverage = 1;
  overview = new Uuoverview();
  tab = 0;
  income = new Uuincome();
  balanceSheet = new Uubalance();
  cashflow = new Uucashflow();
  news = new Uunews();
  /** The page was opened with a stock; without one nothing starts and the page leaves. */
  valid = false;

  /**
   * @param argument the route's argument, which must be the stock's overview
   * @param leave closes the page (a page with nothing below goes home instead)
   */
  constructor(
    private readonly argument: unknown,
    private readonly leave: () => void,
  ) {
    makeObservable<QuoteController>(this, {
      quantityText: observable,
      quantity: observable,
      portion: observable,
      showDetails: observable,
      price: observable,
      balance: observable,
      mode: observable,
      leverage: observable,
      mainState: observable,
      secondaryState: observable,
      period: observable,
      candles: observableRef,
      overview: observableRef,
      tab: observable,
      income: observableRef,
      balanceSheet: observableRef,
      cashflow: observableRef,
      news: observableRef,
      valid: observable,
      setTab: action,
      setPeriod: action,
      setMode: action,
      setMainState: action,
      setSecondaryState: action,
      toggleDetails: action,
      choosePortion: action,
      changeLeverage: action,
      editQuantity: action,
      doneQuantity: action,
      presetForOrder: action,
    });
  }

  onInit(): void {
    if (!(this.argument instanceof Uuoverview)) {
      Overlay.showError(tr('net_err'));
      this.disposers.after(0, this.leave);
      return;
    }
    const service = Get.find(BaseService);
    const lever = service.member.lever;
    runInAction(() => {
      this.overview = this.argument as Uuoverview;
      this.valid = true;
      if (lever !== null && lever > 0) this.maxLeverage = Math.max(1, Math.trunc(lever));
      this.price = this.overview.price ?? 0;
      const fee = service.config.stock?.fee;
      // Rounded to 12 digits: 0.0015 × 100 reads 0.15, not 0.15000000000000002.
      if (fee !== null && fee !== undefined && Number.isFinite(fee))
        this.fee = Number((fee * 100).toPrecision(12));
      this.balance = service.member.balance ?? 0;
    });
    this.disposers.add(
      debounce(
        () => this.period,
        (period) => void this.syncChart(period),
        PERIOD_DEBOUNCE_MS,
        { initial: true },
      ),
    );
    this.disposers.add(
      ever(
        () => this.tab,
        (tab) => void this.loadTab(tab),
      ),
    );
    this.disposers.every(OVERVIEW_REFRESH_MS, () => void this.syncOverview(), {
      shown: () => controllerShown(QuoteController),
    });
  }

  onClose(): void {
    this.disposers.disposeAll();
  }

  /** The title bar's back: closes the page, or goes home when nothing is below it. */
  back = () => this.leave();

  get chartLoading(): boolean {
    return this.chartLoad.loading;
  }

  get perShareCost(): number {
    return perShareCost(this.price, this.leverage, this.fee);
  }

  get maxQuantity(): number {
    return maxQuantity(this.balance, this.perShareCost);
  }

  /** True while the stock's exchange is open; worked out anew at each call. */
  status(now = Date.now()): boolean {
    return marketOpen(this.overview.exchange_open, this.overview.exchange_close, now);
  }

  private loadTab(tab: number): Promise<void> {
    switch (tab) {
      case 0:
        return this.syncOverview();
      case 1:
        return this.syncIncome();
      case 2:
        return this.syncBalance();
      case 3:
        return this.syncCashflow();
      case 4:
        return this.syncNews();
      default:
        return Promise.resolve();
    }
  }

  async syncOverview(): Promise<void> {
    const symbol = this.overview.symbol ?? '';
    await callLatest(
      this.overviewLoad,
      () => BaseApi.uOverview(symbol),
      asRecord(Uuoverview),
      (overview) => {
        this.overview = overview;
        if (overview.price !== null) this.price = overview.price;
      },
    );
  }

  /** Loads the chart of a period; only the latest load's answer replaces the candles. */
  async syncChart(period: number): Promise<void> {
    const symbol = this.overview.symbol ?? '';
    const p = this.periods[period] ?? this.periods[0];
    await callLatest(
      this.chartLoad,
      () => BaseApi.uChart(symbol, p),
      asRecord(Uuchart),
      (chart) => {
        const series = chart.time_series;
        if (series === null || series.size === 0) {
          Overlay.showInfo(tr('empty'));
          return;
        }
        const candles = buildCandles(series);
        try {
          DataUtil.calculate(candles);
        } catch (error) {
          console.error(error);
        }
        this.candles = candles;
      },
    );
  }

  syncIncome = () => this.syncCompany('income', (q) => BaseApi.uIncome(q), Uuincome);
  syncBalance = () => this.syncCompany('balanceSheet', (q) => BaseApi.uBalance(q), Uubalance);
  syncCashflow = () => this.syncCompany('cashflow', (q) => BaseApi.uCashflow(q), Uucashflow);
  syncNews = () => this.syncCompany('news', (q) => BaseApi.uNews(q), Uunews);

  private async syncCompany<R extends RecordBase>(
    field: CompanyField,
    request: (symbol: string) => Promise<BaseResponse>,
    Rec: RecordClassOf<R>,
  ): Promise<void> {
    const symbol = this.overview.symbol ?? '';
    await callLatest(
      this.companyLoads[field],
      () => request(symbol),
      asRecord(Rec),
      (record) => {
        (this as Record<CompanyField, unknown>)[field] = record;
      },
      { overlay: true },
    );
  }

  setTab(tab: number): void {
    this.tab = tab;
  }

  setPeriod(period: number): void {
    this.period = period;
  }

  /** The chart's refresh button: the current period at once. */
  reloadChart = () => void this.syncChart(this.period);

  setMainState(state: string): void {
    this.mainState = state;
  }

  setSecondaryState(state: string): void {
    this.secondaryState = state;
  }

  toggleDetails(): void {
    this.showDetails = !this.showDetails;
  }

  setMode(mode: number): void {
    this.mode = mode;
  }

  /**
   * The Buy and Sell buttons: with a usable price, sets the side and (under a preset) the preset
   * quantity. Returns whether the form may open.
   */
  presetForOrder(mode: number): boolean {
    if (!(this.price > 0)) {
      Overlay.showInfo(tr('fail_price'));
      return false;
    }
    this.mode = mode;
    if (this.portion < PORTION.custom)
      this.setQuantity(presetQuantity(this.balance, this.portion, this.perShareCost));
    return true;
  }

  choosePortion(portion: number): void {
    this.portion = portion;
    if (portion === PORTION.custom) return;
    this.setQuantity(presetQuantity(this.balance, portion, this.perShareCost));
  }

  changeLeverage(leverage: number): void {
    this.leverage = leverage;
    if (this.portion === PORTION.custom) return;
    this.setQuantity(leverQuantity(this.balance, this.portion, this.price, leverage, this.fee));
  }

  /** What the customer typed; a text set by a preset or a clamp never comes through here. */
  editQuantity(text: string): void {
    this.quantityText = text;
    this.portion = PORTION.custom;
    this.applyStep(quantityChanged(text, this.quantity, this.maxQuantity));
  }

  doneQuantity(): void {
    this.applyStep(quantityDone(this.quantityText, this.maxQuantity));
  }

  private applyStep(step: QuantityStep): void {
    if (step.clamped) Overlay.showInfo(tr('balance_insufficient'));
    this.quantity = step.quantity;
    if (step.text !== null) this.quantityText = step.text;
  }

  private setQuantity(quantity: number): void {
    this.quantity = quantity;
    this.quantityText = String(quantity);
  }

  /** The order as the server takes it: the price as a real, count and leverage as integers. */
  orderRecord(): Uhold {
    return buyOrder(this.overview, this.mode, this.price, this.quantity, this.leverage);
  }

  /** The order form's send: one order per press. */
  readonly sending = new SendGuard();

  /** Sends the order; a success reloads the member, takes the new balance and closes the form. */
  buyStock(): Promise<unknown> {
    const refusal = orderRefusal(this.price, this.quantity);
    if (refusal !== null) {
      Overlay.showInfo(tr(refusal));
      return Promise.resolve();
    }
    const order = this.orderRecord();
    const service = Get.find(BaseService);
    return this.sending.send({
      request: () => BaseApi.uBuy(order, this.overview.currency),
      refresh: async () => {
        await service.info();
        if (this.disposers.isClosed) return;
        runInAction(() => {
          this.balance = service.member.balance ?? 0;
        });
      },
      close: '/trade',
    });
  }
}
