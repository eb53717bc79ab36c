import type { BrowserContext, Response } from '@playwright/test';

/*
 * What must never reach a log line: a customer's bearer token, a key the build carries, an e-mail
 * address. The console of every page of every test is read against these, so one stray log line
 * anywhere on the customer's road fails the run.
 */

const secretForms: readonly (readonly [string, RegExp])[] = [
  ['an e-mail address', /[\w.+-]+@[\w-]+(\.[\w-]+)+/],
  ['a bearer token', /Bearer\s+[\w.~+/-]{8,}/i],
  ['a token value', /"?(token|access_token|fcm_token)"?\s*[:=]\s*"?[\w.~+/-]{12,}/i],
  ['a map-service key', /AIza[\w-]{35}/],
  ['a signing-certificate fingerprint', /\b([0-9A-F]{2}:){19,31}[0-9A-F]{2}\b/i],
];

/** The secret forms a log line holds, with the tokens known to have been issued during the test. */
export function secretsIn(line: string, issuedTokens: ReadonlySet<string>): string[] {
  const found = secretForms.filter(([, form]) => form.test(line)).map(([what]) => what);
  for (const token of issuedTokens) if (line.includes(token)) found.push('an issued token');
  return found;
}

/** Collects the console of every page of the context and the tokens the platform gives out. */
export class ConsoleWatch {
  readonly issuedTokens = new Set<string>();
  private readonly lines: string[] = [];

  constructor(context: BrowserContext) {
    context.on('console', (message) => this.lines.push(`${message.type()}: ${message.text()}`));
    context.on('weberror', (error) => this.lines.push(`page error: ${error.error().message}`));
    context.on('response', (response) => void this.noteTokens(response));
  }

  noteToken(token: string): void {
    if (token.length >= 8) this.issuedTokens.add(token);
  }

  /** Each log line that holds a secret, with what it holds; the secret itself is not repeated. */
  offendingLines(): string[] {
    return this.lines.flatMap((line) => {
      const found = secretsIn(line, this.issuedTokens);
      return found.length === 0 ? [] : [`${[...new Set(found)].join(', ')} in: ${redacted(line, this.issuedTokens)}`];
    });
  }

  private async noteTokens(response: Response): Promise<void> {
    if (!response.url().includes('/customers/') || !(response.headers()['content-type'] ?? '').includes('json')) return;
    try {
      const body = (await response.json()) as { token?: unknown; data?: { token?: unknown } };
      for (const token of [body.token, body.data?.token]) if (typeof token === 'string') this.noteToken(token);
    } catch {
      // A body that is gone (the page navigated) or not JSON holds no token to look for.
    }
  }
}

function redacted(line: string, tokens: ReadonlySet<string>): string {
  let text = line;
  for (const token of tokens) text = text.split(token).join('‹token›');
  for (const [, form] of secretForms) text = text.replace(new RegExp(form.source, `${form.flags}g`), '‹secret›');
  return text.slice(0, 300);
}
