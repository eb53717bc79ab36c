import { platform } from '../../platform/Platform';
import type { TimerHandle } from '../../platform/clock/ClockPort';

/** How long the store may take to open before the run goes on without it. */
export const boxStoreOpenLimitMs = 10_000;

/**
 * Gives the box store its location (a database name in the browser); before any box is opened.
 * A store that cannot be opened (IndexedDB refused or missing, a database a newer version has
 * upgraded, an open that never answers) does not hold the start: the boxes live in memory for
 * the run, and the log says why.
 */
export async function initBoxStore(location: string): Promise<void> {
  const { boxes, clock, log } = platform();
  let timer: TimerHandle | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = clock.setTimeout(() => {
      reject(new Error(`the store did not open within ${String(boxStoreOpenLimitMs)} ms`));
    }, boxStoreOpenLimitMs);
  });
  try {
    await Promise.race([boxes.init(location), limit]);
  } catch (error) {
    log.print(`CACHE MANAGEMENT: Box store unavailable, every box kept in memory for this run: ${String(error)}`);
    boxes.useMemoryOnly();
  } finally {
    if (timer !== undefined) clock.clearTimeout(timer);
  }
}
