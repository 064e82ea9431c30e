import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../../../../platform/registry';
import { Disposers, debounce } from '../../../../../platform/workers';
import { asList, outcomeOf, report } from '../../../../base/answer';
import { BaseApi } from '../../../../base/base_api';
import { loadMostActive } from '../../../../base/trends';
import { Uticker } from '../../../../data/models/uticker_model';
import type { Utrend } from '../../../../data/models/utrend_model';
import { marketOpen, searchText } from './query_rules';

/** Typing settles this long before the search goes out. */
export const SEARCH_DEBOUNCE_MS = 800;

/** The stock search: results for the typed text, and the most active stocks while there are none. */
export class QueryController implements Lifecycle {
  /** The text as last typed; a change searches once typing has paused. */
  query = '';
  /** The field's content. */
  queryText = '';
  results: Uticker[] = [];
  trends: Utrend[] = [];
  private readonly disposers = new Disposers();
  private readonly searchLoad = this.disposers.latest();
  private readonly trendLoad = this.disposers.latest();

  constructor() {
    makeObservable(this, {
      query: observable,
      queryText: observable,
      results: observableRef,
      trends: observableRef,
      type: action,
      submit: action,
      clear: action,
    });
  }

  onInit(): void {
    void this.syncTrends();
    this.disposers.add(
      debounce(
        () => this.query,
        (query) => void this.stockQuery(query),
        SEARCH_DEBOUNCE_MS,
      ),
    );
  }

  onClose(): void {
    this.disposers.disposeAll();
  }

  /** Every change of the field. */
  type(text: string): void {
    this.queryText = text;
    this.query = text;
  }

  /** The keyboard's action: the same text searches nothing new. */
  submit(): void {
    this.query = this.queryText;
  }

  clear(): void {
    this.queryText = '';
    this.query = '';
  }

  async syncTrends(): Promise<void> {
    action(() => {
      this.trends = [];
    })();
    await this.trendLoad.run(loadMostActive, (list) => {
      if (list !== null) this.trends = list;
    });
  }

  /** One search; its answer applies only while its text is still the one typed. */
  async stockQuery(text: string): Promise<void> {
    const q = searchText(text);
    await this.searchLoad.run(
      async () => outcomeOf(await BaseApi.uQuery(q), asList(Uticker)),
      (outcome) => {
        if (searchText(this.query) !== q) return;
        if (outcome.ok) this.results = outcome.value;
        else report(outcome, { report: 'info', unreadable: 'quiet' });
      },
    );
  }

  status(ticker: Uticker): boolean {
    return marketOpen(ticker);
  }
}
