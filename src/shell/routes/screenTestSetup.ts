import { afterAll, beforeAll, vi } from 'vitest';
import { BootController } from '../boot/BootController';

/**
 * For the suites that draw the routing root: the boot page stays mounted under the pages and may
 * start after a test has ended, so its sequence stays stubbed for the whole file; and the route's
 * page, which loads on first use, is loaded once before the first test, so that a busy machine's
 * first load does not outlast a test's wait.
 */
export function useScreenTestSetup(loadPage: () => Promise<unknown>): void {
  beforeAll(async () => {
    vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue(undefined as never);
    await loadPage();
  }, 30_000);
  afterAll(() => {
    vi.restoreAllMocks();
  });
}
