import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { type ComponentType, createElement } from 'react';
import { navigator } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { isSafeHttpUrl } from '../utils/url_policy';

const DEFAULT_DESK = '默认客服';
export const SUPPORT_TITLE = '在線客服';

/**
 * Opens an address outside the app; only http and https addresses leave. On the web the opened page
 * gets no `window.opener`, so it cannot steer the app's tab.
 */
export async function openExternal(url: string): Promise<boolean> {
  if (!isSafeHttpUrl(url)) return false;
  if (Capacitor.isNativePlatform()) await Browser.open({ url });
  else window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

export type InAppPage = ComponentType<{ url: string; title: string; background?: string }>;

// The in-app web page is a widget; the entry point hands it in, so this layer needs no widget import.
let loadInAppPage: (() => Promise<InAppPage>) | null = null;

/** Sets how the in-app web page is loaded (on first use, so it stays out of the start-up bundle). */
export function provideInAppPage(load: () => Promise<InAppPage>): void {
  loadInAppPage = load;
}

/** Opens an address in the in-app web page, as a full-screen page of its own. */
export async function openInApp(url: string, title: string): Promise<boolean> {
  if (!isSafeHttpUrl(url)) return false;
  if (loadInAppPage === null) throw new Error('no in-app web page provided');
  const Page = await loadInAppPage();
  void navigator.pushPage(() => createElement(Page, { url, title, background: '#ffffff' }));
  return true;
}

/** The support line of an agent: its key equals the agent code; else the default desk. */
export function pickSupportLine(lines: readonly string[], agent: string | null | undefined): string | null {
  const keyOf = (line: string) => line.split('==')[0];
  if (agent !== null && agent !== undefined && agent !== '') {
    const own = lines.find((line) => keyOf(line) === agent);
    if (own !== undefined) return own;
  }
  return lines.find((line) => keyOf(line) === DEFAULT_DESK) ?? null;
}

/** Opens the support text itself when no line fits: a `Jump=` address outside, an http one in the app. */
async function openSupportText(support: string): Promise<void> {
  if (support.startsWith('Jump=')) {
    if (!(await openExternal(support.slice(5)))) Overlay.showInfo('Invalid');
  } else if (/^http/i.test(support)) {
    if (!(await openInApp(support, SUPPORT_TITLE))) Overlay.showInfo('Invalid');
  } else Overlay.showInfo('Invalid');
}

/** Opens a support line: `key==address` in the app; a line of three parts opens its last one outside. */
async function openSupportLine(line: string): Promise<void> {
  const parts = line.split('==');
  if (parts.length === 2) {
    if (!(await openInApp(parts[1], SUPPORT_TITLE))) Overlay.showInfo('Insufficient authority');
  } else if (parts.length === 3) {
    if (!(await openExternal(parts[2]))) Overlay.showInfo('Forbidden');
  } else Overlay.showInfo('Forbidden access');
}

/** Opens customer support for a member from the configuration's support text. */
export async function openSupport(support: string, agent: string | null | undefined): Promise<void> {
  try {
    const line = pickSupportLine(support.split('\n'), agent);
    if (line === null) await openSupportText(support);
    else await openSupportLine(line);
  } catch (error) {
    console.error(error);
    Overlay.showInfo('Error');
  }
}
