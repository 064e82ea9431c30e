import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../lang/lang';
import { Overlay } from '../../../../platform/overlay';
import type { Lifecycle } from '../../../../platform/registry';
import { Get } from '../../../../platform/registry';
import { BaseApi } from '../../../base/base_api';
import { BaseService } from '../../../base/base_service';
import { isJsonObject } from '../../../data/json';
import { Member } from '../../../data/models/member_model';
import type { BaseResponse } from '../../../data/response/base_response';
import { TextFieldController } from '../../widgets/outline_input_widget';
import { isPassword, isPhone } from './credential_checks';

/** The message of a refused answer; one without a message still says something. */
export function refusalText(answer: BaseResponse): string {
  const msg = answer.msg?.trim();
  return msg ? msg : tr('error', { d: String(answer.code ?? '') }).trim();
}

/** The token and member record of a login answer, or null when the answer lacks either. */
export function sessionOf(data: unknown): { token: string; member: NonNullable<Member['member']> } | null {
  if (!isJsonObject(data)) return null;
  try {
    const read = Member.fromJson(data);
    const token = read.token?.trim() ?? '';
    if (token === '' || !read.member) return null;
    return { token, member: read.member };
  } catch (error) {
    console.error(error);
    return null;
  }
}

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
