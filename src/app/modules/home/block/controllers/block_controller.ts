import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../../../lang/lang';
import { Overlay } from '../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../platform/registry';
import { controllerShown } from '../../../../../platform/visibility';
import { Disposers, ever } from '../../../../../platform/workers';
import { asList, asRecord, callLatest } from '../../../../base/answer';
import { BaseApi } from '../../../../base/base_api';
import { BaseService } from '../../../../base/base_service';
import { asQuotes, requestQuotes } from '../../../../base/quotes';
import { Routes } from '../../../../base/routes';
import { SendGuard } from '../../../../base/send';
import { Ublock } from '../../../../data/models/ublock_model';
import { blockApplication, type UblockOrder, UblockOrders } from '../../../../data/models/ublock_order_model';
import { showRuleToast } from '../../../kit/orders/offer_order';
import { finiteOr, type QtyStep } from '../../../kit/orders/quantity_rules';
import { needsTradePin } from '../../../kit/orders/trade_pin_gate';
import { TextFieldController } from '../../../widgets/outline_input_widget';
import {
  affordable,
  type BlockTerms,
  blockRefusal,
  CUSTOM,
  editQuantity,
  feePercentOf,
  openBlockOffer,
  presetQuantity,
  quoteRequest,
  submitQuantity,
  withQuotes,
} from './block_rules';

/** How often the offers' last prices are refreshed. */
export const PRICE_REFRESH_MS = 30_000;

const ORDER_QUERY = { page: '1', pageSize: '50' };

/** The block-trade offers with their last prices, the member's block orders and the order form. */
export class BlockController implements Lifecycle {
  private readonly disposers = new Disposers();
  private readonly blockLoad = this.disposers.latest();
  private readonly priceLoad = this.disposers.latest();
  private readonly orderLoad = this.disposers.latest();
  readonly qtyText = new TextFieldController();
  tabIndex = 0;
  qty = 0;
  specify = CUSTOM;
  feePercent = 0;
  unitPrice = 0;
  balance = 0;
  /** The margin's divisor; block trades are not leveraged. */
  readonly lever = 1;
  blocks: readonly Ublock[] = [];
  orders: readonly UblockOrder[] = [];
  /** The PIN the gate accepted for the offer in the form; it goes with that order only. */
  private acceptedPin: string | null = null;

  constructor() {
    makeObservable(this, {
      tabIndex: observable,
      qty: observable,
      specify: observable,
      unitPrice: observable,
      balance: observable,
      blocks: observableRef,
      orders: observableRef,
      setTab: action,
      choose: action,
      onQtyChanged: action,
      onQtySubmitted: action,
    });
  }

  onInit(): void {
    const service = Get.find(BaseService);
    this.feePercent = feePercentOf(service.config.stock?.fee);
    this.balance = finiteOr(service.member.balance, 0);
    void this.syncBlock();
    this.disposers.every(PRICE_REFRESH_MS, () => void this.syncPrice(), {
      shown: () => controllerShown(BlockController),
    });
    this.disposers.add(
      ever(
        () => this.tabIndex,
        (tab) => void (tab === 0 ? this.syncBlock() : this.syncOrder()),
      ),
    );
  }

  onClose(): void {
    this.disposers.disposeAll();
    this.qtyText.dispose();
  }

  get terms(): BlockTerms {
    return {
      unitPrice: this.unitPrice,
      lever: this.lever,
      feePercent: this.feePercent,
      balance: this.balance,
    };
  }

  /** What the balance buys at the price of the offer in the form. */
  get affordable(): number {
    return affordable(this.terms);
  }

  setTab(tab: number): void {
    this.tabIndex = tab;
  }

  syncBlock = (): Promise<unknown> =>
    callLatest(
      this.blockLoad,
      () => BaseApi.uGetBlock(),
      asList(Ublock),
      (blocks) => {
        this.blocks = blocks;
        void this.syncPrice();
      },
      { report: 'info', says: 'net_err', unreadable: 'records-quiet' },
    );

  /** The last traded price of every offer, in one request; failures stay silent. */
  syncPrice = async (): Promise<void> => {
    const request = quoteRequest(this.blocks);
    if (request.kind === 'none') return;
    await callLatest(
      this.priceLoad,
      () => requestQuotes(request),
      asQuotes(request),
      (quotes) => {
        this.blocks = withQuotes(this.blocks, quotes);
      },
      { report: 'none' },
    );
  };

  syncOrder = (): Promise<unknown> =>
    callLatest(
      this.orderLoad,
      () => BaseApi.uGetBlockOrder(ORDER_QUERY),
      asRecord(UblockOrders),
      ({ list }) => {
        if (list) this.orders = list;
      },
      { report: 'info', says: 'net_err', unreadable: 'quiet' },
    );

  /** After the trade-PIN gate: the balance test, the form's starting values, then the form. */
  openBlock = action((offer: Ublock, pin: string | null): void => {
    this.balance = finiteOr(Get.find(BaseService).member.balance, 0);
    const opening = openBlockOffer(offer, this.balance);
    if (!opening.ok) {
      Overlay.showInfo(tr(opening.toast));
      return;
    }
    this.qty = opening.qty;
    this.unitPrice = opening.unitPrice;
    this.qtyText.setText(String(opening.qty));
    this.acceptedPin = pin;
    void Routes.to('/block/info', offer);
  });

  /** A preset: the whole balance, half or a third of it; "custom" leaves the quantity. */
  choose(preset: number): void {
    this.specify = preset;
    if (preset === CUSTOM) return;
    this.qty = presetQuantity(preset, this.terms);
    this.qtyText.setText(String(this.qty));
  }

  /** A typed edit: the preset becomes "custom"; above what the balance buys is held there. */
  onQtyChanged(text: string): void {
    if (this.specify !== CUSTOM) this.specify = CUSTOM;
    this.take(editQuantity(text, this.terms));
  }

  onQtySubmitted(text: string): void {
    this.take(submitQuantity(text, this.terms));
  }

  private take(step: QtyStep): void {
    if (step.toast) showRuleToast(step.toast, step.d);
    if (step.qty !== null) this.qty = step.qty;
    if (step.text !== null) this.qtyText.setText(step.text);
  }

  /** The order form's send: one order per press. */
  readonly sending = new SendGuard();

  /** Sends the order; on success the member record is refreshed and the form closes. */
  applyBlock = async (offer: Ublock): Promise<void> => {
    const refusal = blockRefusal(this.qty, offer);
    if (refusal) {
      showRuleToast(refusal.toast, refusal.d);
      return;
    }
    // The PIN travels only for an offer that asked for one; the server checks it again.
    const body = blockApplication(offer, this.qty, needsTradePin(offer) ? (this.acceptedPin ?? '') : null);
    const sent = await this.sending.send({
      request: () => BaseApi.uApplyBlock(body, offer.country),
      refresh: () => Get.find(BaseService).info(),
      close: '/block/info',
    });
    if (sent.ok) this.acceptedPin = null;
  };
}
