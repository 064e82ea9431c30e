import { Capacitor } from '@capacitor/core';
import type { AxiosError, AxiosInstance } from 'axios';
import { type JsonValue, parseJson } from '../data/json';

// The client for outside market data, with a small in-memory answer cache: 7 MB in all,
// 500 kB per answer, least recently used dropped first, no answer kept past 60 s. Every answer
// below 500 comes back with its status (a 304 with the cached text when there is one); when a
// request fails (no answer, 500 or above other than 502) a cached answer for it stands in.

const TOTAL_BYTES = 7_340_032;
const ANSWER_BYTES = 512_000;
const MAX_AGE_MS = 60_000;
const USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.0.3 Mobile/15E148 Safari/604.1';

/** One answer: its HTTP status and its body read as JSON (undefined when it does not read). */
export interface MarketAnswer {
  status: number;
  data: JsonValue | undefined;
}

interface Cached {
  text: string;
  bytes: number;
  storedAt: number;
  freshUntil: number;
}

export class MarketClient {
  private http: Promise<AxiosInstance> | null = null;
  private readonly cache = new Map<string, Cached>();
  private bytes = 0;

  /** The client, made with the first request: axios is not part of the start-up bundle. */
  private client(): Promise<AxiosInstance> {
    this.http ??= import('axios').then(
      ({ default: axios }) =>
        axios.create({
          // Browsers forbid setting the user agent; the native shell sends it.
          headers: Capacitor.isNativePlatform() ? { 'user-agent': USER_AGENT } : {},
          responseType: 'text',
          transformResponse: [(data) => data],
          // Answers below 500 are the caller's to judge.
          validateStatus: (status) => status < 500,
        }),
      (error: unknown) => {
        this.http = null;
        throw error;
      },
    );
    return this.http;
  }

  /** A GET: the answer's status and JSON body; throws only when there is no answer or it is 500 or above. */
  async get(url: string): Promise<MarketAnswer> {
    const { status, text } = await this.getText(url);
    return { status, data: readJson(text) };
  }

  private async getText(url: string): Promise<{ status: number; text: string }> {
    const now = Date.now();
    const hit = this.cache.get(url);
    if (hit && now - hit.storedAt > MAX_AGE_MS) this.drop(url);
    else if (hit && now < hit.freshUntil) {
      this.touch(url, hit);
      return { status: 200, text: hit.text };
    }
    try {
      return await this.fetchText(url, now);
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      const stale = this.cache.get(url);
      if (stale && status !== 502 && now - stale.storedAt <= MAX_AGE_MS)
        return { status: 200, text: stale.text };
      throw error;
    }
  }

  /** The network answer; a success is cached, a 304 brings back what the cache holds. */
  private async fetchText(url: string, now: number): Promise<{ status: number; text: string }> {
    const response = await (await this.client()).get<string>(url);
    const text = typeof response.data === 'string' ? response.data : '';
    if (response.status === 304) return { status: 304, text: this.cache.get(url)?.text ?? text };
    if (response.status >= 200 && response.status < 300) {
      this.store(url, text, String(response.headers['cache-control'] ?? ''), now);
    }
    return { status: response.status, text };
  }

  private store(url: string, text: string, cacheControl: string, now: number) {
    if (/no-store/i.test(cacheControl)) return;
    const bytes = new TextEncoder().encode(text).length;
    if (bytes > ANSWER_BYTES) return;
    const maxAge = /max-age=(\d+)/i.exec(cacheControl);
    const freshMs = /no-cache/i.test(cacheControl) ? 0 : maxAge ? Number(maxAge[1]) * 1000 : MAX_AGE_MS;
    this.drop(url);
    this.cache.set(url, { text, bytes, storedAt: now, freshUntil: now + Math.min(freshMs, MAX_AGE_MS) });
    this.bytes += bytes;
    for (const key of this.cache.keys()) {
      if (this.bytes <= TOTAL_BYTES) break;
      this.drop(key);
    }
  }

  private touch(url: string, entry: Cached) {
    this.cache.delete(url);
    this.cache.set(url, entry);
  }

  private drop(url: string) {
    const entry = this.cache.get(url);
    if (!entry) return;
    this.bytes -= entry.bytes;
    this.cache.delete(url);
  }
}

/** axios's own test, without loading axios for it. */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

function readJson(text: string): JsonValue | undefined {
  if (text.trim() === '') return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}
