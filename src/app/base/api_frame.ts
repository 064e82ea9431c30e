import { Get } from '../../platform/registry';
import { CLIENT_CODE } from '../config/build_settings';
import { AesData } from '../data/aes_data';
import { type Encodable, isJsonObject, type JsonValue, parseJson, stringifyJson } from '../data/json';
import { BaseResponse } from '../data/response/base_response';
import { type Answer, BaseProvider, loadWire, type Query } from './base_provider';
import { session } from './session_port';

// The three frames every endpoint operation follows. None of them throws.

export const NETWORK_ERROR = 'Network Error';

let connect: BaseProvider | null = null;

/** The registered client, looked up once. */
export function connection(): BaseProvider {
  connect ??= Get.find(BaseProvider);
  return connect;
}

/** Tests swap the client. */
export function setConnection(provider: BaseProvider | null) {
  connect = provider;
}

const networkError = () => new BaseResponse(9, null, NETWORK_ERROR);

function readAnswer(answer: Answer, logStatus: boolean): BaseResponse {
  if (!answer.body) {
    if (logStatus) console.log(`login status: ${answer.status ?? 'null'}`);
    return new BaseResponse(8, null, session().netErrorText());
  }
  const data = answer.body.data;
  if (typeof data !== 'string') return networkError();
  return responseOf(parseJson(data));
}

/** A deciphered answer; one without an integer code is unreadable, not a refusal. */
function responseOf(json: JsonValue): BaseResponse {
  if (!isJsonObject(json)) return networkError();
  const response = BaseResponse.fromJson(json);
  return response.code === null ? networkError() : response;
}

export async function apiGet(path: string, query?: Query): Promise<BaseResponse> {
  try {
    return readAnswer(await connection().get(path, query), false);
  } catch {
    return networkError();
  }
}

/** Posts a record (or a ready map) enciphered for its path. */
export async function apiPost(
  path: string,
  body: Encodable,
  options: { logStatus?: boolean } = {},
): Promise<BaseResponse> {
  try {
    const text = stringifyJson(body);
    const { cipher } = await loadWire();
    const envelope = new AesData('Base', cipher.encryptAes(text, path));
    return readAnswer(await connection().post(path, envelope.toJson()), options.logStatus ?? false);
  } catch {
    return networkError();
  }
}

export const UPLOAD_PATH = '/app/member/upload';
const UPLOAD_TIMEOUT_MS = 60_000;

/** The multipart image upload, on a client of its own; never code 8. */
export async function apiUpload(file: Blob, fileName: string, type: number): Promise<BaseResponse> {
  try {
    const s = session();
    const { axios, cipher } = await loadWire();
    const form = new FormData();
    form.append('type', String(type));
    form.append('device', s.device);
    form.append('platform', '1');
    form.append(
      'file',
      new Blob([file], { type: 'application/octet-stream' }),
      fileName.split('/').pop() || 'image',
    );
    const response = await axios.post<string>(s.api + UPLOAD_PATH, form, {
      headers: { 'x-code': CLIENT_CODE, 'x-token': s.token },
      responseType: 'text',
      transformResponse: [(data) => data],
      // A finite time-out: a stalled upload must not hold the screen's overlay for ever.
      timeout: UPLOAD_TIMEOUT_MS,
      // The token and the file never follow a redirect: an unfollowed one fails the upload.
      fetchOptions: { redirect: 'manual' },
      validateStatus: (status) => status >= 200 && status < 300,
      adapter: 'fetch',
    });
    const envelope = AesData.tryRead(parseJson(response.data));
    if (!envelope || typeof envelope.data !== 'string') return networkError();
    // An "Error" envelope carries plain JSON text, as on the main client.
    const text = envelope.type === 'Error' ? envelope.data : cipher.decryptAes(envelope.data, UPLOAD_PATH);
    return responseOf(parseJson(text));
  } catch {
    return networkError();
  }
}
