import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../../../lang/lang';
import { Overlay } from '../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../platform/registry';
import { Disposers, ever } from '../../../../../platform/workers';
import { asListUntilFailure, callLatest } from '../../../../base/answer';
import { BaseApi } from '../../../../base/base_api';
import { BaseService } from '../../../../base/base_service';
import { Routes } from '../../../../base/routes';
import { SendGuard } from '../../../../base/send';
import { ipoFilter, Uipo } from '../../../../data/models/uipo_model';
import { ipoApplication } from '../../../../data/models/uipo_order_model';
import { showRuleToast } from '../../../kit/orders/offer_order';
import type { QtyStep } from '../../../kit/orders/quantity_rules';
import { needsTradePin } from '../../../kit/orders/trade_pin_gate';
import { TextFieldController } from '../../../widgets/outline_input_widget';
import { editSubscription, openingQuantity, submitSubscription, subscriptionRefusal } from './xg_rules';

/** IPO and placement offers on two tabs, and the subscription form. */
export class XgController implements Lifecycle {
  private readonly disposers = new Disposers();
  private readonly ipoLoad = this.disposers.latest();
  readonly qtyText = new TextFieldController('0');
  qty = 0;
  selected = new Uipo();
  tabIndex = 0;
  ipos: readonly Uipo[] = [];
  /** The PIN the gate accepted for the offer in the form; it goes with that subscription only. */
  private acceptedPin: string | null = null;

  constructor() {
    makeObservable(this, {
      qty: observable,
      selected: observableRef,
      tabIndex: observable,
      ipos: observableRef,
      setTab: action,
      onQtyChanged: action,
      onQtySubmitted: action,
    });
  }

  onInit(): void {
    void this.syncIPO();
    this.disposers.add(
      ever(
        () => this.tabIndex,
        () => void this.syncIPO(),
      ),
    );
  }

  onClose(): void {
    this.disposers.disposeAll();
    this.qtyText.dispose();
  }

  setTab(tab: number): void {
    this.tabIndex = tab;
  }

  /** The shown tab's offers; an answer overtaken by another tab's load is dropped. */
  syncIPO = (): Promise<unknown> => {
    runInAction(() => {
      this.ipos = [];
    });
    const filter = ipoFilter(this.tabIndex + 1);
    return callLatest(
      this.ipoLoad,
      () => BaseApi.uGetIPO(filter),
      asListUntilFailure(Uipo),
      (offers) => {
        this.ipos = offers;
      },
      { report: 'info', says: 'net_err' },
    );
  };

  /** After the trade-PIN gate: the form opens at the offer's minimum. */
  openApply = action((offer: Uipo, pin: string | null): void => {
    this.selected = offer;
    this.qty = openingQuantity(offer);
    this.qtyText.setText(String(this.qty));
    this.acceptedPin = pin;
    void Routes.to('/apply', offer);
  });

  onQtyChanged(text: string): void {
    this.take(editSubscription(text, this.selected));
  }

  onQtySubmitted(text: string): boolean {
    const step = submitSubscription(text, this.selected);
    this.take(step);
    return step.accepted;
  }

  private take(step: QtyStep): void {
    if (step.toast) showRuleToast(step.toast, step.d);
    if (step.qty !== null) this.qty = step.qty;
    if (step.text !== null) this.qtyText.setText(step.text);
  }

  /** Submit: the quantity is checked like the done action, and only an accepted one is sent. */
  submit = async (): Promise<void> => {
    if (this.onQtySubmitted(this.qtyText.text)) await this.applyStock();
  };

  /** The subscription form's send: one application per press. */
  readonly sending = new SendGuard();

  applyStock = async (): Promise<void> => {
    const offer = this.selected;
    const refusal = subscriptionRefusal(this.qty, offer);
    if (refusal) {
      Overlay.showInfo(tr(refusal.toast, { d: refusal.d }));
      return;
    }
    const body = ipoApplication(offer, this.qty, needsTradePin(offer) ? (this.acceptedPin ?? '') : null);
    const sent = await this.sending.send({
      request: () => BaseApi.uApplyIPO(body),
      // A success reloads nothing; a lost answer shows in the balance whether it landed.
      recheck: () => Get.find(BaseService).info(),
      close: '/apply',
    });
    if (sent.ok) this.acceptedPin = null;
  };
}
