import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../lang/lang';
import { Overlay } from '../../../../platform/overlay';
import type { Lifecycle } from '../../../../platform/registry';
import { call, ignoreData } from '../../../base/answer';
import { BaseApi } from '../../../base/base_api';
import { Routes } from '../../../routes/routes';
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

  register = async (): Promise<void> => {
    const fields = [this.phone, this.nickname, this.inviteCode, this.password];
    for (const field of fields) field.setText(field.text.trim());
    const phone = this.phone.text;
    const password = this.password.text;
    const nickname = this.nickname.text;
    if (!isPhone(phone)) return Overlay.showError(tr('check_phone_number'));
    if (!isPassword(password)) return Overlay.showError(tr('length_password'));
    if (!isNickname(nickname)) return Overlay.showError(tr('length_nickname'));
    const outcome = await call(
      () => BaseApi.register(phone, password, nickname, this.inviteCode.text),
      ignoreData,
      { overlay: true },
    );
    if (!outcome.ok) return;
    for (const field of fields) field.clear();
    Overlay.showSuccess(tr('successfully'));
    Routes.close('/register', phone);
  };

  onClose(): void {
    for (const field of [this.phone, this.password, this.nickname, this.inviteCode]) field.dispose();
  }
}
