import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../../../../lang/lang';
import { chooseImageSource, pickImage } from '../../../../../../platform/image_picker';
import { Overlay } from '../../../../../../platform/overlay';
import { Get, type Lifecycle } from '../../../../../../platform/registry';
import { Disposers } from '../../../../../../platform/workers';
import { asRecord, call, callLatest, type Reader } from '../../../../../base/answer';
import { BaseApi } from '../../../../../base/base_api';
import { BaseService } from '../../../../../base/base_service';
import type { ListStatus } from '../../../../../base/loaded_list';
import { reportException } from '../../../../../base/report';
import { Routes } from '../../../../../base/routes';
import { SendGuard } from '../../../../../base/send';
import { openExternal, openInApp } from '../../../../../base/support';
import { Channel, type ChannelInfo } from '../../../../../data/models/channel_model';
import {
  Payment,
  PaymentInfo,
  paymentRequest,
  screenshotRequest,
} from '../../../../../data/models/payment_model';
import { copyRecord } from '../../../../../data/record';
import { TextFieldController } from '../../../../widgets/outline_input_widget';
import { untilOnTop } from '../../controllers/open_on_top';
import { checkDepositAmount, isQrImageSource, paymentAllows } from './deposit_rules';

export const PRESET_AMOUNTS: readonly number[] = [
  10000, 50000, 100000, 200000, 300000, 500000, 1000000, 5000000,
];

/** The screenshot picture's bounds and quality. */
export const SCREENSHOT_PICK = { maxWidth: 768, maxHeight: 1024, quality: 70 } as const;

/** Upload kind of identity documents and payment screenshots. */
const UPLOAD_SCREENSHOT = 2;

const asText: Reader<string> = (data) => {
  if (typeof data !== 'string') throw new TypeError('stored path expected');
  return data;
};

/** Two answers name the same order when their codes match (or, without codes, their IDs). */
export function sameOrder(a: PaymentInfo, b: PaymentInfo): boolean {
  if (a.code !== null && b.code !== null) return a.code === b.code;
  return a.ID !== null && a.ID === b.ID;
}

/** The deposit form and the deposit order page: channels, a new order, and the order shown. */
export class DepositController implements Lifecycle {
  private readonly disposers = new Disposers();
  private readonly channelLoad = this.disposers.latest();
  readonly depositCodeController = new TextFieldController();
  readonly amounts = PRESET_AMOUNTS;
  readonly amountController = new TextFieldController();
  channel = 0;
  channels: readonly ChannelInfo[] = [];
  channelStatus: ListStatus = 'loading';
  /** The latest copy of the order a page shows (after a refresh or an upload). */
  paymentInfo = new PaymentInfo();

  constructor() {
    makeObservable(this, {
      channel: observable,
      channels: observableRef,
      channelStatus: observable,
      paymentInfo: observableRef,
    });
  }

  onInit(): void {
    void this.getChannel();
  }

  getChannel = async (): Promise<void> => {
    runInAction(() => {
      this.channelStatus = 'loading';
    });
    const outcome = await callLatest(
      this.channelLoad,
      () => BaseApi.channel(),
      asRecord(Channel),
      ({ list }) => {
        if (list) this.channels = list;
        this.channelStatus = 'ready';
      },
      { fallbackKey: 'net_err' },
    );
    if (outcome?.ok === false) {
      runInAction(() => {
        this.channelStatus = 'failed';
      });
    }
  };

  get chosenChannel(): ChannelInfo | null {
    return this.channels.find((c) => c.ID === this.channel) ?? null;
  }

  selectChannel(id: number | null): void {
    if (id === null) return;
    runInAction(() => {
      this.channel = id;
    });
  }

  selectPresetAmount(amount: number): void {
    this.amountController.element?.blur();
    this.amountController.setText(String(amount));
  }

  /** The form's send. */
  readonly sending = new SendGuard();
  /** The order page's screenshot: sheet, picker, upload and attachment are one press. */
  readonly uploading = new SendGuard();

