/**
 * Long work on the one thread, cut into short slices: between two slices the browser draws,
 * takes the customer's input and runs other tasks. A slice ends once it ran `budgetMs`; work
 * that is done sooner never leaves its task.
 */
export class TaskSlicer {
  private sliceStart = now();

  constructor(readonly budgetMs = 8) {}

  /** Gives the browser its turn when the slice has run its time. */
  async pauseIfDue(): Promise<void> {
    if (now() - this.sliceStart < this.budgetMs) return;
    await this.pause();
  }

  /** Gives the browser its turn now; a new slice starts after it. */
  async pause(): Promise<void> {
    await nextTask();
    this.sliceStart = now();
  }
}

function now(): number {
  return globalThis.performance.now();
}

/** The browser's task scheduler, where it has one. */
interface PrioritisedScheduler {
  readonly yield?: () => Promise<void>;
  readonly postTask?: (callback: () => void, options?: { readonly signal?: AbortSignal }) => Promise<unknown>;
}

function browserScheduler(): PrioritisedScheduler | undefined {
  return (globalThis as { readonly scheduler?: PrioritisedScheduler }).scheduler;
}

/**
 * Resolves in a later task. `scheduler.yield` keeps the work ahead of tasks queued after it;
 * without it a message posted to itself comes before the timers' clamped delays.
 */
export function nextTask(): Promise<void> {
  const scheduler = browserScheduler();
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `start` in a task of its own where the browser can queue one, else at once; the function
 * returned cancels a start still queued. For work that a screen starts many times in one commit.
 */
export function inTaskOfItsOwn(start: () => void): () => void {
  const scheduler = browserScheduler();
  if (typeof scheduler?.postTask !== 'function') {
    start();
    return () => undefined;
  }
  const control = new AbortController();
  scheduler.postTask(start, { signal: control.signal }).catch(() => undefined);
  return () => {
    control.abort();
  };
}
