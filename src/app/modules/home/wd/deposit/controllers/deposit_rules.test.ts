/*
 * Tables for the deposit rules, which are plain functions: which amounts a channel takes, what the
 * form shows for each mode, where a QR picture may come from and what each order state permits.
 * Channels are built from JSON text instead of literals, because the range message repeats the
 * server's own spelling of a number.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../../data/json';
import { parseJson } from '../../../../../data/json';
import { ChannelInfo } from '../../../../../data/models/channel_model';
import {
  channelRange,
  checkDepositAmount,
  depositLayout,
  isQrImageSource,
  paymentAllows,
} from './deposit_rules';

const channel = (json: string) => ChannelInfo.fromJson(parseJson(json) as JsonObject);
/**
 * The minimum is written 100.0 on purpose: it must compare as 100 yet appear as "100.0" in the
 * refusal.
 */
const bounded = channel('{"ID":1,"minimum":100.0,"maximum":50000}');
const open = channel('{"ID":2}');

describe('deposit amounts', () => {
  // Both ends of the range are accepted, spaces around the number are ignored, and a channel
  // without bounds takes even 7.
  it.each([
    ['1000', bounded, 1000],
    ['  250 ', bounded, 250],
    ['100', bounded, 100],
    ['50000', bounded, 50000],
    ['7', open, 7],
  ])('%j passes', (text, ch, amount) => {
    expect(checkDepositAmount(text, ch)).toEqual({ ok: true, amount });
  });

  // Number() would turn "1e3" into 1000 and accept "Infinity", so plain conversion is not enough.
  // The twenty-digit text is beyond the integers a number holds exactly. The range is named only
  // once the text is a valid amount, as with 99 and 50001.
  it.each([
    ['', open, 'Please enter the deposit amount'],
    ['0', open, 'Please enter the deposit amount'],
    ['12.5', open, 'Please enter the deposit amount'],
    ['-5', open, 'Please enter the deposit amount'],
    ['1e3', open, 'Please enter the deposit amount'],
    ['Infinity', open, 'Please enter the deposit amount'],
    ['99999999999999999999', open, 'Please enter the deposit amount'],
    ['99', bounded, 'Please enter the deposit amount: 100.0 - 50000'],
    ['50001', bounded, 'Please enter the deposit amount: 100.0 - 50000'],
  ])('%j is refused', (text, ch, message) => {
    expect(checkDepositAmount(text, ch)).toEqual({ ok: false, message });
  });
});

describe('deposit form by mode', () => {
  // Mode 7 and null get the same layout as mode 3, so an unfamiliar mode still shows the channels,
  // without code field or support button.
  it.each([
    [1, 'desk', { body: 'channels', codeField: true, supportButton: true }],
    [1, '', { body: 'channels', codeField: true, supportButton: false }],
    [2, 'desk', { body: 'detail', codeField: false, supportButton: true }],
    [3, 'desk', { body: 'channels', codeField: false, supportButton: false }],
    [7, 'desk', { body: 'channels', codeField: false, supportButton: false }],
    [null, 'desk', { body: 'channels', codeField: false, supportButton: false }],
  ])('mode %s', (mode, support, layout) => {
    expect(depositLayout(mode, support)).toEqual(layout);
  });

  it('writes the channel range as the server sent it', () => {
    expect(channelRange(channel('{"minimum":20,"maximum":5000.5}'))).toBe('20 - 5000.5');
  });
});

describe('QR picture sources', () => {
  const api = 'http://127.0.0.1:4000';
  // Plain http passes only from the API's own origin, and the port counts: 4000 is accepted, 4001
  // refused. Of the data sources, the base64 PNG passes while HTML and inline SVG markup do not.
  it.each([
    ['https://pay.example/qr.png', true],
    ['http://127.0.0.1:4000/pages/qr.svg?order=a', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['http://pay.example/qr.png', false],
    ['http://127.0.0.1:4001/qr.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['', false],
    [null, false],
  ])('%j → %s', (source, allowed) => {
    expect(isQrImageSource(source, api)).toBe(allowed);
  });
});

describe('what an order allows', () => {
  // State 2 closes everything, and only state 1 can be paid. A null state is treated like 3, so a
  // screenshot can still be uploaded.
  it.each([
    [1, { pay: true, upload: true, bankBlock: true }],
    [2, { pay: false, upload: false, bankBlock: false }],
    [3, { pay: false, upload: true, bankBlock: true }],
    [null, { pay: false, upload: true, bankBlock: true }],
  ])('state %s', (state, allows) => {
    expect(paymentAllows(state)).toEqual(allows);
  });
});
