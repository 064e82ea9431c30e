import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../../../lang/lang';
import { Overlay } from '../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../platform/registry';
import { Disposers } from '../../../../../platform/workers';
import { asListUntilFailure, callLatest } from '../../../../base/answer';
import { BaseApi } from '../../../../base/base_api';
import { BaseService } from '../../../../base/base_service';
import { Routes } from '../../../../base/routes';
import { SendGuard } from '../../../../base/send';
import { auctionBid } from '../../../../data/models/yd_auction_model';
import { YdCall } from '../../../../data/models/yd_call_model';
import { plainField } from '../../../../utils/plain_number';
import { TextFieldController } from '../../../widgets/outline_input_widget';
import { affordableQty, bidRefusal, qtyStep, roundBid, shareCost } from './auction_rules';

/** The India call auctions: the offers, and the bid form of the one chosen. */
export class AuctionController implements Lifecycle {
  calls: readonly YdCall[] = [];
  readonly qtyText = new TextFieldController();
  qty = 0;
  feePercent = 0.02;
  bid = 0;
  balance = 0;
  readonly lever = 1;
  private readonly disposers = new Disposers();
  private readonly loads = this.disposers.latest();

  constructor() {
    makeObservable(this, {
      calls: observableRef,
      qty: observable,
      feePercent: observable,
      bid: observable,
      balance: observable,
      setBid: action,
      choose: action,
      typeQty: action,
      submitQty: action,
    });
  }

  onInit(): void {
    const service = Get.find(BaseService);
    const fee = service.config.stock?.fee;
    if (typeof fee === 'number') this.feePercent = fee * 100;
    this.balance = service.member.balance ?? 0;
    void this.stockCall();
  }

  onClose(): void {
    this.disposers.disposeAll();
    this.qtyText.dispose();
  }

  /** The open offers; a bad element ends the list there and says why. */
  stockCall = async (): Promise<void> => {
    runInAction(() => {
      this.calls = [];
    });
    await callLatest(
      this.loads,
      () => BaseApi.indiaCallList(),
      asListUntilFailure(YdCall),
      (calls) => {
        this.calls = calls;
      },
      { report: 'info', says: 'net_err', stopped: 'error' },
    );
  };

  /** The quantity the balance pays for at the current bid; null while a share costs nothing. */
  get affordable(): number | null {
    return affordableQty(this.balance, shareCost(this.bid, this.lever, this.feePercent));
  }

  /** A tap on an offer: with enough balance for its minimum, the form opens at its lowest bid. */
  choose(offer: YdCall): void {
    const min = offer.min ?? 0;
    const limit = Math.trunc(offer.limit ?? 0);
    if (this.balance < min * limit) {
      Overlay.showInfo(tr('balance_insufficient'));
      return;
    }
    this.qty = limit;
    this.bid = min;
    this.qtyText.setText(String(limit));
    void Routes.to('/auction', offer);
  }

  setBid(bid: number): void {
    if (Number.isFinite(bid)) this.bid = bid;
  }

  typeQty(offer: YdCall, text: string): void {
    this.applyQty(offer, text, false);
  }

  /** The field is done (the keyboard's done key, or the focus leaves it). */
  submitQty(offer: YdCall): void {
    this.applyQty(offer, this.qtyText.text, true);
  }

  private applyQty(offer: YdCall, text: string, done: boolean) {
    const step = qtyStep(text, done, {
      affordable: this.affordable,
      limit: offer.limit ?? 0,
      limitText: plainField(offer, 'limit'),
      current: this.qty,
    });
    this.qty = step.qty;
    if (step.text !== null && step.text !== this.qtyText.text) this.qtyText.setText(step.text);
    if (step.toast)
      Overlay.showInfo(tr(step.toast.key, step.toast.d === undefined ? undefined : { d: step.toast.d }));
  }

  /** The bid form's send: one bid per press. */
  readonly sending = new SendGuard();

  /** Checks quantity and bid against the offer, then sends the bid; a success closes the form. */
  auction = async (offer: YdCall): Promise<void> => {
    const bid = roundBid(this.bid);
    const refusal = bidRefusal(
      this.qty,
      bid,
      { limit: offer.limit ?? 0, min: offer.min ?? 0, max: offer.max ?? 0 },
      {
        limit: plainField(offer, 'limit'),
        range: `${plainField(offer, 'min')} - ${plainField(offer, 'max')}`,
      },
    );
    if (refusal) {
      Overlay.showInfo(tr(refusal.key, { d: refusal.d }));
      return;
    }
    const body = auctionBid(offer.code, this.qty, bid);
    await this.sending.send({
      request: () => BaseApi.indiaCallAuction(body),
      fallbackKey: 'net_err',
      close: '/auction',
    });
  };
}
