/*
 * Keeps the amount form and the member's list of applications in step with the server. Typing and
 * submitting pass through the placing rules, whose result is applied in one place. An accepted
 * application then reloads the balance and the list. Loads of the list share one latest-wins slot,
 * so the first load and a refresh may overlap.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../../../lang/lang';
import { Overlay } from '../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../platform/registry';
import { Disposers } from '../../../../../platform/workers';
import { asListUntilFailure, callLatest } from '../../../../base/answer';
import { BaseApi } from '../../../../base/base_api';
import { BaseService } from '../../../../base/base_service';
import { SendGuard } from '../../../../base/send';
import { majorApplication, Umajor } from '../../../../data/models/umajor_model';
import { finiteOr, type QtyStep } from '../../../kit/orders/quantity_rules';
import { TextFieldController } from '../../../widgets/outline_input_widget';
import { amountButton, amountRefusal, editAmount, submitAmount } from './placing_rules';

/** Major-position applications: the amount form and the member's applications. */
export class PlacingController implements Lifecycle {
  private readonly disposers = new Disposers();
  /**
   * Field initialisers run in order, so disposers has to be declared above this line.
   */
  private readonly majorLoad = this.disposers.latest();
  readonly amountText = new TextFieldController();
  amount = 0;
  balance = 0;
  majors: readonly Umajor[] = [];

  constructor() {
    makeObservable(this, {
      amount: observable,
      balance: observable,
      majors: observableRef,
      updateBalance: action,
      onAmountChanged: action,
      onAmountSubmitted: action,
    });
  }

  onInit(): void {
    void this.syncMajor();
  }

  onReady(): void {
    void Get.find(BaseService)
      .getBalance()
      .finally(() => {
        // The balance may arrive after the page has closed. Because this sits in finally, a failed
        // request still copies the balance the member record already holds.
        if (!this.disposers.isClosed) this.updateBalance();
      });
  }

  onClose(): void {
    this.disposers.disposeAll();
    this.amountText.dispose();
  }

  /** The balance as the member record has it now; 0 when it has none. */
  updateBalance(): void {
    this.balance = finiteOr(Get.find(BaseService).member.balance, 0);
  }

  /** The applications; a load overtaken by a later one is dropped, so none is listed twice. */
  syncMajor = (): Promise<unknown> => {
    runInAction(() => {
      // Emptied before the request, so a failed load leaves an empty list rather than old entries.
      this.majors = [];
    });
    return callLatest(
      this.majorLoad,
      () => BaseApi.uGetMajor(),
      asListUntilFailure(Umajor),
      (majors) => {
        this.majors = majors;
      },
      { report: 'info', says: 'net_err' },
    );
  };

  onAmountChanged(text: string): void {
    this.take(editAmount(text, this.balance));
  }

  onAmountSubmitted(text: string): void {
    this.take(submitAmount(text, this.balance));
  }

  /**
   * Applies one step of the rules; a null quantity or text leaves that part as it is, so the field
   * is rewritten only when the rules ask for it. It changes observables, so callers must be inside
   * an action.
   */
  private take(step: QtyStep): void {
    if (step.toast) Overlay.showInfo(tr(step.toast));
    if (step.qty !== null) this.amount = step.qty;
    if (step.text !== null) this.amountText.setText(step.text);
  }

  submit = async (): Promise<void> => {
    // Judges the text in the field, not the stored amount. A refusal brings a step that is applied
    // like an edit.
    const verdict = amountButton(this.amountText.text, this.balance);
    if (!verdict.send) {
      runInAction(() => this.take(verdict.step));
      return;
    }
    // Must come before applyMajor, which takes no argument and reads the amount from here.
    runInAction(() => {
      this.amount = verdict.amount;
    });
    await this.applyMajor();
  };

  /** The application form's send: one application per press. */
  readonly sending = new SendGuard();

  /** Sends the application; on success the balance and the list are refreshed before the toast. */
  applyMajor = async (): Promise<void> => {
    // Checked again because applyMajor can be called without submit.
    const refusal = amountRefusal(this.amount);
    if (refusal) {
      Overlay.showInfo(tr(refusal));
      return;
    }
    // Built before sending, so an edit made during the request does not change what is sent.
    const body = majorApplication(this.amount);
    await this.sending.send({
      request: () => BaseApi.uApplyMajor(body),
      refresh: async () => {
        // The order matters: updateBalance copies from the member record, so running it before
        // getBalance finishes would show the old balance.
        await Get.find(BaseService).getBalance();
        this.updateBalance();
        await this.syncMajor();
      },
    });
  };
}
