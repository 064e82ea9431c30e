import { tr } from '../../../../../lang/lang';
import { Overlay } from '../../../../../platform/overlay';
import { Get } from '../../../../../platform/registry';
import { call, ignoreData } from '../../../../base/answer';
import { BaseApi } from '../../../../base/base_api';
import { BaseService } from '../../../../base/base_service';
import { TextFieldController } from '../../../widgets/outline_input_widget';
import { passwordChangeProblem, secretChangeProblem } from './credential_rules';

/**
 * The fields and operations of the login-password and withdrawal-PIN dialogs, shared by the
 * account tab and the profile. The dialogs clear their fields whenever they close, so no password
 * or PIN stays in memory once its dialog is gone.
 */
export abstract class CredentialsController {
  readonly oldPasswordController = new TextFieldController();
  readonly newPasswordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly newSecretController = new TextFieldController();
  readonly confirmSecretController = new TextFieldController();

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

  /** Changes the login password; true once the server took it (the dialog then closes). */
  updateCipher = async (): Promise<boolean> => {
    const old = trimmed(this.oldPasswordController);
    const next = trimmed(this.newPasswordController);
    const confirm = trimmed(this.confirmPasswordController);
    const problem = passwordChangeProblem(old, next, confirm);
    if (problem !== null) {
      Overlay.showInfo(tr(problem));
      return false;
    }
    const user = Get.find(BaseService).member.user ?? '';
    const outcome = await call(() => BaseApi.updateCipher(user, old, next), ignoreData, { overlay: true });
    if (!outcome.ok) return false;
    this.clearPasswordFields();
    return true;
  };

  /** Sets or changes the withdrawal PIN; true once the server took it. */
  updateSecret = async (): Promise<boolean> => {
    const password = trimmed(this.passwordController);
    const pin = trimmed(this.newSecretController);
    const confirm = this.confirmSecretController.text;
    const problem = secretChangeProblem(password, pin, confirm);
    if (problem !== null) {
      Overlay.showInfo(tr(problem));
      return false;
    }
    const user = Get.find(BaseService).member.user ?? '';
    const outcome = await call(() => BaseApi.updateSecret(user, password, pin), ignoreData, {
      overlay: true,
    });
    if (!outcome.ok) return false;
    this.clearSecretFields();
    return true;
  };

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
