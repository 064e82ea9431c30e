/*
 * Keeps the chosen wallet tab and three paged lists, and turns the view's events into loads,
 * navigation and copying. Choosing a tab sets the type and then refreshes that tab's list, while
 * retry and load-more go to whichever list the type names at that moment. The lists draw on one
 * set of disposers, which is disposed when the controller closes.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Get, type Lifecycle } from '../../../../../../platform/registry';
import { Disposers } from '../../../../../../platform/workers';
import { BaseApi } from '../../../../../base/base_api';
import type { Query } from '../../../../../base/base_provider';
import { BaseService } from '../../../../../base/base_service';
import { LoadedList } from '../../../../../base/loaded_list';
import { asPage, type LoadResult, PagedList } from '../../../../../base/paged_list';
import { copyText } from '../../../../../base/report';
import { Routes } from '../../../../../base/routes';
import { type Frozen, Frozens } from '../../../../../data/models/frozen_model';
import { Payment, type PaymentInfo } from '../../../../../data/models/payment_model';
import { Withdraw, type WithdrawInfo } from '../../../../../data/models/withdraw_model';
import type { BaseResponse } from '../../../../../data/response/base_response';

/** The wallet's tabs: deposit orders, withdrawal orders, frozen funds. */
export type WalletTab = 1 | 2 | 3;

/**
 * Both numbers travel as text: page 2 of ten gives page=2 and pageSize=10.
 */
export const walletPageQuery = (page: number, size: number): Query => ({
  page: String(page),
  pageSize: String(size),
});

/** The member's balance and three lists, each with its own pages, ten at a time. */
export class WalletController implements Lifecycle {
  /**
   * Must stay above the three lists: field initialisers run in order, and tabList reads the
   * disposers.
   */
  private readonly disposers = new Disposers();
  type: WalletTab = 1;
  readonly payments = this.tabList<PaymentInfo>(asPage(Payment), BaseApi.payment);
  readonly withdraws = this.tabList<WithdrawInfo>(asPage(Withdraw), BaseApi.withdriw);
  readonly frozens = this.tabList<Frozen>(asPage(Frozens), BaseApi.frozen);

  constructor() {
    makeObservable(this, { type: observable });
  }

  /**
   * Each call takes its own latest() handle, so the three lists do not share one.
   */
  private tabList<T>(
    read: ConstructorParameters<typeof PagedList<T>>[0]['read'],
    fetch: (query: Query) => Promise<BaseResponse>,
  ): LoadedList<T> {
    return new LoadedList(
      new PagedList<T>({
        latest: this.disposers.latest(),
        read,
        fallbackKey: 'net_err',
        fetch: (page, size) => fetch(walletPageQuery(page, size)),
      }),
    );
  }

  /**
   * Deposits are loaded here because tab 1 is already chosen, and selecting it again would return
   * early.
   */
  onInit(): void {
    void this.getPayment();
  }

  onReady(): void {
    void Get.find(BaseService).info();
  }

  /** The list of a tab. */
  listOf(tab: WalletTab): LoadedList<PaymentInfo> | LoadedList<WithdrawInfo> | LoadedList<Frozen> {
    return tab === 1 ? this.payments : tab === 2 ? this.withdraws : this.frozens;
  }

  /**
   * These three refresh a fixed list, whatever tab is chosen.
   */
  getPayment = () => this.payments.refresh();
  getWithdraw = () => this.withdraws.refresh();
  getFrozen = () => this.frozens.refresh();

  /** Another tab shows and loads its first page; the chosen tab again changes nothing. */
  selectWalletTab(tab: WalletTab): void {
    // Without this check, tapping the open tab would refetch page 1 and lose the further pages
    // already loaded.
    if (tab === this.type) return;
    runInAction(() => {
      this.type = tab;
    });
    void this.listOf(tab).refresh();
  }

  /** The chosen tab's first page again (the retry of a failed or empty tab). */
  reload = (): Promise<LoadResult> => this.listOf(this.type).refresh();

  /**
   * An arrow field, so the view can pass it on as a bare callback and it keeps its controller.
   */
  onLoad = (): Promise<LoadResult> => this.listOf(this.type).loadMore();

  openPaymentOrder(item: PaymentInfo): void {
    void Routes.to('/deposit/info', item);
  }

  openWithdrawOrder(item: WithdrawInfo): void {
    void Routes.to('/withdraw/info', item);
  }

  /**
   * A null code is copied as an empty text; the upper case matches what the card displays.
   */
  copyFrozenCode(code: string | null): void {
    void copyText((code ?? '').toUpperCase(), 'info');
  }

  onClose(): void {
    this.disposers.disposeAll();
  }
}
