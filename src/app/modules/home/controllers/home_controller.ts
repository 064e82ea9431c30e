/*
 * Keeps the home pager in step with the navigation bar and polls for new notices. A tab choice
 * changes tabIndex, a watcher set up in onInit passes it on, and the pager's page follows. The
 * poll compares the server's count with the one held by BaseService, which is shared beyond this
 * controller. Everything started in onInit is registered with the disposers, so onClose ends it in
 * one step.
 */
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../lang/lang';
import { Overlay } from '../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../platform/registry';
import { controllerShown } from '../../../../platform/visibility';
import { Disposers, ever } from '../../../../platform/workers';
import { call } from '../../../base/answer';
import { BaseApi } from '../../../base/base_api';
import { BaseService } from '../../../base/base_service';
import { reportException } from '../../../base/report';
import { isIntegerText, isJsonNumber, type JsonValue, LosslessNumber } from '../../../data/json';

export const NOTICE_POLL_MS = 30_000;

/** Which page the home pager shows; page changes come only from the navigation bar. */
export class PageController {
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(page: number): void {
    this.page = page;
  }

  dispose(): void {}
}

/** The count of a notice-count answer when it is an integer. */
export function integerOf(data: JsonValue): number | null {
  // The integer test runs on the digits as text, so 12 gives 12 and 3.5 gives null. For a
  // LosslessNumber the text is its own value, not one already rounded to a double.
  if (!isJsonNumber(data)) return null;
  const text = data instanceof LosslessNumber ? data.value : String(data);
  return isIntegerText(text) ? Number(text) : null;
}

export class HomeController implements Lifecycle {
  /** The notice poll's handle; it ends with the controller. */
  timer: (() => void) | null = null;
  /**
   * Null once the controller has closed, which is why barIndexChange tests it first.
   */
  pageController: PageController | null = new PageController(0);
  tabIndex = 0;
  private readonly disposers = new Disposers();

  constructor() {
    makeObservable(this, { tabIndex: observable, selectTab: action });
  }

  onInit(): void {
    this.disposers.add(
      ever(
        () => this.tabIndex,
        (index) => this.barIndexChange(index),
      ),
    );
    // The poll's visibility test asks about this controller by its class, so it follows the home
    // page and not the selected tab.
    this.timer = this.disposers.every(NOTICE_POLL_MS, () => void this.syncNotify(), {
      shown: () => controllerShown(HomeController),
    });
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  barIndexChange(index: number): void {
    // Skipping an equal index avoids a jump to the page already shown.
    if (this.pageController && this.pageController.page !== index) this.pageController.jumpToPage(index);
  }

  /** One poll of the notice count: more notices than known switch the inbox badge on. */
  async syncNotify(): Promise<void> {
    try {
      const outcome = await call(() => BaseApi.count(), integerOf, { report: 'none' });
      // The controller may close while the request is running; a late answer must then change
      // neither the shared count nor the badge. A failed call ends quietly, and the next poll
      // tries again.
      if (this.disposers.isClosed || !outcome.ok) return;
      const count = outcome.value;
      const service = Get.find(BaseService);
      // Only growth counts. With 5 known, an answer of 3 or 5 changes nothing and 5 stays stored;
      // 6 is announced.
      if (count === null || count <= service.notifyCount) return;
      // Stored before the snackbar is awaited, so a poll arriving meanwhile does not announce the
      // same count again.
      service.notifyCount = count;
      service.setUnread(true);
      await Overlay.snackbar(tr('unread_msg'), tr('check_inbox'));
    } catch (error) {
      if (!this.disposers.isClosed) reportException(error);
    }
  }

  onClose(): void {
    this.disposers.disposeAll();
    this.timer = null;
    this.pageController?.dispose();
    this.pageController = null;
  }
}
