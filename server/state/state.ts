import { randomBytes } from 'node:crypto';
import { calm, type Misbehaviour } from '../core/misbehave';
import { type MemberRow, seedMembers } from './members';

interface Session {
  user: string;
  /** Old tokens stay valid for a short while so that requests already in flight still pass. */
  expiresAt: number | null;
}

export interface Captured {
  method: string;
  path: string;
  /** The query text as sent, in its order. */
  query: string;
  headers: Record<string, string | null>;
  /** The deciphered request body text. */
  body: string | null;
}

/** Everything the sandbox server holds, in memory, for its life. */
export class SandboxState {
  members = new Map<string, MemberRow>();
  sessions = new Map<string, Session>();
  misbehaviour: Misbehaviour = calm();
  captured: Captured[] = [];
  /** Answer failures as "Error" envelopes with plain JSON text instead of enciphered ones. */
  plainErrors = false;
  /** Rotate the token on every n-th authenticated answer (0: never). */
  rotateEvery = 7;
  forceRotate = false;
  private answered = 0;
  /** Extra state that route modules keep, by name. */
  readonly stores = new Map<string, unknown>();

  constructor() {
    for (const member of seedMembers()) this.members.set(member.user, member);
  }

  store<T>(name: string, make: () => T): T {
    if (!this.stores.has(name)) this.stores.set(name, make());
    return this.stores.get(name) as T;
  }

  openSession(user: string): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { user, expiresAt: null });
    return token;
  }

  closeSession(token: string) {
    this.sessions.delete(token);
  }

  userOfToken(token: string): string | null {
    const session = this.sessions.get(token);
    if (!session) return null;
    if (session.expiresAt !== null && session.expiresAt < Date.now()) {
      this.sessions.delete(token);
      return null;
    }
    return session.user;
  }

  /** Now and then hands the session a new token; the old one fades out after two minutes. */
  maybeRotate(token: string): string | null {
    const session = this.sessions.get(token);
    if (!session || session.expiresAt !== null) return null;
    this.answered++;
    const due = this.forceRotate || (this.rotateEvery > 0 && this.answered % this.rotateEvery === 0);
    if (!due) return null;
    this.forceRotate = false;
    session.expiresAt = Date.now() + 120_000;
    return this.openSession(session.user);
  }
}
