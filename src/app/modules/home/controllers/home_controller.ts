import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../../lang/lang';
import { Overlay } from '../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../platform/registry';
import { Disposers, ever } from '../../../../platform/workers';
import { BaseApi } from '../../../base/base_api';
import { BaseService } from '../../../base/base_service';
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
  if (!isJsonNumber(data)) return null;
  const text = data instanceof LosslessNumber ? data.value : String(data);
  return isIntegerText(text) ? Number(text) : null;
}

export class HomeController implements Lifecycle {
  timer: ReturnType<typeof setInterval> | null = null;
  pageController: PageController | null = new PageController(0);
  tabIndex = 0;
  private readonly workers = new Disposers();
  private closed = false;

  constructor() {
    makeObservable(this, { tabIndex: observable, selectTab: action });
  }

  onInit(): void {
    this.workers.add(
      ever(
        () => this.tabIndex,
        (index) => this.barIndexChange(index),
      ),
    );
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => void this.syncNotify(), NOTICE_POLL_MS);
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  barIndexChange(index: number): void {
    if (this.pageController && this.pageController.page !== index) this.pageController.jumpToPage(index);
  }

  /** One poll of the notice count: more notices than known switch the inbox badge on. */
  async syncNotify(): Promise<void> {
    try {
      const answer = await BaseApi.count();
      if (this.closed || !answer.ok) return;
      const count = integerOf(answer.data);
      const service = Get.find(BaseService);
      if (count === null || count <= service.notifyCount) return;
      service.notifyCount = count;
      service.setUnread(true);
      await showSnackbar(tr('unread_msg'), tr('check_inbox'));
    } catch (error) {
      if (!this.closed) Overlay.showError(tr('error', { d: String(error) }));
    }
  }

  onClose(): void {
    this.closed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.workers.disposeAll();
    this.pageController?.dispose();
    this.pageController = null;
  }
}

let toastDefined = false;

/** A title and a message at the top of the screen for a few seconds. */
async function showSnackbar(title: string, message: string): Promise<void> {
  if (!toastDefined) {
    defineToast();
    toastDefined = true;
  }
  const snackbar = await toastController.create({
    header: title,
    message,
    duration: 3000,
    position: 'top',
    cssClass: 'app-snackbar',
    swipeGesture: 'vertical',
  });
  await snackbar.present();
}
