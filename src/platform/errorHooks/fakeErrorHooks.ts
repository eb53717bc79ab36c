/*
 * Keeps the installed handlers in a list so that a test can raise a failure by hand.
 */
import type { ErrorHooksPort } from './ErrorHooksPort';

export class FakeErrorHooks implements ErrorHooksPort {
  private handlers: ((error: unknown, stack: string | undefined) => boolean)[] = [];

  onUncaughtError(handler: (error: unknown, stack: string | undefined) => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  get installed(): number {
    return this.handlers.length;
  }

  /** Delivers a failure as the platform would; answers whether a handler took it. */
  raise(error: unknown): boolean {
    const stack = error instanceof Error ? error.stack : undefined;
    // map runs all handlers before some looks at the answers, so one that takes the failure does
    // not hide it from the later ones.
    return this.handlers.map((h) => h(error, stack)).some(Boolean);
  }
}
