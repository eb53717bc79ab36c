// The codes the platform e-mails to customers: one to confirm the address after sign-up, one to
// reset a forgotten password. No mail leaves the dev platform: each "sent" message goes to an
// outbox that only the admin API reads.
import { randomInt, timingSafeEqual } from 'node:crypto';

export type CodeKind = 'confirm' | 'reset';

export const CODE_TTL_MS = 15 * 60 * 1000;
/** Wrong tries a code survives; the next wrong one voids it and a new code must be asked for. */
export const MAX_WRONG_CODES = 5;

export interface SentMessage {
  readonly to: string;
  readonly customerId: number;
  readonly kind: CodeKind;
  readonly code: string;
  /** Milliseconds since the epoch. */
  readonly sentAt: number;
  readonly expiresAt: number;
}

interface PendingCode {
  readonly code: string;
  readonly expiresAt: number;
  wrongTries: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none' | 'locked';

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

export class AccountCodes {
  private readonly pending = new Map<string, PendingCode>();
  readonly outbox: SentMessage[] = [];

  constructor(private readonly now: () => number) {}

  /** A new six-digit code; it replaces any earlier code of the same kind. */
  issue(customerId: number, email: string, kind: CodeKind): SentMessage {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sentAt = this.now();
    const message: SentMessage = { to: email, customerId, kind, code, sentAt, expiresAt: sentAt + CODE_TTL_MS };
    this.pending.set(this.key(customerId, kind), { code, expiresAt: message.expiresAt, wrongTries: 0 });
    this.outbox.push(message);
    return message;
  }

  hasLiveCode(customerId: number, kind: CodeKind): boolean {
    const entry = this.pending.get(this.key(customerId, kind));
    return entry !== undefined && entry.expiresAt > this.now();
  }

  /** A code is good once: a right answer uses it up. */
  check(customerId: number, kind: CodeKind, given: string): CodeCheck {
    const key = this.key(customerId, kind);
    const entry = this.pending.get(key);
    if (!entry) return 'none';
    if (entry.expiresAt <= this.now()) {
      this.pending.delete(key);
      return 'expired';
    }
    if (sameCode(given, entry.code)) {
      this.pending.delete(key);
      return 'ok';
    }
    entry.wrongTries += 1;
    if (entry.wrongTries > MAX_WRONG_CODES) {
      this.pending.delete(key);
      return 'locked';
    }
    return 'wrong';
  }

  private key(customerId: number, kind: CodeKind): string {
    return `${kind}:${String(customerId)}`;
  }
}
