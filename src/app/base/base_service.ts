import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { loadLang, setLang, translate } from '../../lang/lang';
import { DEVICE_ID_FAILED, lookUpDeviceId } from '../../platform/device_id';
import { navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import type { KeyValueStore } from '../../platform/store';
import { ever } from '../../platform/workers';
import { builtInApis, proxyOrigin } from '../config/build_settings';
import { isJsonNumber, isJsonObject, parseJson, stringifyJson, toNumber } from '../data/json';
import { Config } from '../data/models/config_model';
import { MemberInfo, storableMember, withoutSecrets } from '../data/models/member_model';
import { copyRecord } from '../data/record';
import { asRecord, call, type Outcome, outcomeOf } from './answer';
import { BaseApi } from './base_api';
import { MarketClient } from './market_client';
import { Routes } from './routes';
import { connectSession, type SessionPort } from './session_port';
import { openSupport } from './support';

export type ThemeMode = 'system' | 'light' | 'dark';
export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The one session and settings object of the run. */
let overviewModel: typeof import('../data/models/uuoverview_model') | null = null;

export class BaseService implements SessionPort {
  member = new MemberInfo();
  config = new Config();
  apis: string[] = [];
  token = '';
  api = '';
  device = '';
  platform = 1;
  themeMode: ThemeMode = 'light';
  lang = 'en';
  readonly marketClient = new MarketClient();
  unread = false;
  notifyCount = 0;
  support = '';
  /** Why the start-up could not reach the server, shown on the splash; null when nothing failed. */
  startupProblem: string | null = null;

  /** Settles once the store has been read, the service started and the stored language's table loaded. */
  ready: Promise<void> = Promise.resolve();

  private stopLanguageWorker: (() => void) | null = null;
  private askedLang = '';

  /**
   * `opening` is the store's read: the service can be registered (for the splash) before it
   * finishes, and starts once the whole store is in memory. Without it the store is read already.
   */
  constructor(
    readonly box: KeyValueStore,
    private readonly opening: Promise<void> | null = null,
  ) {
    makeObservable(this, {
      member: observableRef,
      config: observableRef,
      token: observable,
      themeMode: observable,
      lang: observable,
      unread: observable,
      support: observable,
      startupProblem: observable,
    });
  }

  onInit(): void {
    // Until then the service holds the built-in settings.
    this.ready = this.opening ? this.opening.then(() => this.start()) : this.start();
  }

  private start(): Promise<void> {
    const box = this.box;
    const theme = box.read<number>('theme');
    if (theme !== null && THEME_MODES[theme]) this.themeMode = THEME_MODES[theme];
    this.lang = box.read<string>('lang') ?? 'en';
    setLang(this.lang);
    markDocumentLanguage(this.lang);
    this.stopLanguageWorker = ever(
      () => this.lang,
      (code) => this.applyLanguage(code),
    );
    const count = box.read<number>('NotifyCount');
    if (typeof count === 'number') this.notifyCount = count;
    this.platform = 1;
    const stored = box.read<string[]>('apis');
    if (Array.isArray(stored))
      this.apis.push(...stored.filter((api): api is string => typeof api === 'string'));
    if (this.apis.length === 0) this.apis.push(...builtInApis());
    shuffle(this.apis);
    this.api = this.apis[0] ?? '';
    this.token = box.read<string>('token') ?? '';
    const member = box.readText('member');
    if (member !== null) {
      try {
        const json = parseJson(member);
        if (isJsonObject(json)) this.member = withoutSecrets(MemberInfo.fromJson(json));
      } catch (error) {
        console.error(error);
      }
    }
    connectSession(this);
    const device = box.read<string>('device');
    if (device !== null) this.device = device;
    else void this.lookUpDevice();
    return loadLang(this.lang);
  }

  onClose(): void {
    this.stopLanguageWorker?.();
  }

  private async lookUpDevice() {
    const id = await lookUpDeviceId();
    if (id === null) return;
    this.device = id;
    // A failed lookup serves this run only: the next start asks the platform again.
    if (id === DEVICE_ID_FAILED) return;
    void this.box.write('device', id);
  }

  applyLanguage(code: string): void {
    setLang(code);
    markDocumentLanguage(code);
    void this.box.write('lang', code);
  }

  // --- what the HTTP clients read ---

  takeRotatedToken(token: string): void {
    runInAction(() => {
      this.token = token;
    });
    void this.box.write('token', token);
  }

  netErrorText(): string {
    return translate(this.lang, 'net_err');
  }

  // --- session actions ---

  /**
   * The start-up decision: home with a usable stored token, login otherwise. Only the server's
   * refusal ends a stored session; when the server cannot be reached the token stays and
   * `startupProblem` says why, for the splash to show and try again. The decision belongs to the
   * splash that asked for it: once `wanted` says no (the splash closed), it navigates nowhere.
   */
  async isLogin(wanted: () => boolean = () => true): Promise<void> {
    const start = Date.now();
    await this.ready;
    const stored = this.box.hasData('token') && this.token !== '';
    if (stored && (await this.resumeSession(start, wanted)) === 'kept') return;
    if (!stored) {
      const elapsed = Date.now() - start;
      if (elapsed < 1000) await sleep(1000 - elapsed + 3000);
    }
    if (!wanted()) return;
    this.setStartupProblem(null);
    this.endSession();
    this.toLogin();
  }

  /** The stored session: home when the server takes it; kept for a retry when it cannot be reached. */
  private async resumeSession(start: number, wanted: () => boolean): Promise<'kept' | 'ended'> {
    const config = await this.loadConfig();
    await this.getBalance();
    const elapsed = Date.now() - start;
    if (elapsed < 1000) await sleep(1000 - elapsed);
    if (!wanted()) return 'kept';
    if (config.ok) {
      this.setStartupProblem(null);
      if (navigator.current !== '/home') Routes.offAll('/home');
      return 'kept';
    }
    if (!config.refused) {
      this.setStartupProblem(config.message);
      return 'kept';
    }
    Overlay.showError(config.message);
    return 'ended';
  }

  /** The login page: the one already on the stack keeps what was typed there; else a new one. */
  private toLogin(): void {
    if (navigator.stack.some((entry) => entry.name === '/login')) Routes.close('/root');
    else Routes.offAll('/login');
  }

  private setStartupProblem(problem: string | null): void {
    runInAction(() => {
      this.startupProblem = problem;
    });
  }

  /**
   * Forgets the session: the token and the stored member record go together, and nothing of the
   * member stays in memory for the next screens to show.
   */
  private endSession(): void {
    void this.box.remove('token');
    void this.box.remove('member');
    runInAction(() => {
      this.token = '';
      this.member = new MemberInfo();
      this.unread = false;
    });
  }

  /**
   * Opens the session. When the configuration cannot be loaded, the session is not kept and
   * the user stays on the login screen with the message.
   */
  async login(token: string, member: MemberInfo): Promise<boolean> {
    withoutSecrets(member);
    runInAction(() => {
      this.member = member;
      this.token = token;
    });
    const loaded = await this.getConfig();
    if (!loaded) {
      runInAction(() => {
        this.token = '';
      });
      return false;
    }
    void this.box.write('token', token);
    void this.box.writeText('member', stringifyJson(storableMember(member.toJson())));
    Routes.offAll('/home');
    return true;
  }

  async logout(): Promise<void> {
    this.endSession();
    Routes.offAll('/login');
  }

  /** Refreshes the member record; only the server's refusal ends the session. */
  async info(): Promise<void> {
    const answer = await BaseApi.info();
    const outcome = outcomeOf(answer, asRecord(MemberInfo));
    if (!outcome.ok) {
      if (outcome.refused) void this.logout();
      return;
    }
    const member = withoutSecrets(outcome.value);
    runInAction(() => {
      this.member = member;
    });
    if (isJsonObject(answer.data))
      void this.box.writeText('member', stringifyJson(storableMember(answer.data)));
  }

  /** Loads the server configuration; a failure shows its message. */
  async getConfig(): Promise<boolean> {
    const outcome = await this.loadConfig();
    if (!outcome.ok) Overlay.showError(outcome.message);
    return outcome.ok;
  }

  /** The configuration load; an answer that is no record keeps the configuration in force. */
  private async loadConfig(): Promise<Outcome<Config>> {
    const answer = await BaseApi.config();
    if (answer.ok && !isJsonObject(answer.data)) return { ok: true, value: this.config };
    const outcome = outcomeOf(answer, asRecord(Config), 'net_err');
    if (!outcome.ok) return outcome;
    const config = outcome.value;
    runInAction(() => {
      this.config = config;
      const support = config.stock?.support;
      if (support !== null && support !== undefined) this.support = support;
    });
    return outcome;
  }

  async getBalance(): Promise<void> {
    const answer = await BaseApi.balance();
    if (!answer.ok || !isJsonNumber(answer.data)) return;
    const balance = toNumber(answer.data);
    if (balance === null || balance === this.member.balance) return;
    // The member is a value: a new record, so every view that shows the balance rebuilds.
    runInAction(() => {
      this.member = copyRecord(this.member, { balance });
    });
  }

  syncCount(n: number): void {
    this.notifyCount = n;
    void this.box.write('NotifyCount', n);
  }

  setUnread(value: boolean): void {
    runInAction(() => {
      this.unread = value;
    });
  }

  // --- shared openers and addresses ---

  toSupport(): Promise<void> {
    return openSupport(this.support, this.member.agent);
  }

  /** Loads a stock's overview under the overlay and opens its quote page. */
  async toQuote(code: string): Promise<void> {
    // The page's code arrives while its overview is asked for, not after.
    Routes.preload('/quote');
    // Once loaded, the model is at hand: a second import() of it would wait for a task of its own.
    overviewModel ??= await import('../data/models/uuoverview_model');
    const { Uuoverview } = overviewModel;
    const outcome = await call(() => BaseApi.uOverview(code), asRecord(Uuoverview), { overlay: true });
    if (outcome.ok) void Routes.to('/quote', outcome.value);
  }

  link(path: string): string {
    if (path.trim() === '') return '';
    if (path.startsWith('http')) return path;
    return `${this.api}/${path}`;
  }

  async proxyUri(_origin: string, path: string, region: string): Promise<string> {
    return `${proxyOrigin()}/${region}${path}`;
  }

  setThemeMode(mode: ThemeMode): void {
    runInAction(() => {
      this.themeMode = mode;
    });
    void this.box.write('theme', THEME_MODES.indexOf(mode));
  }

  /** Switches once the language's table is loaded; of two quick switches the later one wins. */
  async setLanguage(code: string): Promise<void> {
    this.askedLang = code;
    await loadLang(code);
    if (this.askedLang !== code) return;
    runInAction(() => {
      this.lang = code;
    });
  }

  /** Whether the theme in use is dark (system mode follows the platform). */
  isDark(): boolean {
    if (this.themeMode === 'system') return matchMedia('(prefers-color-scheme: dark)').matches;
    return this.themeMode === 'dark';
  }
}

/** Screen readers and hyphenation follow the language the texts are in. */
function markDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}

function shuffle<T>(items: T[]): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
