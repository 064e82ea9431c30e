import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../lang/lang';
import { Overlay } from '../../../../platform/overlay';
import type { Lifecycle } from '../../../../platform/registry';
import { BaseApi } from '../../../base/base_api';
import type { BaseResponse } from '../../../data/response/base_response';
import { TextFieldController } from '../../widgets/outline_input_widget';
import { goBack, isNickname, isPassword, isPhone } from './credential_checks';
import { refusalText } from './login_answer';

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
    void Overlay.show();
    let answer: BaseResponse;
    try {
      answer = await BaseApi.register(phone, password, nickname, this.inviteCode.text);
    } catch (error) {
      console.error(error);
      return Overlay.showError('Network Error');
    }
    if (!answer.ok) return Overlay.showError(refusalText(answer));
    for (const field of fields) field.clear();
    Overlay.showSuccess(tr('successfully'));
    goBack();
  };

  onClose(): void {
    for (const field of [this.phone, this.password, this.nickname, this.inviteCode]) field.dispose();
  }
}
