/*
 * Keeps one paged list per cause and hands out the list of the chosen one. A tab press goes
 * through selectRecordCause, which changes the observable cause; the watcher set up in onInit then
 * runs changeIndex, which reloads that list. Without onInit a tab change would switch the list but
 * load nothing.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Overlay } from '../../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../../platform/registry';
import { Disposers, ever } from '../../../../../../platform/workers';
import { BaseApi } from '../../../../../base/base_api';
import { BaseService } from '../../../../../base/base_service';
import { LoadedList } from '../../../../../base/loaded_list';
import { asPage, type LoadResult, PagedList } from '../../../../../base/paged_list';
import { Fund, type FundInfo } from '../../../../../data/models/fund_model';
import { RefreshController } from '../../../../widgets/refresh_list_widget';
import { causeOfTab, fundQuery, RECORD_CAUSES } from './record_rules';

/** The member's fund history by cause, ten records a page; each cause has its own pages. */
export class RecordController implements Lifecycle {
  /**
   * Has to stay above lists: fields are initialised in order, and causeList reads disposers while
   * lists is being filled.
   */
  private readonly disposers = new Disposers();
  cause = 0;
  /** Sent with every further page; nothing fills it. */
  readonly range: readonly string[] = [];
  readonly refreshController = new RefreshController();
  private readonly lists = new Map<number, LoadedList<FundInfo>>(
    RECORD_CAUSES.map((cause) => [cause, this.causeList(cause)]),
  );

  constructor() {
    makeObservable(this, { cause: observable });
  }

  private causeList(cause: number): LoadedList<FundInfo> {
    return new LoadedList(
      new PagedList<FundInfo>({
        latest: this.disposers.latest(),
        read: asPage(Fund),
        fallbackKey: 'net_err',
        // The member is looked up at each fetch, not when the list is built.
        fetch: (page, size) =>
          BaseApi.fund(fundQuery(page, size, cause, Get.find(BaseService).member.user ?? '', this.range)),
      }),
    );
  }

  onInit(): void {
    this.disposers.add(
      ever(
        () => this.cause,
        () => void this.changeIndex(),
      ),
    );
  }

  /** The list of the cause shown. */
  get records(): LoadedList<FundInfo> {
    // A cause without a list falls back to the list of cause 0.
    return this.lists.get(this.cause) ?? (this.lists.get(0) as LoadedList<FundInfo>);
  }

  /** A tab change: the new cause's first page under the overlay. */
  changeIndex = async (): Promise<void> => {
    // One refresh controller serves all the causes, so its "no more" state is reset before another
    // list is shown.
    this.refreshController.resetNoMore();
    await Overlay.around(() => this.syncData());
  };

  syncData = (): Promise<LoadResult> => this.records.refresh();

  onLoad = (): Promise<LoadResult> => this.records.loadMore();

  selectRecordCause(index: number): void {
    const cause = causeOfTab(index);
    // Pressing the chosen tab again reloads nothing.
    if (cause === this.cause) return;
    runInAction(() => {
      this.cause = cause;
    });
  }

  onClose(): void {
    this.disposers.disposeAll();
    this.refreshController.dispose();
  }
}
