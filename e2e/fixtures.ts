import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test';
import { ConsoleWatch } from './consoleSecrets';

/** Requests a test expects to fail (fault injection); matched against the failing URL. */
export interface ExpectedFailures {
  allow(pattern: RegExp): void;
  /** A content-security-policy violation the test provokes; matched against "directive blocked-address". */
  allowViolation(pattern: RegExp): void;
}

/** A violation of the page's content security policy, as the page reported it. */
export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
}

declare global {
  interface Window {
    reportPolicyViolation?: (violation: PolicyViolation) => void;
  }
}

interface Fixtures {
  expectedFailures: ExpectedFailures;
  platformAdmin: PlatformAdmin;
  consoleWatch: ConsoleWatch;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly authorised: boolean;
  /** The place search's requests: their query, the key only as "(given)". */
  readonly query?: Readonly<Record<string, string | undefined>>;
}

export class PlatformAdmin {
  constructor(
    private readonly request: APIRequestContext,
    /** Told every token the admin API hands out, so that no log line may show it. */
    private readonly onToken: (token: string) => void = () => undefined,
  ) {}

  async reset(): Promise<void> {
    await this.post('reset', {});
  }

  async config(body: Record<string, unknown>): Promise<void> {
    await this.post('config', body);
  }

  async fault(body: Record<string, unknown>): Promise<void> {
    await this.post('faults', body);
  }

  /** The last code the platform "e-mailed" to the address. */
  async lastCodeSentTo(to: string): Promise<string> {
    const answer = await this.request.get(`/__admin/outbox?to=${encodeURIComponent(to)}`);
    expect(answer.ok(), 'admin outbox').toBeTruthy();
    const { messages } = (await answer.json()) as { messages: { code: string }[] };
    const last = messages.at(-1);
    if (!last) throw new Error(`the platform sent nothing to ${to}`);
    return last.code;
  }

  async setCustomer(id: number, values: Record<string, number>): Promise<void> {
    await this.post('customers', { id, values });
  }

  async clearFaults(): Promise<void> {
    const answer = await this.request.delete('/__admin/faults');
    expect(answer.ok(), 'admin faults').toBeTruthy();
  }

  async settings(section: string, values: Record<string, unknown>): Promise<void> {
    await this.post('settings', { section, values });
  }

  /** A bearer token of a fixture customer, as a login would give. */
  async session(customerId: number): Promise<string> {
    const { token } = (await this.post('session', { customerId })) as { token: string };
    this.onToken(token);
    return token;
  }

  /** Forgets the API calls received so far: a test's own set-up calls are then out of the way. */
  async clearRequests(): Promise<void> {
    const answer = await this.request.delete('/__admin/requests');
    expect(answer.ok(), 'admin requests').toBeTruthy();
  }

  /** "large": the 2,000-product menu of the performance check. */
  async catalog(size: 'standard' | 'large'): Promise<void> {
    await this.post('catalog', { size });
  }

  /** The API calls the platform received since the last reset. */
  async requests(): Promise<readonly LoggedRequest[]> {
    const answer = await this.request.get('/__admin/requests');
    expect(answer.ok(), 'admin requests').toBeTruthy();
    return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
  }

  /** The customer's cart placed as an order, as a checkout does: its id and socket room. */
  async placeOrder(customerId: number, status = 'confirmed'): Promise<{ orderId: number; room: string }> {
    return (await this.post('orders', { customerId, status })) as { orderId: number; room: string };
  }

  /** The shop moves the order on; `delivered` counts the sockets in its room that got the event. */
  async moveOrder(orderId: number, status: string): Promise<{ delivered: number }> {
    return (await this.post('orders/status', { orderId, status })) as { delivered: number };
  }

  /** Closes every socket from the server's side. */
  async dropSockets(): Promise<void> {
    await this.post('socket/drop', {});
  }

  /** The order rooms with members, and how many. */
  async socketRooms(): Promise<Readonly<Record<string, number>>> {
    const answer = await this.request.get('/__admin/socket/rooms');
    expect(answer.ok(), 'admin socket rooms').toBeTruthy();
    return ((await answer.json()) as { rooms: Record<string, number> }).rooms;
  }

  private async post(path: string, body: Record<string, unknown>): Promise<unknown> {
    const answer = await this.request.post(`/__admin/${path}`, { data: body });
    expect(answer.ok(), `admin ${path}`).toBeTruthy();
    return answer.json();
  }
}

/**
 * Every test fails on an uncaught page error, a failed request it did not announce or a
 * violation of the content security policy, so a screen that "works" while throwing in the
 * console, or that needs an origin the policy does not list, does not pass.
 */
export const test = base.extend<Fixtures>({
  // No log line of any page may show a token, a key or an e-mail address.
  consoleWatch: [
    async ({ context }, use) => {
      const watch = new ConsoleWatch(context);
      await use(watch);
      expect(watch.offendingLines(), 'log lines that show a secret').toEqual([]);
    },
    { auto: true },
  ],
  // Every test starts from the fixtures' state, whether or not it drives the platform itself.
  platformAdmin: [
    async ({ request, consoleWatch }, use) => {
      const admin = new PlatformAdmin(request, (token) => {
        consoleWatch.noteToken(token);
      });
      await admin.reset();
      await use(admin);
    },
    { auto: true },
  ],
  expectedFailures: [
    async ({ page }, use) => {
      const allowed: RegExp[] = [];
      const allowedViolations: RegExp[] = [];
      const problems: string[] = [];
      const isAllowed = (url: string): boolean => allowed.some((pattern) => pattern.test(url));
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      // Every frame of every page reports its violations, from before the page's own scripts run.
      await page.exposeFunction('reportPolicyViolation', (violation: PolicyViolation) => {
        const text = `${violation.directive} ${violation.blocked}`;
        if (!allowedViolations.some((pattern) => pattern.test(text))) {
          problems.push(`content security policy: ${text} (${violation.source})`);
        }
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          window.reportPolicyViolation?.({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile}:${String(event.lineNumber)}`,
          });
        });
      });
      // The browser cancels what a page is still fetching when the page goes (a reload, back out
      // of the app): the app's files it fetches ahead of need are no failure then.
      const navigatedAt: number[] = [];
      const cancelled: { readonly text: string; readonly at: number }[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) navigatedAt.push(Date.now());
      });
      page.on('requestfailed', (request) => {
        if (isAllowed(request.url())) return;
        const text = `request failed: ${request.url()} ${request.failure()?.errorText ?? ''}`;
        const aheadOfNeed = new URL(request.url()).pathname.startsWith('/assets/');
        if (aheadOfNeed && request.failure()?.errorText === 'net::ERR_ABORTED') cancelled.push({ text, at: Date.now() });
        else problems.push(text);
      });
      page.on('response', (response) => {
        if (response.status() >= 400 && !isAllowed(response.url())) {
          problems.push(`HTTP ${response.status()}: ${response.url()}`);
        }
      });
      await use({
        allow: (pattern) => allowed.push(pattern),
        allowViolation: (pattern) => allowedViolations.push(pattern),
      });
      for (const { text, at } of cancelled) {
        if (!navigatedAt.some((navigated) => Math.abs(navigated - at) < 1000)) problems.push(text);
      }
      expect(problems, 'unexpected page errors, failed requests or policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page };
