/**
 * The fake server's in-memory data. `reset()` puts back the seed, so every test starts from the
 * same fixture. Add a collection by seeding it in `reset()` from its own file under seed/.
 */
import { randomInt } from 'node:crypto';
import { seedFeed, type FeedData } from './seed/posts';
import { DEMO_SESSION, type Session } from './seed/session';
import { seedEnterpriseData, type EnterpriseData } from './seed/enterprises';
import { seedUsers, type UserJson } from './seed/users';

/** A verification code the server "sent" by SMS or e-mail. */
export interface SentCode {
  target: string;
  code: string;
  purpose: string;
  sentAt: number;
}

export class Db {
  users = new Map<string, UserJson>();
  sessions: Session[] = [];
  codes: SentCode[] = [];
  feed!: FeedData;
  enterprise: EnterpriseData = seedEnterpriseData();

  /** @param origin the server's own address, for absolute picture addresses in the data. */
  constructor(readonly origin: string) {
    this.reset();
  }

  reset(): void {
    this.users = new Map(seedUsers(this.origin).map((u) => [u.userId!, u]));
    this.sessions = [{ ...DEMO_SESSION }];
    this.codes = [];
    this.enterprise = seedEnterpriseData();
    this.feed = seedFeed(this.origin);
  }

  /** The session named by the "sid" cookie or the "token" header; the token wins when both are given. */
  findSession(credentials: { sid?: string; token?: string }): Session | null {
    if (credentials.token) {
      const byToken = this.sessions.find((s) => s.token === credentials.token);
      if (byToken) return byToken;
    }
    if (credentials.sid) return this.sessions.find((s) => s.sid === credentials.sid) ?? null;
    return null;
  }

  addSession(session: Session): Session {
    this.sessions = this.sessions.filter((s) => s.sid !== session.sid && s.token !== session.token);
    this.sessions.push(session);
    return session;
  }

  /** Records and returns a new six-digit code for a phone number or e-mail address. */
  issueCode(target: string, purpose = ''): string {
    const code = String(randomInt(100000, 1000000));
    this.codes.push({ target, code, purpose, sentAt: Date.now() });
    return code;
  }

  /** The latest code sent to a target, if any. */
  latestCode(target: string, purpose?: string): string | undefined {
    for (let i = this.codes.length - 1; i >= 0; i--) {
      const c = this.codes[i];
      if (c.target === target && (purpose === undefined || c.purpose === purpose)) return c.code;
    }
    return undefined;
  }
}
