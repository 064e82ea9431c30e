// A switch the tests use to make the sandbox misbehave on the app's API paths.

export type Fault =
  | 'none'
  | 'drop' // close the connection without an answer
  | 'actDrop' // carry the request out, then close the connection without an answer
  | 'status' // the given HTTP status with an HTML page
  | 'html' // 200 with an HTML body
  | 'garbage' // 200, JSON content type, text that is not JSON
  | 'array' // 200, a JSON array instead of an envelope
  | 'badBase64' // an envelope whose data is not base64
  | 'wrongKey' // an envelope enciphered with another key prefix
  | 'notJson' // an envelope whose deciphered text is not JSON
  | 'noCode' // an envelope whose answer has no code: {}
  | 'nullCode' // an envelope whose answer's code is null
  | 'redirect'; // a 307 to the same path on the other loopback name, another origin

export interface Misbehaviour {
  fault: Fault;
  status: number;
  delayMs: number;
  /** Only paths starting with this are affected. */
  pathPrefix: string;
  /** How many more requests are affected; -1 for all. */
  times: number;
  /** Only requests of this method, when given. */
  method?: string;
}

export const calm = (): Misbehaviour => ({
  fault: 'none',
  status: 502,
  delayMs: 0,
  pathPrefix: '/app/',
  times: -1,
});

export function applies(m: Misbehaviour, path: string, method = 'GET'): boolean {
  if (m.times === 0 || !path.startsWith(m.pathPrefix)) return false;
  if (m.method && m.method !== method) return false;
  return m.fault !== 'none' || m.delayMs > 0;
}
