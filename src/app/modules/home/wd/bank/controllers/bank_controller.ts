import { makeObservable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../../../../lang/lang';
import { Overlay } from '../../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../../platform/registry';
import { BaseApi } from '../../../../../base/base_api';
import { BaseService } from '../../../../../base/base_service';
import { Routes } from '../../../../../base/routes';
import { SendGuard } from '../../../../../base/send';
import type { BankInfo } from '../../../../../data/models/member_model';
import type { BaseResponse } from '../../../../../data/response/base_response';
import { TextFieldController } from '../../../../widgets/outline_input_widget';
import { bankFormProblem, formatCard, mayOpenForm } from './bank_rules';

/** The member's bank accounts, and the form that adds or edits one. */
export class BankController implements Lifecycle {
  cards: readonly BankInfo[] = [];
  /**
   * The account the form edits, taken when the form opened: a reload of the list meanwhile
   * cannot make the save change another account. Null while adding.
   */
  editing: BankInfo | null = null;
  /** The form stands open: a press on it while it leaves after a save sends nothing. */
  private formOpen = false;
  readonly realnameController = new TextFieldController();
  readonly banknameController = new TextFieldController();
  readonly bankcardController = new TextFieldController();
  readonly codeController = new TextFieldController();
  /** No field shows it: the edited account's branch goes back unchanged. */
  readonly bankbranchController = new TextFieldController();

  constructor() {
    makeObservable(this, { cards: observableRef, editing: observableRef });
  }

  private get fields() {
    return [
      this.realnameController,
      this.banknameController,
      this.bankcardController,
      this.codeController,
      this.bankbranchController,
    ];
  }

  onInit(): void {
    const list = Get.find(BaseService).member.bankInfo;
    if (list) this.cards = list;
  }

  /** Reloads the member record; the list follows its accounts. */
  banklist = async (): Promise<void> => {
    const service = Get.find(BaseService);
    await service.info();
    const list = service.member.bankInfo;
    if (list) runInAction(() => (this.cards = list));
  };

  formatCard = formatCard;

  /** Fills or clears the form and opens it; -1 adds a new account. */
  bankInfo = async (index: number): Promise<void> => {
    const adding = index === -1;
    if (!mayOpenForm(this.cards.length, adding)) {
      Overlay.showInfo(tr('bankcard_limit'));
      return;
    }
    const card = adding ? null : (this.cards[index] ?? null);
    if (!adding && card === null) return;
    this.realnameController.setText(card?.realname ?? '');
    this.banknameController.setText(card?.bankname ?? '');
    this.bankcardController.setText(card?.bankcard ?? '');
    this.bankbranchController.setText(card?.bankbranch ?? '');
    this.codeController.setText(card?.code ?? '');
    runInAction(() => (this.editing = card));
    this.formOpen = true;
    await Routes.to('/bank/info', index);
  };

  /** The form's send (add or save). */
  readonly sending = new SendGuard();
  /** The list's delete. */
  readonly deleting = new SendGuard();

  /** Checks the form, then adds the account (-1) or saves the one the form opened with. */
  bankSave = (index: number): Promise<void> =>
    this.sending
      .run(async (send) => {
        if (!this.formOpen) return;
        for (const field of this.fields) field.setText(field.text.trim());
        const form = {
          realname: this.realnameController.text,
          bankname: this.banknameController.text,
          bankcard: this.bankcardController.text,
          code: this.codeController.text,
          bankbranch: this.bankbranchController.text,
        };
        const problem = bankFormProblem(form);
        if (problem !== null) {
          Overlay.showInfo(tr(problem));
          return;
        }
        const user = Get.find(BaseService).member.user ?? '';
        const id = this.editing?.ID ?? null;
        if (index !== -1 && id === null) return;
        const { request, success } = withMessage(() =>
          id === null
            ? BaseApi.createBank(
                user,
                form.code,
                form.bankname,
                form.bankcard,
                form.realname,
                form.bankbranch,
              )
            : BaseApi.updateBank(
                id,
                user,
                form.code,
                form.bankname,
                form.bankcard,
                form.realname,
                form.bankbranch,
              ),
        );
        const outcome = await send({
          request,
          failure: 'error',
          success,
          refresh: this.banklist,
          close: '/bank/info',
        });
        if (!outcome.ok) return;
        this.formOpen = false;
        for (const field of this.fields) field.clear();
        runInAction(() => (this.editing = null));
      })
      .then(() => undefined);

  /** Deletes the account at that position at once. */
  bankDelete = (index: number): Promise<void> =>
    this.deleting
      .run(async (send) => {
        const id = this.cards[index]?.ID ?? null;
        if (id === null) return;
        const user = Get.find(BaseService).member.user ?? '';
        const { request, success } = withMessage(() => BaseApi.deleteBank(id, user));
        await send({ request, failure: 'error', success, refresh: this.banklist });
      })
      .then(() => undefined);

  onClose(): void {
    for (const field of this.fields) {
      field.clear();
      field.dispose();
    }
  }
}

/** A send whose success toast is the server's message ("successfully" when it has none). */
function withMessage(request: () => Promise<BaseResponse>) {
  let msg = '';
  return {
    request: async () => {
      const answer = await request();
      msg = answer.msg?.trim() ?? '';
      return answer;
    },
    success: () => msg || tr('successfully'),
  };
}
