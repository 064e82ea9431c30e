import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../../lang/lang';
import { Overlay } from '../../../../../platform/overlay';
import { Get } from '../../../../../platform/registry';
import { BaseApi } from '../../../../base/base_api';
import { BaseService } from '../../../../base/base_service';
import { SendGuard } from '../../../../base/send';
import type { BaseResponse } from '../../../../data/response/base_response';
import { TextFieldController } from '../../../widgets/outline_input_widget';
import { type CredentialProblem, passwordChangeProblem, secretChangeProblem } from './credential_rules';

/** Which of the two dialogs is open. */
export type CredentialDialog = 'password' | 'secret' | null;

/**
 * The fields and operations of the login-password and withdrawal-PIN dialogs, shared by the
 * account tab and the profile. The dialogs clear their fields whenever they close, so no password
 * or PIN stays in memory once its dialog is gone.
 */
export abstract class CredentialsController {
  /**
   * The dialog open now. A submit counts only while its dialog is open: a press that lands while
   * it closes after a success sends nothing.
   */
  dialog: CredentialDialog = null;
  readonly oldPasswordController = new TextFieldController();
  readonly newPasswordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly newSecretController = new TextFieldController();
  readonly confirmSecretController = new TextFieldController();

  constructor() {
    makeObservable(this, { dialog: observable, openDialog: action, closeDialog: action });
  }

  openDialog(dialog: 'password' | 'secret'): void {
    this.dialog = dialog;
  }

  /** Closes the open dialog, which takes the typed passwords and PINs with it. */
  closeDialog(): void {
    this.clearPasswordFields();
    this.clearSecretFields();
    this.dialog = null;
  }

  clearPasswordFields(): void {
    this.oldPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
  }

  clearSecretFields(): void {
    this.passwordController.clear();
    this.newSecretController.clear();
    this.confirmSecretController.clear();
  }

  /** The password and PIN dialogs' send: one change at a time. */
  readonly sending = new SendGuard();

  /** Changes the login password; true once the server took it (the dialog then closes). */
  updateCipher = (): Promise<boolean> =>
    this.changed('password', () => {
      const old = trimmed(this.oldPasswordController);
      const next = trimmed(this.newPasswordController);
      const confirm = trimmed(this.confirmPasswordController);
      const problem = passwordChangeProblem(old, next, confirm);
      if (problem !== null) return problem;
      const user = Get.find(BaseService).member.user ?? '';
      return { request: () => BaseApi.updateCipher(user, old, next), done: () => this.clearPasswordFields() };
    });

  /** Sets or changes the withdrawal PIN; true once the server took it. */
  updateSecret = (): Promise<boolean> =>
    this.changed('secret', () => {
      const password = trimmed(this.passwordController);
      const pin = trimmed(this.newSecretController);
      const confirm = this.confirmSecretController.text;
      const problem = secretChangeProblem(password, pin, confirm);
      if (problem !== null) return problem;
      const user = Get.find(BaseService).member.user ?? '';
      return {
        request: () => BaseApi.updateSecret(user, password, pin),
        done: () => this.clearSecretFields(),
      };
    });

  /**
   * One change under the dialogs' guard: the checks run at the press, a refusal keeps the fields
   * and shows the server's message; a success shows nothing and is not followed by a reload.
   */
  private async changed(
    dialog: 'password' | 'secret',
    prepare: () => CredentialProblem | { request: () => Promise<BaseResponse>; done: () => void },
  ): Promise<boolean> {
    if (this.dialog !== dialog) return false;
    const ok = await this.sending.run(async (send) => {
      const change = prepare();
      if (typeof change === 'string') {
        Overlay.showInfo(tr(change));
        return false;
      }
      const outcome = await send({ request: change.request, failure: 'error', success: null });
      if (outcome.ok) {
        change.done();
        this.closeDialog();
      }
      return outcome.ok;
    });
    return ok === true;
  }

  protected disposeCredentials(): void {
    this.clearPasswordFields();
    this.clearSecretFields();
    for (const field of [
      this.oldPasswordController,
      this.newPasswordController,
      this.confirmPasswordController,
      this.passwordController,
      this.newSecretController,
      this.confirmSecretController,
    ])
      field.dispose();
  }
}

/** The field's text trimmed, written back so the field shows what is checked. */
function trimmed(field: TextFieldController): string {
  const text = field.text.trim();
  field.setText(text);
  return text;
}
