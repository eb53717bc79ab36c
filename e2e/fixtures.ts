import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test';

/** Requests a test expects to fail (fault injection); matched against the failing URL. */
export interface ExpectedFailures {
  allow(pattern: RegExp): void;
}

interface Fixtures {
  expectedFailures: ExpectedFailures;
  platformAdmin: PlatformAdmin;
}

export class PlatformAdmin {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.post('reset', {});
  }

  async config(body: Record<string, unknown>): Promise<void> {
    await this.post('config', body);
  }

  async fault(body: Record<string, unknown>): Promise<void> {
    await this.post('faults', body);
  }

  async clearFaults(): Promise<void> {
    const answer = await this.request.delete('/__admin/faults');
    expect(answer.ok(), 'admin faults').toBeTruthy();
  }

  async settings(section: string, values: Record<string, unknown>): Promise<void> {
    await this.post('settings', { section, values });
  }

  private async post(path: string, body: Record<string, unknown>): Promise<void> {
    const answer = await this.request.post(`/__admin/${path}`, { data: body });
    expect(answer.ok(), `admin ${path}`).toBeTruthy();
  }
}

/**
 * Every test fails on an uncaught page error or a failed request it did not announce, so a
 * screen that "works" while throwing in the console does not pass.
 */
export const test = base.extend<Fixtures>({
  // Every test starts from the fixtures' state, whether or not it drives the platform itself.
  platformAdmin: [
    async ({ request }, use) => {
      const admin = new PlatformAdmin(request);
      await admin.reset();
      await use(admin);
    },
    { auto: true },
  ],
  expectedFailures: [
    async ({ page }, use) => {
      const allowed: RegExp[] = [];
      const problems: string[] = [];
      const isAllowed = (url: string): boolean => allowed.some((pattern) => pattern.test(url));
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('requestfailed', (request) => {
        if (!isAllowed(request.url())) problems.push(`request failed: ${request.url()} ${request.failure()?.errorText ?? ''}`);
      });
      page.on('response', (response) => {
        if (response.status() >= 400 && !isAllowed(response.url())) {
          problems.push(`HTTP ${response.status()}: ${response.url()}`);
        }
      });
      await use({ allow: (pattern) => allowed.push(pattern) });
      expect(problems, 'unexpected page errors or failed requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page };
