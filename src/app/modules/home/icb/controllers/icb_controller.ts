import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../../../lang/lang';
import { Overlay } from '../../../../../platform/overlay';
import type { Lifecycle } from '../../../../../platform/registry';
import { Disposers } from '../../../../../platform/workers';
import { asListUntilFailure, callLatest } from '../../../../base/answer';
import { BaseApi } from '../../../../base/base_api';
import { SendGuard } from '../../../../base/send';
import { YdIcb } from '../../../../data/models/yd_icb_model';
import { icbApplication } from '../../../../data/models/yd_join_model';
import { plainField } from '../../../../utils/plain_number';
import { joinRefusal } from './icb_rules';

/** The India ICB offers and the subscription sheet of the one tapped. */
export class IcbController implements Lifecycle {
  qty = 0;
  icbs: readonly YdIcb[] = [];
  /** The offer whose sheet is open. */
  sheet: YdIcb | null = null;
  private readonly disposers = new Disposers();
  private readonly loads = this.disposers.latest();

  constructor() {
    makeObservable(this, {
      qty: observable,
      icbs: observableRef,
      sheet: observableRef,
      openSheet: action,
      closeSheet: action,
      setQty: action,
    });
  }

  onInit(): void {
    void this.syncBlock();
  }

  onClose(): void {
    this.disposers.disposeAll();
  }

  /** The offers, read one by one; a bad element ends the list there (and reaches the console). */
  syncBlock = async (): Promise<void> => {
    runInAction(() => {
      this.icbs = [];
    });
    await callLatest(
      this.loads,
      () => BaseApi.indiaIcbList(),
      asListUntilFailure(YdIcb),
      (icbs) => {
        this.icbs = icbs;
      },
      { report: 'info', says: 'net_err' },
    );
  };

  openSheet(icb: YdIcb): void {
    this.qty = Math.trunc(icb.max ?? 0);
    this.sheet = icb;
  }

  closeSheet(): void {
    this.sheet = null;
  }

  setQty(value: number): void {
    this.qty = Math.trunc(value);
  }

  /** The join sheet's send: one subscription per press. */
  readonly sending = new SendGuard();

  /** Checks the quantity against the offer's range, then sends the subscription. */
  joinIcb = async (icb: YdIcb): Promise<void> => {
    const range = `${plainField(icb, 'min')} - ${plainField(icb, 'max')}`;
    const refusal = joinRefusal(this.qty, icb.min, icb.max, range);
    if (refusal) {
      Overlay.showInfo(tr(refusal.key, refusal.d === undefined ? undefined : { d: refusal.d }));
      return;
    }
    const body = icbApplication(icb.code, this.qty);
    const sent = await this.sending.send({
      request: () => BaseApi.indiaJoinIcb(body),
      fallbackKey: 'net_err',
    });
    if (sent.ok && this.sheet === icb) this.closeSheet();
  };
}
