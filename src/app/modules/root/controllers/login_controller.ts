import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../lang/lang';
import { Overlay } from '../../../../platform/overlay';
import type { Lifecycle } from '../../../../platform/registry';
import { Get } from '../../../../platform/registry';
import { BaseApi } from '../../../base/base_api';
import { BaseService } from '../../../base/base_service';
import type { BaseResponse } from '../../../data/response/base_response';
import { TextFieldController } from '../../widgets/outline_input_widget';
import { isPassword, isPhone } from './credential_checks';
import { refusalText, sessionOf } from './login_answer';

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

  login = async (): Promise<void> => {
    const phone = this.phone.text.trim();
    const password = this.password.text.trim();
    this.phone.setText(phone);
    this.password.setText(password);
    if (!isPhone(phone)) return Overlay.showError(tr('check_phone_number'));
    if (!isPassword(password)) return Overlay.showError(tr('length_password'));
    void Overlay.show();
    let answer: BaseResponse;
    try {
      answer = await BaseApi.login(phone, password);
    } catch (error) {
      console.error(error);
      return Overlay.showError('Network Error');
    }
    if (!answer.ok) return Overlay.showError(refusalText(answer));
    // Only an answer that opens a session counts as a success.
    const session = sessionOf(answer.data);
    if (!session) return Overlay.showError('Network Error');
    Overlay.showSuccess(tr('successfully'));
    await Get.find(BaseService).login(session.token, session.member);
  };

  onClose(): void {
    this.phone.dispose();
    this.password.dispose();
  }
}
