import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { HeadStart } from '../../../../../platform/latest';
import { Overlay } from '../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../platform/registry';
import { Disposers, ever } from '../../../../../platform/workers';
import {
  asList,
  asRecord,
  callLatest,
  outcomeOf,
  type Reader,
  type Report,
  report,
} from '../../../../base/answer';
import { BaseApi } from '../../../../base/base_api';
import { BaseService } from '../../../../base/base_service';
import { loadQuotes } from '../../../../base/quotes';
import { Routes } from '../../../../base/routes';
import { SendGuard } from '../../../../base/send';
import type { JsonValue } from '../../../../data/json';
import { type UblockOrder, UblockOrders } from '../../../../data/models/ublock_order_model';
import { type UgrabOrder, UgrabOrders } from '../../../../data/models/ugrab_order_model';
import { HOLD_OPEN, sellOrder, Uhold, Uholds } from '../../../../data/models/uhold_model';
import { type UipoOrder, UipoOrders } from '../../../../data/models/uipo_order_model';
import { Umajor } from '../../../../data/models/umajor_model';
import type { BaseResponse } from '../../../../data/response/base_response';
import { majorState } from '../../../kit/cards/order_states';
import { RefreshController } from '../../../widgets/refresh_list_widget';
import { positionTotals, priceHolds, quoteRequest } from './quote_pass';

/** The tabs of the positions screen, in order. */
export const CC_TABS = ['stock', 'ipo', 'ppo', 'grab', 'main', 'block_trade'] as const;

const DEFAULT_STT = 0.001;

/** What a list load started for: the tab and, on the positions tab, open or closed. */
interface LoadTag {
  tab: number;
  holdState: number;
}

/**
 * The positions tab and the sell page: the member's positions priced by their quotes, the order
 * lists of the other tabs, and the sale of a position.
 */
export class CcController implements Lifecycle {
  private readonly disposers = new Disposers();
  /** Every list load goes through one guard: a newer load, of any tab, drops an older answer. */
  private readonly loads = this.disposers.latest();
  sttRate = DEFAULT_STT;
  tabIndex = 0;
  holdState = HOLD_OPEN;
  amountsVisible = false;
  scroller: HTMLElement | null = null;
  readonly refreshController = new RefreshController();
  holds: readonly Uhold[] = [];
  ipoOrders: readonly UipoOrder[] = [];
  placementOrders: readonly UipoOrder[] = [];
  grabOrders: readonly UgrabOrder[] = [];
  majors: readonly Umajor[] = [];
  blockOrders: readonly UblockOrder[] = [];
  selectedHold: Uhold = new Uhold();
  totalProfit = 0;
  totalValue = 0;

  constructor() {
    makeObservable(this, {
      tabIndex: observable,
      holdState: observable,
      amountsVisible: observable,
      holds: observableRef,
      ipoOrders: observableRef,
      placementOrders: observableRef,
      grabOrders: observableRef,
      majors: observableRef,
      blockOrders: observableRef,
      selectedHold: observableRef,
      totalProfit: observable,
      totalValue: observable,
      setTab: action,
      setHoldState: action,
      toggleAmounts: action,
      select: action,
    });
  }

  onInit(): void {
    const stt = Get.find(BaseService).config.stock?.stt;
    if (typeof stt === 'number' && Number.isFinite(stt)) this.sttRate = stt;
  }

  onReady(): void {
    this.disposers.add(
      ever(
        () => this.tabIndex,
        (index) => void this.changeIndex(index),
      ),
    );
  }

  onClose(): void {
    this.disposers.disposeAll();
    this.refreshController.dispose();
  }

