/*
 * Holds the registration form's fields and sends them through a SendGuard. A press trims the
 * fields, checks them in order and sends the request; success empties the form and closes the
 * route with the phone number, which LoginController.openRegister awaits and puts in its own form.
 */
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../lang/lang';
import { Overlay } from '../../../../platform/overlay';
import type { Lifecycle } from '../../../../platform/registry';
import { BaseApi } from '../../../base/base_api';
import { Routes } from '../../../base/routes';
import { SendGuard } from '../../../base/send';
import { TextFieldController } from '../../widgets/outline_input_widget';
import { isNickname, isPassword, isPhone } from './credential_checks';

export class RegisterController implements Lifecycle {
  readonly phone = new TextFieldController();
  readonly password = new TextFieldController();
  readonly nickname = new TextFieldController();
  readonly inviteCode = new TextFieldController();
  obscure = true;

  constructor() {
    makeObservable(this, { obscure: observable, toggleVisibility: action });
  }

  toggleVisibility = () => {
    this.obscure = !this.obscure;
  };

  /** The registration's send. */
  readonly sending = new SendGuard();

  /** Set by a registration that went through: a press on the page while it leaves sends nothing. */
  private done = false;

  register = (): Promise<void> =>
    this.sending
      .run(async (send) => {
        if (this.done) return;
        const fields = [this.phone, this.nickname, this.inviteCode, this.password];
        // Trimmed text is written back before it is read below, so the field shows exactly what is
        // checked and sent.
        for (const field of fields) field.setText(field.text.trim());
        const phone = this.phone.text;
        const password = this.password.text;
        const nickname = this.nickname.text;
        if (!isPhone(phone)) return Overlay.showError(tr('check_phone_number'));
        if (!isPassword(password)) return Overlay.showError(tr('length_password'));
        if (!isNickname(nickname)) return Overlay.showError(tr('length_nickname'));
        // The invite code has no check of its own: an empty one is sent as it is.
        const code = this.inviteCode.text;
        const outcome = await send({
          request: () => BaseApi.register(phone, password, nickname, code),
          failure: 'error',
        });
        // After a failure the fields keep their text and `done` stays false, so the next press can
        // send again.
        if (!outcome.ok) return;
        this.done = true;
        for (const field of fields) field.clear();
        // `phone` was read before the fields were cleared, so the number handed back is still
        // whole.
        Routes.close('/register', phone);
      })
      .then(() => undefined);

  onClose(): void {
    for (const field of [this.phone, this.password, this.nickname, this.inviteCode]) field.dispose();
  }
}
