/*
 * Ties each member, finance, record and information operation to its path and to one of three
 * frames: apiGet for queries, apiPost for enciphered bodies, apiUpload for the image. Market
 * operations are inherited from MarketApi. Member writes build their body from the arguments and
 * the session's device, read at the time of the call, while finance writes take a record the
 * caller has already filled. The frames report transport failures as codes 8 and 9, so callers
 * look at the response code.
 */
import {
  bankDeleteRequest,
  bankRequest,
  credentialsRequest,
  identityRequest,
  loginRequest,
  nameRequest,
  registerRequest,
} from '../data/models/member_model';
import type { RecordBase } from '../data/record';
import type { BaseResponse } from '../data/response/base_response';
import { apiGet, apiPost, apiUpload } from './api_frame';
import { MarketApi } from './base_api_market';
import type { Query } from './base_provider';
import { session } from './session_port';

/** The trading server's endpoints, one operation each; every one resolves to a BaseResponse. */
export class BaseApi extends MarketApi {
  // --- member ---

  static login(user: string, cipher: string): Promise<BaseResponse> {
    // apiPost enciphers the body with the path as an input, so the path is more than an address:
    // both ends must use the same string. logStatus prints the HTTP status when the answer has no
    // body.
    return apiPost('/app/member/login', loginRequest(user, cipher, session().device), { logStatus: true });
  }

  static register(user: string, cipher: string, name: string, code: string): Promise<BaseResponse> {
    return apiPost('/app/member/register', registerRequest({ user, cipher, name, code }, session().device));
  }

  /**
   * These take no parameters, so anything a caller passes by accident, such as an event, is
   * dropped and never becomes a query.
   */
  static info = () => apiGet('/app/member/info');
  static balance = () => apiGet('/app/member/balance');
  static config = () => apiGet('/app/member/config');

  static updateCipher(user: string, cipher: string, secret: string): Promise<BaseResponse> {
    // The builder is the same as for updateSecret, so only the path tells the server which of the
    // two values is to change.
    return apiPost('/app/member/updateCipher', credentialsRequest(user, cipher, secret, session().device));
  }

  static updateSecret(user: string, cipher: string, secret: string): Promise<BaseResponse> {
    return apiPost('/app/member/updateSecret', credentialsRequest(user, cipher, secret, session().device));
  }

  static updateName(user: string, name: string): Promise<BaseResponse> {
    return apiPost('/app/member/updateName', nameRequest(user, name, session().device));
  }

  static updateIdentity(
    user: string,
    type: number,
    front: string,
    back: string,
    number: string,
    realname: string,
  ): Promise<BaseResponse> {
    return apiPost(
      '/app/member/updateIdentity',
      identityRequest(user, { type, front, back, number, realname }, session().device),
    );
  }

  static upload(file: Blob, fileName: string, type: number): Promise<BaseResponse> {
    // The bytes go out as multipart form data and are not enciphered; only the answer may be.
    return apiUpload(file, fileName, type);
  }

  static createBank(
    user: string,
    code: string,
    bankname: string,
    bankcard: string,
    realname: string,
    bankbranch: string,
  ) {
    const form = { code, bankname, bankcard, realname, bankbranch };
    // A null ID marks a new bank entry; updateBank sends the same form with the existing ID.
    return apiPost('/app/member/createBank', bankRequest(user, form, null, session().device));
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
    const form = { code, bankname, bankcard, realname, bankbranch };
    return apiPost('/app/member/updateBank', bankRequest(user, form, ID, session().device));
  }

  static deleteBank(ID: number, user: string) {
    return apiPost('/app/member/deleteBank', bankDeleteRequest(ID, user, session().device));
  }

  // --- finance ---

  static payment = (query: Query) => apiGet('/app/finance/payment', query);
  /**
   * Payment, withdraw and currency each use one path for two operations: a GET with a query reads,
   * and a POST with a record creates or converts. Changes to an existing payment or withdrawal
   * have paths of their own.
   */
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