  /** Whether the list load is still on its way (the overlay of a tab switch waits for it). */
  get loading(): boolean {
    return this.loads.loading;
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  /** Open or closed positions; the list loads again at once, without the overlay. */
  setHoldState(state: number): void {
    if (state === this.holdState) return;
    this.holdState = state;
    void this.loadList();
  }

  toggleAmounts(): void {
    this.amountsVisible = !this.amountsVisible;
  }

  /** Chooses the position the sell page shows and opens it. */
  select(hold: Uhold): void {
    this.selectedHold = hold;
    void Routes.to('/sell');
  }

  majorState(state: number | null): string {
    return majorState(state);
  }

  /** The worker on `tabIndex`: the tab's list behind the overlay. */
  async changeIndex(_index: number): Promise<void> {
    await Overlay.around(() => this.loadList());
  }

  private readonly opening = new HeadStart(() => this.loadList());

  /** Asks for the current tab's list as the page opens, before it renders; the list's start refresh joins it. */
  open(): void {
    this.opening.start();
  }

  /** Pull to refresh and the list's start: the current tab's list, or the load `open` began. */
  syncData = (): Promise<void> => this.opening.next();

  /** Loads the current tab's list; a client-side failure of the member refresh keeps the session. */
  private loadList = async (): Promise<void> => {
    void Get.find(BaseService).info();
    const tag: LoadTag = { tab: this.tabIndex, holdState: this.holdState };
    if (tag.tab === 0) return this.loadHolds(tag);
    const spec = listSpec(tag.tab);
    if (!spec) return;
    // One guard for every tab: a newer load, whichever tab it is for, drops this one's answer.
    await callLatest(
      this.loads,
      spec.fetch,
      spec.read,
      (list) => {
        if (list !== null) this.setList(tag.tab, list);
      },
      spec.report,
    );
  };

  private stillFor(tag: LoadTag): boolean {
    return this.tabIndex === tag.tab && (tag.tab !== 0 || this.holdState === tag.holdState);
  }

  private setList(tab: number, list: readonly unknown[]): void {
    if (tab === 1) this.ipoOrders = list as UipoOrder[];
    else if (tab === 2) this.placementOrders = list as UipoOrder[];
    else if (tab === 3) this.grabOrders = list as UgrabOrder[];
    else if (tab === 4) this.majors = list as Umajor[];
    else if (tab === 5) this.blockOrders = list as UblockOrder[];
  }

  /** The positions of the chosen state, shown at once and again once their quotes are in. */
  private async loadHolds(tag: LoadTag): Promise<void> {
    const loads = this.loads;
    await loads.run(
      async () => {
        const mine = loads.current;
        const query = { page: '1', pageSize: '100', state: String(tag.holdState) };
        const answer = await BaseApi.uGetHold(query);
        if (!loads.isCurrent(mine) || !this.stillFor(tag)) return;
        runInAction(() => {
          this.holds = [];
        });
        const outcome = outcomeOf(answer, asRecord(Uholds));
        report(outcome, { unreadable: 'quiet' });
        if (!outcome.ok || !outcome.value.list || outcome.value.list.length === 0) return;
        const list = outcome.value.list;
        runInAction(() => {
          this.holds = list;
        });
        const request = quoteRequest(list);
        const quotes = request === null ? null : await loadQuotes(request);
        if (quotes === null || !loads.isCurrent(mine) || !this.stillFor(tag)) return;
        const priced = priceHolds(list, quotes);
        const totals = positionTotals(priced);
        runInAction(() => {
          this.holds = priced;
          this.totalProfit = totals.profit;
          this.totalValue = totals.value;
        });
      },
      () => {},
    );
  }

  /** The sell page's send: one sale per press. */
  readonly selling = new SendGuard();

  /** Closes the chosen position; without one nothing is sent. */
  sellStock = async (): Promise<void> => {
    const hold = this.selectedHold;
    if (hold.ID === null) return;
    await this.selling.send({
      request: () => BaseApi.uSell(sellOrder(hold), hold.country),
      refresh: () => this.loadList(),
      close: '/sell',
    });
  };
}

interface ListSpec {
  fetch: () => Promise<BaseResponse>;
  read: Reader<readonly unknown[] | null>;
  /** How a failure of the list is told. */
  report: Report;
}

/** Refusals of these lists say "net_err" in an info toast; the others show the server's message. */
const NET_ERR_INFO: Report = { report: 'info', says: 'net_err' };

const listOf =
  <T>(read: Reader<{ list: T[] | null }>): Reader<T[] | null> =>
  (data: JsonValue) =>
    read(data).list;

function listSpec(tab: number): ListSpec | null {
  const page = (pageSize: string, extra: Record<string, string> = {}) => ({ ...extra, page: '1', pageSize });
  switch (tab) {
    case 1:
    case 2:
      return {
        fetch: () => BaseApi.uGetIpoOrder(page('100', { type: String(tab) })),
        read: listOf(asRecord(UipoOrders)),
        report: { unreadable: 'quiet' },
      };
    case 3:
      return {
        fetch: () => BaseApi.uGetGrabOrder(page('50')),
        read: listOf(asRecord(UgrabOrders)),
        report: { ...NET_ERR_INFO, unreadable: 'quiet' },
      };
    case 4:
      return {
        fetch: () => BaseApi.uGetMajor(),
        read: asList(Umajor),
        // Data of the wrong shape is told like a refusal.
        report: NET_ERR_INFO,
      };
    case 5:
      return {
        fetch: () => BaseApi.uGetBlockOrder(page('50')),
        read: listOf(asRecord(UblockOrders)),
        report: { ...NET_ERR_INFO, unreadable: 'quiet' },
      };
    default:
      return null;
  }
}
