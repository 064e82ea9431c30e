/*
 * Loads the grab offers and the member's orders, and carries an offer from the list through the
 * quantity form to a sent order. Typed text goes through the pure functions of grab_rules, whose
 * answers are applied here to the quantity, the field and the toasts. The form shares this
 * instance with the list, so the balance, quantity and accepted PIN set on opening are still there
 * at submit.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../../../lang/lang';
import { Overlay } from '../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../platform/registry';
import { Disposers, ever } from '../../../../../platform/workers';
import { asList, asRecord, callLatest } from '../../../../base/answer';
import { BaseApi } from '../../../../base/base_api';
import { BaseService } from '../../../../base/base_service';
import { Routes } from '../../../../base/routes';
import { SendGuard } from '../../../../base/send';
import { Ugrab } from '../../../../data/models/ugrab_model';
import { grabApplication, type UgrabOrder, UgrabOrders } from '../../../../data/models/ugrab_order_model';
import { showRuleToast } from '../../../kit/orders/offer_order';
import { finiteOr, type QtyStep } from '../../../kit/orders/quantity_rules';
import { needsTradePin } from '../../../kit/orders/trade_pin_gate';
import { TextFieldController } from '../../../widgets/outline_input_widget';
import { editGrab, grabButton, grabOpens, grabRefusal, submitGrab } from './grab_rules';

/**
 * Just the first page of orders is requested, with a page size of 50.
 */
const ORDER_QUERY = { page: '1', pageSize: '50' };

/** The grab offers, the member's grab orders and the grab order form. */
export class GrabController implements Lifecycle {
  private readonly disposers = new Disposers();
  /**
   * Offers and orders each have their own slot, so a load of one list does not displace a running
   * load of the other.
   */
  private readonly grabLoad = this.disposers.latest();
  private readonly orderLoad = this.disposers.latest();
  readonly qtyText = new TextFieldController();
  tabIndex = 0;
  qty = 0;
  /**
   * A copy of the member's balance, taken in onInit and again in openGrab. The quantity rules work
   * with this copy, so a change to the member record reaches them at the next opening.
   */
  balance = 0;
  /**
   * Both lists are observed by reference, so an update has to assign a new array; changing one in
   * place would not be noticed.
   */
  grabs: readonly Ugrab[] = [];
  orders: readonly UgrabOrder[] = [];
  /** The PIN the gate accepted for the offer in the form; it goes with that order only. */
  private acceptedPin: string | null = null;

  constructor() {
    makeObservable(this, {
      tabIndex: observable,
      qty: observable,
      balance: observable,
      grabs: observableRef,
      orders: observableRef,
      setTab: action,
      onQtyChanged: action,
      onQtySubmitted: action,
    });
  }

  onInit(): void {
    this.balance = this.memberBalance();
    void this.syncGrab();
    // Going back to tab 0 loads the offers again, and any other tab loads the orders.
    this.disposers.add(
      ever(
        () => this.tabIndex,
        (tab) => void (tab === 0 ? this.syncGrab() : this.syncOrder()),
      ),
    );
  }

  onClose(): void {
    this.disposers.disposeAll();
    this.qtyText.dispose();
  }

  private memberBalance(): number {
    return finiteOr(Get.find(BaseService).member.balance, 0);
  }

  setTab(tab: number): void {
    this.tabIndex = tab;
  }

  /** The offers; a refusal keeps the ones shown, silently. */
  syncGrab = (): Promise<unknown> =>
    callLatest(
      this.grabLoad,
      () => BaseApi.uGetGrab(),
      asList(Ugrab),
      (grabs) => {
        this.grabs = grabs;
      },
      { report: 'none' },
    );

  syncOrder = (): Promise<unknown> =>
    callLatest(
      this.orderLoad,
      () => BaseApi.uGetGrabOrder(ORDER_QUERY),
      asRecord(UgrabOrders),
      ({ list }) => {
        // An answer without a list leaves the orders on screen as they are.
        if (list) this.orders = list;
      },
      { report: 'info', says: 'net_err', unreadable: 'quiet' },
    );

  /** After the trade-PIN gate: the balance test, then the form, which keeps the quantity typed last. */
  openGrab = action((offer: Ugrab, pin: string | null): void => {
    // Read afresh because an earlier order may have changed the balance. An offer with price 30
    // and minimum 5 needs 150, so a balance of 100 stops here and no form opens.
    this.balance = this.memberBalance();
    if (!grabOpens(offer, this.balance)) {
      Overlay.showInfo(tr('balance_insufficient'));
      return;
    }
    // Set on every opening, also to null, so a PIN accepted for an earlier offer is not carried
    // into this form.
    this.acceptedPin = pin;
    void Routes.to('/sub', offer);
  });

  onQtyChanged(offer: Ugrab, text: string): void {
    this.take(editGrab(text, offer, this.balance));
  }

  onQtySubmitted(offer: Ugrab, text: string): void {
    this.take(submitGrab(text, offer, this.balance));
  }

  /**
   * Applies one answer of the rules, where null means "leave as it is". Typing 30 against a
   * maximum of 25 sets the quantity and the field to 25 and shows a toast. An empty field gives
   * null for both, so qty keeps its last value.
   */
  private take(step: QtyStep): void {
    if (step.toast) showRuleToast(step.toast, step.d);
    if (step.qty !== null) this.qty = step.qty;
    if (step.text !== null) this.qtyText.setText(step.text);
  }

  /** The form's Submit: the field is checked against every limit before the order goes. */
  submit = async (offer: Ugrab): Promise<void> => {
    // Judges the text of the field and not qty, because qty can still hold an older number after
    // the field was emptied. A refusal without a toast, as for an empty field, ends silently.
    const verdict = grabButton(this.qtyText.text, offer, this.balance);
    if (!verdict.send) {
      if (verdict.toast)
        Overlay.showInfo(tr(verdict.toast, verdict.d === undefined ? undefined : { d: verdict.d }));
      return;
    }
    // Must come before applyGrab, which reads this.qty for its check and for the order body.
    runInAction(() => {
      this.qty = verdict.qty;
    });
    await this.applyGrab(offer);
  };

  /** The order form's send: one order per press. */
  readonly sending = new SendGuard();

  /** Sends the order; on success the member record is refreshed and the form closes. */
  applyGrab = async (offer: Ugrab): Promise<void> => {
    // Checked again on the stored quantity, since applyGrab can also be called without going
    // through submit.
    const refusal = grabRefusal(this.qty, offer);
    if (refusal) {
      showRuleToast(refusal.toast, refusal.d);
      return;
    }
    // Null means that the offer needs no PIN; an empty string means that it needs one but none is
    // held.
    const body = grabApplication(offer, this.qty, needsTradePin(offer) ? (this.acceptedPin ?? '') : null);
    const sent = await this.sending.send({
      request: () => BaseApi.uApplyGrab(body, offer.country),
      refresh: () => Get.find(BaseService).info(),
      close: '/sub',
    });
    // A failed send keeps the PIN, so the member can press again without another pass through the
    // gate; success uses it up.
    if (sent.ok) this.acceptedPin = null;
  };
}
