/*
 * Checks which posted messages the bridge accepts and how it shortens their text, then how
 * `originOf` reduces an address. The `from` helper supplies a matching origin and source, so a
 * case states just what it changes.
 */
import { describe, expect, it } from 'vitest';
import { BRIDGE_TEXT_LIMIT, originOf, readBridgeMessage } from './webview_bridge';

/**
 * The source is compared by identity, so a plain object can stand for the frame's window, and
 * another `{}` counts as a different window.
 */
const frame = {};
const origin = 'http://localhost:8787';
/**
 * `in` tells a source given as null from one not given; with `??` the "no source" case would fall
 * back to the right frame and be accepted.
 */
const from = (data: unknown, over: { origin?: string; source?: unknown } = {}) =>
  readBridgeMessage(
    { origin: over.origin ?? origin, source: 'source' in over ? over.source : frame, data },
    origin,
    frame,
  );

describe('readBridgeMessage', () => {
  it.each(['ShowInfo', 'ShowToast', 'ShowError', 'ShowSuccess'])(
    'accepts %s from the loaded page',
    (channel) => {
      expect(from({ channel, text: 'hello' })).toEqual({ channel, text: 'hello' });
    },
  );

  it('shows an empty toast for a message without text', () => {
    expect(from({ channel: 'ShowToast' })).toEqual({ channel: 'ShowToast', text: '' });
  });

  it.each([
    ['another origin', { channel: 'ShowToast', text: 'x' }, { origin: 'http://127.0.0.1:8787' }],
    ['an opaque origin', { channel: 'ShowToast', text: 'x' }, { origin: 'null' }],
    ['another window of the right origin', { channel: 'ShowToast', text: 'x' }, { source: {} }],
    ['no source', { channel: 'ShowToast', text: 'x' }, { source: null }],
    ['an unknown channel', { channel: 'RunScript', text: 'x' }, {}],
    ['a text that is not a string', { channel: 'ShowToast', text: { html: '<b>' } }, {}],
    ['a bare string', 'ShowToast', {}],
    ['an array', ['ShowToast', 'x'], {}],
  ])('refuses %s', (_name, data, over) => {
    expect(from(data, over)).toBeNull();
  });

  it('cuts a long text to the limit without splitting a pair', () => {
    expect(from({ channel: 'ShowInfo', text: 'a'.repeat(2000) })?.text).toHaveLength(BRIDGE_TEXT_LIMIT);
    // 499 letters plus an emoji of two code units make 501. A cut at 500 would keep half the pair,
    // so the text ends at 499.
    const pairAtEnd = 'a'.repeat(BRIDGE_TEXT_LIMIT - 1) + '😀';
    expect(from({ channel: 'ShowInfo', text: pairAtEnd })?.text).toHaveLength(BRIDGE_TEXT_LIMIT - 1);
  });

  it('refuses everything when no page was loaded', () => {
    expect(
      readBridgeMessage({ origin, source: frame, data: { channel: 'ShowInfo' } }, null, frame),
    ).toBeNull();
  });
});

describe('originOf', () => {
  it.each([
    ['https://pay.example/checkout?x=1', 'https://pay.example'],
    ['http://localhost:9/pages/support.html', 'http://localhost:9'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['not a url', null],
  ])('%s', (url, expected) => expect(originOf(url)).toBe(expected));
});
