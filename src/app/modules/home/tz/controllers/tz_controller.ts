import { HeadStart } from '../../../../../platform/latest';
import { Get, type Lifecycle } from '../../../../../platform/registry';
import { Disposers } from '../../../../../platform/workers';
import { BaseApi } from '../../../../base/base_api';
import { BaseService } from '../../../../base/base_service';
import { asPage, type LoadResult, PagedList } from '../../../../base/paged_list';
import { reportException } from '../../../../base/report';
import { openExternal } from '../../../../base/support';
import { Notice, type NoticeInfo } from '../../../../data/models/notice_model';
import { isSafeHttpUrl } from '../../../../utils/url_policy';
import { RefreshController } from '../../../widgets/refresh_list_widget';

/** A further page of notices is applied no sooner than this after its request. */
export const NOTICE_MORE_FLOOR_MS = 1000;

/** The inbox: the member's notices, ten a page, newest as the server orders them. */
export class TzController implements Lifecycle {
  private readonly disposers = new Disposers();
  readonly refreshController = new RefreshController();
  readonly list = new PagedList<NoticeInfo>({
    latest: this.disposers.latest(),
    read: asPage(Notice),
    minMoreMs: NOTICE_MORE_FLOOR_MS,
    fetch: (page, size) => BaseApi.notice(noticeQuery(page, size)),
  });

  get notices(): readonly NoticeInfo[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  get total(): number {
    return this.list.total;
  }

  private readonly opening = new HeadStart(() => this.firstPage());

  /** Asks for the first page as the page opens, before it renders; the list's start refresh joins it. */
  open(): void {
    this.opening.start();
  }

  /** Pull to refresh and the list's start: the first page again, or the one `open` asked for. */
  syncData = (): Promise<LoadResult> => this.opening.next();

  /** The first page; a success records the notice count and clears the inbox badge. */
  private firstPage = async (): Promise<LoadResult> => {
    const outcome = await this.list.refresh();
    if (outcome === null) return 'success';
    if (!outcome.ok) return 'failed';
    const service = Get.find(BaseService);
    if (this.list.items.length > 0) service.syncCount(this.list.total);
    service.setUnread(false);
    return 'success';
  };

  onLoad = (): Promise<LoadResult> => this.list.loadMore();

  onClose(): void {
    this.disposers.disposeAll();
    this.refreshController.dispose();
  }
}

/** Page 1 asks for the member's whole inbox; further pages name the member, level and kind. */
export function noticeQuery(page: number, size: number): Record<string, string> {
  if (page === 1) return { page: '1', pageSize: String(size) };
  const member = Get.find(BaseService).member;
  return {
    user: member.user ?? '',
    level: member.level === null ? '' : String(member.level),
    type: '1',
    content: 'System',
    page: String(page),
    pageSize: String(size),
  };
}

/** A notice's source link opens outside the app when it is an address the URL policy allows. */
export function openNoticeSource(source: string | null): void {
  if (source === null || !isSafeHttpUrl(source)) return;
  openExternal(source).catch(reportException);
}
