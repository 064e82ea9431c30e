import { tr } from '../../../../../../lang/lang';
import type { ChannelInfo } from '../../../../../data/models/channel_model';
import { isReal } from '../../../../../data/record';
import { isInlineImage, isSafeHttpUrl } from '../../../../../utils/url_policy';

// Pure decisions of the deposit form and the deposit order page.

export interface DepositLayout {
  /** The channel form, or only the configuration's instructions. */
  body: 'channels' | 'detail';
  codeField: boolean;
  supportButton: boolean;
}

/** What the form shows in each deposit mode: 1 with the code field, 2 instructions only, 3 and others plain. */
export function depositLayout(mode: number | null | undefined, support: string): DepositLayout {
  const hasSupport = support !== '';
  if (mode === 1) return { body: 'channels', codeField: true, supportButton: hasSupport };
  if (mode === 2) return { body: 'detail', codeField: false, supportButton: hasSupport };
  return { body: 'channels', codeField: false, supportButton: false };
}

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * A deposit amount: whole digits only, more than 0, and within the channel's minimum and maximum
 * where the channel gives them.
 */
export function checkDepositAmount(text: string, channel: ChannelInfo | null): AmountCheck {
  const trimmed = text.trim();
  const amount = /^[0-9]+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
  if (!Number.isSafeInteger(amount) || amount <= 0) return { ok: false, message: tr('top_up_amount_hint') };
  const min = channel?.minimum ?? null;
  const max = channel?.maximum ?? null;
  if ((min !== null && amount < min) || (max !== null && amount > max)) {
    return { ok: false, message: `${tr('top_up_amount_hint')}: ${channelRange(channel)}` };
  }
  return { ok: true, amount };
}

/** A number as the server sent it: 100 stays "100", 100.0 reads "100.0", 12.5 "12.5". */
export function plainNumber(rec: ChannelInfo, key: 'minimum' | 'maximum'): string {
  const value = rec[key];
  if (value === null) return 'null';
  return isReal(rec, key) && Number.isInteger(value) ? `${value}.0` : String(value);
}

export function channelRange(channel: ChannelInfo | null): string {
  if (channel === null) return '';
  return `${plainNumber(channel, 'minimum')} - ${plainNumber(channel, 'maximum')}`;
}

/**
 * Where a QR picture may come from: an https address, the API server's own origin (where the
 * order's other pictures come from), or a picture inlined as `data:image/`.
 */
export function isQrImageSource(source: string | null | undefined, apiBase: string): source is string {
  if (typeof source !== 'string') return false;
  if (isInlineImage(source)) return true;
  if (!isSafeHttpUrl(source)) return false;
  const url = new URL(source);
  if (url.protocol === 'https:') return true;
  try {
    return apiBase !== '' && url.origin === new URL(apiBase).origin;
  } catch {
    return false;
  }
}

/** What an order allows in its state: 1 pending pays and uploads; 2 paid locks both; others upload only. */
export function paymentAllows(state: number | null | undefined) {
  return { pay: state === 1, upload: state !== 2, bankBlock: state !== 2 };
}
