import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../lang/lang';
import { Overlay } from '../../../../platform/overlay';
import type { Lifecycle } from '../../../../platform/registry';
import { Get } from '../../../../platform/registry';
import { BaseApi } from '../../../base/base_api';
import { BaseService } from '../../../base/base_service';
import { Routes } from '../../../base/routes';
import { SendGuard } from '../../../base/send';
import { TextFieldController } from '../../widgets/outline_input_widget';
import { isPassword, isPhone } from './credential_checks';
import { sessionOf } from './login_answer';

export class LoginController implements Lifecycle {
  readonly phone = new TextFieldController();
  readonly password = new TextFieldController();
  obscure = true;

  constructor() {
    makeObservable(this, { obscure: observable, toggleVisibility: action });
  }

  toggleVisibility = () => {
    this.obscure = !this.obscure;
  };

  /** Registration hands back the new phone number: the form opens with it and no password. */
  openRegister = async (): Promise<void> => {
    const phone = await Routes.to<'/register', string>('/register');
    if (typeof phone !== 'string') return;
    this.phone.setText(phone);
    this.password.clear();
  };

  /** The login's send: one login per press, held until the session is open. */
  readonly sending = new SendGuard();

  /** Set by a login that went through: a press on the page while it leaves sends nothing. */
  private done = false;

  login = (): Promise<void> =>
    this.sending
      .run(async (send) => {
        if (this.done) return;
        const phone = this.phone.text.trim();
        const password = this.password.text.trim();
        this.phone.setText(phone);
        this.password.setText(password);
        if (!isPhone(phone)) return Overlay.showError(tr('check_phone_number'));
        if (!isPassword(password)) return Overlay.showError(tr('length_password'));
        // Only an answer that opens a session counts as a success.
        const outcome = await send({
          request: () => BaseApi.login(phone, password),
          read: sessionOf,
          failure: 'error',
        });
        if (!outcome.ok) return;
        // Without the configuration the session is not kept and the form stays for another try.
        this.done = await Get.find(BaseService).login(outcome.value.token, outcome.value.member);
      })
      .then(() => undefined);

  onClose(): void {
    this.phone.dispose();
    this.password.dispose();
  }
}
