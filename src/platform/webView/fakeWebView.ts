/*
 * Stands in for a real web view in tests and draws nothing. Calls are recorded in arrays, and the
 * emit methods pass events straight to the handlers given at creation. Addresses go through the
 * shared refusedAddress check, so a refused one is reported at once.
 */
import { refusedAddress, type WebResourceError, type WebViewController, type WebViewHandlers, type WebViewPort, type WebViewSettings } from './WebViewPort';

export class FakeWebViewController implements WebViewController {
  readonly view = null;
  readonly loads: string[] = [];
  /**
   * Refused addresses are kept apart, so loads holds only those that passed the check.
   */
  readonly refused: string[] = [];
  /** The clean-up calls in the order they came. */
  readonly cleanUps: ('cache' | 'storage' | 'dispose')[] = [];

  constructor(
    readonly settings: WebViewSettings,
    private readonly handlers: WebViewHandlers,
  ) {}

  loadRequest(url: string): void {
    const refusal = refusedAddress(url);
    if (refusal) {
      this.refused.push(url);
      this.handlers.onWebResourceError(refusal);
      return;
    }
    // No progress is reported by itself; a test that needs some calls emitProgress.
    this.loads.push(url);
  }

  clearCache(): Promise<void> {
    this.cleanUps.push('cache');
    return Promise.resolve();
  }

  clearLocalStorage(): Promise<void> {
    this.cleanUps.push('storage');
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.cleanUps.push('dispose');
    return Promise.resolve();
  }

  emitProgress(percent: number): void {
    this.handlers.onProgress(percent);
  }

  emitError(error: WebResourceError): void {
    this.handlers.onWebResourceError(error);
  }

  emitClosed(): void {
    this.handlers.onClosed();
  }
}

/** Records every web view made; a test drives the last one's events. */
export class FakeWebView implements WebViewPort {
  readonly created: FakeWebViewController[] = [];

  create(settings: WebViewSettings, handlers: WebViewHandlers): FakeWebViewController {
    const controller = new FakeWebViewController(settings, handlers);
    this.created.push(controller);
    return controller;
  }

  get last(): FakeWebViewController | undefined {
    // Before the first create the index is -1, which reads as undefined.
    return this.created[this.created.length - 1];
  }
}
