import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../../../../lang/lang';
import { Overlay } from '../../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../../platform/registry';
import { Disposers } from '../../../../../../platform/workers';
import { asRecord, call } from '../../../../../base/answer';
import { BaseApi } from '../../../../../base/base_api';
import { BaseService } from '../../../../../base/base_service';
import { Routes } from '../../../../../base/routes';
import { SendGuard } from '../../../../../base/send';
import type { BankInfo } from '../../../../../data/models/member_model';
import {
  revokeRequest,
  Withdraw,
  WithdrawInfo,
  withdrawRequest,
} from '../../../../../data/models/withdraw_model';
import { copyRecord } from '../../../../../data/record';
import { TextFieldController } from '../../../../widgets/outline_input_widget';
import { untilOnTop } from '../../controllers/open_on_top';
import { feeRate, readWithdrawAmount, withdrawCards } from './withdraw_rules';

/** Two answers name the same order when their codes match (or, without codes, their IDs). */
export function sameWithdrawal(a: WithdrawInfo, b: WithdrawInfo): boolean {
  if (a.code !== null && b.code !== null) return a.code === b.code;
  return a.ID !== null && a.ID === b.ID;
}

/** The withdraw form and the withdrawal order page. */
export class WithdrawController implements Lifecycle {
  private readonly disposers = new Disposers();
  readonly amountController = new TextFieldController();
  readonly secretController = new TextFieldController();
  cards: readonly BankInfo[] = [];
  card = 0;
  eligible = false;
  /** The latest copy of the order a page shows (after a refresh or a revoke). */
  withdrawInfo = new WithdrawInfo();
  obscureSecret = true;
  fee = 0;

  constructor() {
    makeObservable(this, {
      cards: observableRef,
      card: observable,
      eligible: observable,
      withdrawInfo: observableRef,
      obscureSecret: observable,
      fee: observable,
    });
  }

  onInit(): void {
    const service = Get.find(BaseService);
    this.fee = feeRate(service.config.withdraw);
    const { eligible, cards } = withdrawCards(service.member);
    this.eligible = eligible;
    this.cards = cards;
  }

  selectCard(id: number | null): void {
    if (id === null) return;
    runInAction(() => {
      this.card = id;
    });
  }

  toggleObscureSecret = (): void => {
    runInAction(() => {
      this.obscureSecret = !this.obscureSecret;
    });
  };

  /** The form's send. */
  readonly sending = new SendGuard();
  /** The order page's revoke. */
  readonly revoking = new SendGuard();

  /** Sends the withdrawal with the PIN; the PIN field is cleared whatever the answer. */
  createWithdraw = (): Promise<void> =>
    this.sending
      .run(async (send) => {
        if (!this.eligible || this.card === 0) {
          Overlay.showInfo(tr('withdraw_check'));
          return;
        }
        const pin = this.secretController.text.trim();
        if (pin === '') {
          Overlay.showInfo(tr('a_s_k_h'));
          return;
        }
        const text = this.amountController.text.trim();
        this.amountController.setText(text);
        const amount = readWithdrawAmount(text);
        if (amount === null) {
          Overlay.showInfo(tr('withdraw_amount_hint'));
          return;
        }
        const service = Get.find(BaseService);
        const body = withdrawRequest(this.card, amount, pin, service.device);
        const outcome = await send({
          request: () => BaseApi.createWithdraw(body),
          read: asRecord(WithdrawInfo),
          fallbackKey: 'net_err',
          failure: 'info',
          success: null,
          refresh: () => service.info(),
        });
        body.secret = null;
        if (!outcome.ok || this.disposers.isClosed) return;
        // A refused or lost send keeps the form as typed; a success leaves no PIN behind.
        this.secretController.clear();
        runInAction(() => {
          this.withdrawInfo = outcome.value;
        });
        void Routes.to('/withdraw/info', outcome.value);
        await untilOnTop('/withdraw/info');
      })
      .then(() => undefined);

  /** The order a page shows: the latest copy of its own order, else the order it was opened with. */
  orderShown(opened: WithdrawInfo): WithdrawInfo {
    return sameWithdrawal(this.withdrawInfo, opened) ? this.withdrawInfo : opened;
  }

  getWithdrawInfo = async (order: WithdrawInfo): Promise<void> => {
    const code = order.code;
    if (!code) return;
    const outcome = await call(() => BaseApi.withdriw({ code }), asRecord(Withdraw), {
      overlay: true,
      fallbackKey: 'net_err',
    });
    if (!outcome.ok || this.disposers.isClosed) return;
    const found = outcome.value.list?.find((item) => sameWithdrawal(item, order));
    if (found) {
      runInAction(() => {
        this.withdrawInfo = found;
      });
    }
  };

  /** Revokes a pending order; the page then shows it revoked without a reload of the order. */
  changeWithdraw = (order: WithdrawInfo): Promise<void> =>
    this.revoking
      .run(async (send) => {
        const code = order.code;
        if (!code) return;
        const outcome = await send({
          request: () => BaseApi.changeWithdraw(revokeRequest(code)),
          fallbackKey: 'net_err',
          failure: 'error',
          success: null,
          refresh: () => Get.find(BaseService).info(),
          // A lost answer: the order as the server has it now says whether it was revoked.
          recheck: async () => {
            await Get.find(BaseService).info();
            await this.getWithdrawInfo(order);
          },
        });
        if (!outcome.ok || this.disposers.isClosed) return;
        runInAction(() => {
          this.withdrawInfo = copyRecord(this.orderShown(order), { state: 4, information: tr('cancel') });
        });
      })
      .then(() => undefined);

  onClose(): void {
    this.disposers.disposeAll();
    this.secretController.clear();
    this.amountController.dispose();
    this.secretController.dispose();
  }
}
