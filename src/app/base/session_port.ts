/** What the HTTP clients read of the session service (kept apart to avoid an import cycle). */
export interface SessionPort {
  readonly api: string;
  readonly lang: string;
  readonly token: string;
  readonly device: string;
  /** A rotated token from the answer header `new-token`. */
  takeRotatedToken(token: string): void;
  /** The translated "net_err" text in the current language. */
  netErrorText(): string;
}

let port: SessionPort | null = null;

export function connectSession(session: SessionPort): void {
  port = session;
}

export function session(): SessionPort {
  if (!port) throw new Error('The session service is not running');
  return port;
}
