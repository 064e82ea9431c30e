import { makeObservable, observable, runInAction } from 'mobx';
import type { LoadResult, PagedList } from './paged_list';

/** Where a list's first page stands: on its way, shown (possibly empty), or failed (offer a retry). */
export type ListStatus = 'loading' | 'ready' | 'failed';

/**
 * A paged list with the state of its first page, so that a screen shows a waiting sign only while a
 * first page is on its way, an empty state for an empty answer and a retry for a failed one.
 */
export class LoadedList<T> {
  status: ListStatus = 'loading';

  constructor(readonly list: PagedList<T>) {
    makeObservable(this, { status: observable });
  }

  get items(): readonly T[] {
    return this.list.items;
  }

  /** Page 1 again; a newer first page overtaking this one decides the status. */
  async refresh(): Promise<LoadResult> {
    runInAction(() => {
      this.status = 'loading';
    });
    const outcome = await this.list.refresh();
    if (outcome === null) return 'success';
    runInAction(() => {
      this.status = outcome.ok ? 'ready' : 'failed';
    });
    return outcome.ok ? 'success' : 'failed';
  }

  loadMore(): Promise<LoadResult> {
    return this.status === 'ready' ? this.list.loadMore() : Promise.resolve('success');
  }
}
