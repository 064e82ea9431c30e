import { makeObservable, observable, observableRef } from 'mobx';
import type { TrKey } from '../../lang/lang';
import type { Latest } from '../../platform/latest';
import type { RecordBase } from '../data/record';
import type { BaseResponse } from '../data/response/base_response';
import { asRecord, type Outcome, outcomeOf, type Reader, type RecordClassOf, report } from './answer';

/** What a refresh or a further page reports to the list wrapper. */
export type LoadResult = 'success' | 'failed' | 'noMore';

export interface PageAnswer<T> {
  list: T[] | null;
  total: number | null;
}

/** Reads a paged wrapper record (`list`, `total`, `page`, `pageSize`) into its list and total. */
export const asPage =
  <T extends RecordBase>(
    Wrapper: RecordClassOf<RecordBase & { list: T[] | null; total: number | null }>,
  ): Reader<PageAnswer<T>> =>
  (data) => {
    const page = asRecord(Wrapper)(data);
    return { list: page.list, total: page.total };
  };

export interface PagedListOptions<T> {
  /** Requests one page (counted from 1). */
  fetch: (page: number, size: number) => Promise<BaseResponse>;
  read: Reader<PageAnswer<T>>;
  /** Guards this list's answers; the controller's `Disposers.latest()` drops them after its close. */
  latest: Latest;
  size?: number;
  /** A further page is applied no sooner than this many ms after its request. */
  minMoreMs?: number;
  fallbackKey?: TrKey;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One paged list: the first page replaces, a further page appends, and there are no more pages once
 * page > total / size (real division). A failed further page puts the page number back. A refresh
 * drops a further page still on its way, so an older answer never lands on a newer list.
 */
export class PagedList<T> {
  items: readonly T[] = [];
  /** The last page applied. */
  page = 1;
  total = 0;
  readonly size: number;
  private refreshing = false;
  private loadingMore = false;

  constructor(private readonly options: PagedListOptions<T>) {
    this.size = options.size ?? 10;
    makeObservable(this, { items: observableRef, page: observable, total: observable });
  }

  get loading(): boolean {
    return this.options.latest.loading;
  }

  get hasMore(): boolean {
    return !(this.page > this.total / this.size);
  }

  /** Loads page 1; resolves to the outcome of the answer (null when a newer load overtook it). */
  async refresh(): Promise<Outcome<PageAnswer<T>> | null> {
    this.refreshing = true;
    const seen: Outcome<PageAnswer<T>>[] = [];
    const applied = await this.options.latest.run(
      async () =>
        outcomeOf(await this.options.fetch(1, this.size), this.options.read, this.options.fallbackKey),
      (result) => {
        seen.push(result);
        if (!result.ok) return;
        this.page = 1;
        this.total = result.value.total ?? 0;
        if (result.value.list) this.items = result.value.list;
      },
    );
    this.refreshing = false;
    const outcome = seen[0];
    if (!applied || !outcome) return null;
    report(outcome);
    return outcome;
  }

  /** Loads the page after the last one; "noMore" once the total is reached. */
  async loadMore(): Promise<LoadResult> {
    if (!this.hasMore) return 'noMore';
    // A refresh on its way replaces the list anyway; a further page already on its way is enough.
    if (this.refreshing || this.loadingMore) return 'success';
    this.loadingMore = true;
    // The page counter moves only with an applied answer, so a failed page is asked for again.
    const next = this.page + 1;
    const started = Date.now();
    let result: LoadResult = 'success';
    const latest = this.options.latest;
    const applied = await latest.run(
      async () => {
        const outcome = outcomeOf(
          await this.options.fetch(next, this.size),
          this.options.read,
          this.options.fallbackKey,
        );
        const rest = (this.options.minMoreMs ?? 0) - (Date.now() - started);
        if (outcome.ok && rest > 0) await sleep(rest);
        return outcome;
      },
      (outcome) => {
        if (!outcome.ok) {
          result = 'failed';
          report(outcome);
          return;
        }
        this.page = next;
        const list = outcome.value.list;
        if (list) this.items = [...this.items, ...list];
        this.total = outcome.value.total ?? this.total;
      },
    );
    this.loadingMore = false;
    // An answer dropped for a newer load (or after the close) changes nothing and fails nothing.
    return applied ? result : 'success';
  }
}
