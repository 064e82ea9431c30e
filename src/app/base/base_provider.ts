import type { AxiosInstance, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
import { CLIENT_CODE } from '../config/build_settings';
import { AesData } from '../data/aes_data';
import { type JsonObject, type JsonValue, parseJson, stringifyJson } from '../data/json';
import type * as CipherModule from '../utils/cipher';
import { session } from './session_port';

/** The HTTP library and the payload cipher, which the start-up does without. */
export interface Wire {
  axios: AxiosStatic;
  cipher: typeof CipherModule;
}

let wire: Promise<Wire> | null = null;
let loadedCipher: typeof CipherModule | null = null;

/** Loads axios and the cipher on the first request (chunks of their own); a failed load is tried again. */
export function loadWire(): Promise<Wire> {
  wire ??= Promise.all([import('axios'), import('../utils/cipher')]).then(
    ([http, cipher]) => {
      loadedCipher = cipher;
      return { axios: http.default, cipher };
    },
    (error: unknown) => {
      wire = null;
      throw error;
    },
  );
  return wire;
}

export type QueryValue = string | readonly string[];
export type Query = Readonly<Record<string, QueryValue>>;

/** The answer of one request: no status, headers or body when nothing usable came back. */
export interface Answer {
  status: number | null;
  headers: Record<string, string>;
  body: AesData | null;
}

const bodiless = (): Answer => ({ status: null, headers: {}, body: null });

/** Query text in the caller's key order; a list repeats its key. */
export function buildQuery(query: Query | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (typeof value === 'string') params.append(key, value);
    else for (const item of value) params.append(key, item);
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

/** Path component of a request URL, without scheme, host or query. */
export function pathOf(url: string): string {
  return new URL(url, 'http://base.invalid').pathname;
}

/** The one HTTP client for the trading server: headers out, rotated token and deciphering in. */
export class BaseProvider {
  private http: Promise<AxiosInstance> | null = null;
  baseUrl = '';

  onInit(): void {
    this.baseUrl = session().api;
  }

  /** The client, made with the first request. */
  private client(): Promise<AxiosInstance> {
    this.http ??= loadWire().then(
      ({ axios }) => {
        const http = axios.create({
          timeout: 5000,
          maxRedirects: 5,
          responseType: 'text',
          transformResponse: [(data) => data],
          validateStatus: () => true,
          adapter: 'fetch',
        });
        http.interceptors.request.use((config) => this.addRequestHeaders(config));
        return http;
      },
      (error: unknown) => {
        this.http = null;
        throw error;
      },
    );
    return this.http;
  }

  addRequestHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const s = session();
    if (this.baseUrl !== s.api) this.baseUrl = s.api;
    config.headers.set('content-type', 'application/json; charset=utf-8');
    config.headers.set('x-lang', s.lang);
    config.headers.set('x-code', CLIENT_CODE);
    if (s.token !== '') config.headers.set('x-token', s.token);
    // Neither the token nor a body (passwords and PINs travel in bodies) may follow a redirect to
    // another origin: such requests follow no redirect at all.
    if (s.token !== '' || config.method?.toLowerCase() === 'post') {
      config.fetchOptions = { ...config.fetchOptions, redirect: 'manual' };
    }
    return config;
  }

  get(path: string, query?: Query): Promise<Answer> {
    return this.send('GET', path + buildQuery(query));
  }

  post(path: string, body: JsonObject | string): Promise<Answer> {
    return this.send('POST', path, body);
  }

  private async send(
    method: 'GET' | 'POST',
    pathAndQuery: string,
    body?: JsonObject | string,
  ): Promise<Answer> {
    const url = this.baseUrl + pathAndQuery;
    let response: AxiosResponse<string>;
    try {
      const http = await this.client();
      response = await http.request<string>({
        method,
        url,
        data: method === 'POST' ? (typeof body === 'string' ? body : stringifyJson(body)) : undefined,
      });
    } catch {
      return bodiless(); // transport failure, time-out, or the client's code could not be loaded
    }
    if (response.status === 0) return bodiless(); // an unfollowed redirect
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) {
      if (value != null) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(',') : String(value);
    }
    return this.decryptResponse(pathOf(url), response.status, headers, this.parseBody(response, headers));
  }

  private parseBody(response: AxiosResponse<string>, headers: Record<string, string>): JsonValue | undefined {
    const text = typeof response.data === 'string' ? response.data : '';
    if (text === '') return undefined;
    if ((headers['content-type'] ?? '').includes('application/json')) {
      try {
        return parseJson(text);
      } catch {
        return text;
      }
    }
    return text;
  }

  /** Answer hook: takes a rotated token, then deciphers the envelope's data with the request's path. */
  decryptResponse(
    path: string,
    status: number,
    headers: Record<string, string>,
    body: JsonValue | undefined,
  ): Answer {
    const rotated = headers['new-token'];
    // An empty header would end the session by accident; only a real token replaces the old one.
    if (rotated !== undefined && rotated !== '') session().takeRotatedToken(rotated);
    if (body === undefined) throw new Error('Empty answer');
    const envelope = decodeEnvelope(body);
    if (envelope.data === null || envelope.type === null || envelope.type === 'Error') {
      return { status, headers, body: envelope };
    }
    if (typeof envelope.data !== 'string') throw new Error('Enciphered data is not text');
    // Loaded with the client, before the first answer can arrive.
    const cipher = loadedCipher;
    if (!cipher) throw new Error('The cipher is not loaded');
    try {
      envelope.data = cipher.decryptAes(envelope.data, path);
    } catch (error) {
      if (error instanceof cipher.FormatError) return bodiless();
      throw error;
    }
    return { status, headers, body: envelope };
  }
}

/** Default decoder: the answer must be a JSON object holding the envelope. */
export function decodeEnvelope(value: JsonValue): AesData {
  const envelope = AesData.tryRead(value);
  if (!envelope) throw new Error('Answer is not an envelope');
  return envelope;
}