  /** Opens a deposit order on the server and its page with the server's answer. */
  createPayment = (): Promise<void> =>
    this.sending
      .run(async (send) => {
        const channel = this.chosenChannel;
        if (this.channel === 0 || channel === null) {
          Overlay.showInfo(tr('payment_channel_hint'));
          return;
        }
        const text = this.amountController.text.trim();
        this.amountController.setText(text);
        const checked = checkDepositAmount(text, channel);
        if (!checked.ok) {
          Overlay.showInfo(checked.message);
          return;
        }
        const service = Get.find(BaseService);
        const body = paymentRequest(
          this.depositCodeController.text,
          service.device,
          checked.amount,
          this.channel,
        );
        let landed: PaymentInfo | null = null;
        const outcome = await send({
          request: () => BaseApi.createPayment(body),
          read: asRecord(PaymentInfo),
          fallbackKey: 'net_err',
          failure: 'error',
          success: null,
          recheck: async () => {
            landed = await this.newestOrderLike(checked.amount, this.channel);
          },
        });
        // A lost answer whose order the server made after all: its page, rather than a second order.
        const order = outcome.ok ? outcome.value : landed;
        if (order === null || this.disposers.isClosed) return;
        runInAction(() => {
          this.paymentInfo = order;
        });
        void Routes.to('/deposit/info', order);
        await untilOnTop('/deposit/info');
      })
      .then(() => undefined);

  /**
   * The member's newest deposit order when it is for this amount and channel and is not the one
   * this form already made; else null.
   */
  private async newestOrderLike(amount: number, channel: number): Promise<PaymentInfo | null> {
    const outcome = await call(() => BaseApi.payment({ page: '1', pageSize: '1' }), asRecord(Payment), {
      report: 'none',
    });
    const newest = outcome.ok ? (outcome.value.list?.[0] ?? null) : null;
    if (newest === null || newest.code === this.paymentInfo.code) return null;
    return newest.amount === amount && newest.channel === channel ? newest : null;
  }

  /** The order a page shows: the latest copy of its own order, else the order it was opened with. */
  orderShown(opened: PaymentInfo): PaymentInfo {
    return sameOrder(this.paymentInfo, opened) ? this.paymentInfo : opened;
  }

  /** Reloads the shown order; only an answer for that same order replaces it. */
  getPaymentInfo = async (order: PaymentInfo): Promise<void> => {
    const code = order.code;
    if (!code) return;
    const outcome = await call(() => BaseApi.payment({ code }), asRecord(Payment), {
      overlay: true,
      fallbackKey: 'net_err',
    });
    if (!outcome.ok || this.disposers.isClosed) return;
    const found = outcome.value.list?.find((item) => sameOrder(item, order));
    if (found) {
      runInAction(() => {
        this.paymentInfo = found;
      });
    }
  };

  /** Pays a link order: in the in-app web page, or outside the app when the order says "other". */
  paynow = async (order: PaymentInfo): Promise<void> => {
    const collection = order.collection ?? '';
    const error = tr('error', { d: '' }).trim();
    if (collection === '') {
      Overlay.showError(error);
      return;
    }
    try {
      const opened =
        order.information === 'other'
          ? await openExternal(collection)
          : await openInApp(collection, tr('top_up'));
      if (!opened) Overlay.showError(error);
    } catch (cause) {
      reportException(cause);
    }
  };

  /** Shows a QR order's picture full screen, when it comes from a source pictures may come from. */
  openQrCode(order: PaymentInfo): void {
    const source = order.collection;
    if (!isQrImageSource(source, Get.find(BaseService).api)) {
      Overlay.showError(tr('error', { d: '' }).trim());
      return;
    }
    void Routes.to('/image/view', source);
  }

  /** Picks a screenshot, uploads it and attaches it to the shown order, under one mask. */
  uploadImage = (order: PaymentInfo): Promise<void> =>
    this.uploading
      .run(async (send) => {
        if (!paymentAllows(order.state).upload) {
          Overlay.showInfo(tr('order_locked'));
          return;
        }
        const source = await chooseImageSource({
          title: tr('payment_screenshot'),
          photo: tr('Photo'),
          camera: tr('Camera'),
          cancel: tr('cancel'),
        });
        if (source === null) return;
        const image = await pickImage(source, SCREENSHOT_PICK);
        if (image === null || this.disposers.isClosed) return;
        await Overlay.around(async () => {
          const stored = await send({
            request: () => BaseApi.upload(image.blob, image.fileName, UPLOAD_SCREENSHOT),
            read: asText,
            fallbackKey: 'net_err',
            failure: 'error',
            success: null,
          });
          if (!stored.ok) return;
          const changed = await send({
            request: () => BaseApi.changePayment(screenshotRequest(order.code, stored.value)),
            fallbackKey: 'net_err',
            failure: 'error',
            success: tr('successfully'),
            // A lost answer: the order as the server has it shows whether the screenshot is on it.
            recheck: () => this.getPaymentInfo(order),
          });
          if (!changed.ok || this.disposers.isClosed) return;
          runInAction(() => {
            this.paymentInfo = copyRecord(this.orderShown(order), { screenshot: stored.value });
          });
        });
      })
      .then(() => undefined);

  onClose(): void {
    this.disposers.disposeAll();
    this.depositCodeController.dispose();
    this.amountController.dispose();
  }
}
