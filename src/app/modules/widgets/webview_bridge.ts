// The in-app web page's bridge: what a message posted by the loaded page may ask for.

export const BRIDGE_CHANNELS = ['ShowInfo', 'ShowToast', 'ShowError', 'ShowSuccess'] as const;
export type BridgeChannel = (typeof BRIDGE_CHANNELS)[number];

/** Longest message text shown; longer texts are cut. */
export const BRIDGE_TEXT_LIMIT = 500;

export interface BridgeMessage {
  channel: BridgeChannel;
  text: string;
}

export interface MessageLike {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The origin of an http(s) address; null for anything else. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The message when it came from the frame's own window, from the origin that was loaded, and
 * names a channel with a plain text (or none); null otherwise.
 */
export function readBridgeMessage(
  event: MessageLike,
  loadedOrigin: string | null,
  frame: unknown,
): BridgeMessage | null {
  if (loadedOrigin === null || frame === null || frame === undefined) return null;
  if (event.source !== frame || event.origin !== loadedOrigin) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { channel, text } = data as { channel?: unknown; text?: unknown };
  if (typeof channel !== 'string' || !(BRIDGE_CHANNELS as readonly string[]).includes(channel)) return null;
  if (text !== undefined && text !== null && typeof text !== 'string') return null;
  return { channel: channel as BridgeChannel, text: boundText(text ?? '') };
}

function boundText(text: string): string {
  if (text.length <= BRIDGE_TEXT_LIMIT) return text;
  const last = text.charCodeAt(BRIDGE_TEXT_LIMIT - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? BRIDGE_TEXT_LIMIT - 1 : BRIDGE_TEXT_LIMIT;
  return text.slice(0, end);
}
