/*
 * Turns window error and unhandledrejection events into calls of one handler, with a stack when
 * the failure is an Error. An answer of true cancels the event's default action, the browser's own
 * console report.
 */
import type { ErrorHooksPort } from './ErrorHooksPort';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export function createBrowserErrorHooks(target: Window = window): ErrorHooksPort {
  return {
    onUncaughtError(handler) {
      const onError = (event: ErrorEvent): void => {
        const error: unknown = event.error ?? new Error(event.message);
        if (handler(error, stackOf(error))) event.preventDefault();
      };
      const onRejection = (event: PromiseRejectionEvent): void => {
        const reason: unknown = event.reason;
        if (handler(reason, stackOf(reason))) event.preventDefault();
      };
      target.addEventListener('error', onError);
      target.addEventListener('unhandledrejection', onRejection);
      return () => {
        target.removeEventListener('error', onError);
        target.removeEventListener('unhandledrejection', onRejection);
      };
    },
  };
}
