import { BankInfo, IdentityInfo, Login, MemberInfo, Register } from '../data/models/member_model';
import type { RecordBase } from '../data/record';
import type { BaseResponse } from '../data/response/base_response';
import { apiGet, apiPost, apiUpload } from './api_frame';
import { MarketApi } from './base_api_market';
import type { Query } from './base_provider';
import { session } from './session_port';

/** Every body the catalogue builds itself carries the device and platform 1. */
function stamped<R extends RecordBase & { device: string | null; platform: number | null }>(rec: R): R {
  rec.device = session().device;
  rec.platform = 1;
  return rec;
}

/** The trading server's endpoints, one operation each; every one resolves to a BaseResponse. */
export class BaseApi extends MarketApi {
  // --- member ---

  static login(user: string, cipher: string): Promise<BaseResponse> {
    const body = stamped(new Login());
    body.user = user;
    body.cipher = cipher;
    return apiPost('/app/member/login', body, { logStatus: true });
  }

  static register(user: string, cipher: string, name: string, code: string): Promise<BaseResponse> {
    const body = stamped(new Register());
    body.user = user;
    body.code = code;
    body.name = name;
    body.cipher = cipher;
    return apiPost('/app/member/register', body);
  }

  static info = () => apiGet('/app/member/info');
  static balance = () => apiGet('/app/member/balance');
  static config = () => apiGet('/app/member/config');

  /** A member body carrying the login password and a new password or PIN. */
  private static credentials(user: string, cipher: string, secret: string): MemberInfo {
    const body = stamped(new MemberInfo());
    body.user = user;
    body.cipher = cipher;
    body.secret = secret;
    return body;
  }

  static updateCipher(user: string, cipher: string, secret: string): Promise<BaseResponse> {
    return apiPost('/app/member/updateCipher', BaseApi.credentials(user, cipher, secret));
  }

  static updateSecret(user: string, cipher: string, secret: string): Promise<BaseResponse> {
    return apiPost('/app/member/updateSecret', BaseApi.credentials(user, cipher, secret));
  }

  static updateName(user: string, name: string): Promise<BaseResponse> {
    const body = stamped(new MemberInfo());
    body.user = user;
    body.name = name;
    return apiPost('/app/member/updateName', body);
  }

  static updateIdentity(
    user: string,
    type: number,
    front: string,
    back: string,
    number: string,
    realname: string,
  ): Promise<BaseResponse> {
    const body = stamped(new IdentityInfo());
    body.user = user;
    body.type = type;
    body.back = back;
    body.front = front;
    body.number = number;
    body.realname = realname;
    body.holder = 'None';
    return apiPost('/app/member/updateIdentity', body);
  }

  static upload(file: Blob, fileName: string, type: number): Promise<BaseResponse> {
    return apiUpload(file, fileName, type);
  }

  private static bank(
    user: string,
    code: string,
    bankname: string,
    bankcard: string,
    realname: string,
    bankbranch: string,
  ): BankInfo {
    const body = stamped(new BankInfo());
    body.user = user;
    body.code = code;
    body.bankname = bankname;
    body.bankcard = bankcard;
    body.realname = realname;
    body.bankbranch = bankbranch;
    body.type = 1;
    body.state = 1;
    return body;
  }

  static createBank(
    user: string,
    code: string,
    bankname: string,
    bankcard: string,
    realname: string,
    bankbranch: string,
  ) {
    return apiPost(
      '/app/member/createBank',
      BaseApi.bank(user, code, bankname, bankcard, realname, bankbranch),
    );
  }

  static updateBank(
    ID: number,
    user: string,
    code: string,
    bankname: string,
    bankcard: string,
    realname: string,
    bankbranch: string,
  ) {
    const body = BaseApi.bank(user, code, bankname, bankcard, realname, bankbranch);
    body.ID = ID;
    return apiPost('/app/member/updateBank', body);
  }

  static deleteBank(ID: number, user: string) {
    const body = stamped(new BankInfo());
    body.ID = ID;
    body.user = user;
    return apiPost('/app/member/deleteBank', body);
  }

  // --- finance ---

  static payment = (query: Query) => apiGet('/app/finance/payment', query);
  static createPayment = (record: RecordBase) => apiPost('/app/finance/payment', record);
  static changePayment = (record: RecordBase) => apiPost('/app/finance/changePayment', record);
  static withdriw = (query: Query) => apiGet('/app/finance/withdraw', query);
  static createWithdraw = (record: RecordBase) => apiPost('/app/finance/withdraw', record);
  static changeWithdraw = (record: RecordBase) => apiPost('/app/finance/changeWithdraw', record);
  static frozen = (query: Query) => apiGet('/app/finance/frozen', query);
  static channel = () => apiGet('/app/finance/channel');
  static getCurrency = (query: Query) => apiGet('/app/finance/currency', query);
  static convertCurrency = (record: RecordBase) => apiPost('/app/finance/currency', record);

  // --- records and information ---

  static fund = (query: Query) => apiGet('/app/record/fund', query);
  static notice = (query: Query) => apiGet('/app/info/notice', query);
  static count = () => apiGet('/app/info/count');
  static advert = (query: Query) => apiGet('/app/info/advert', query);
}
