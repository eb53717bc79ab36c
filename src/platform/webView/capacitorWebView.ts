import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { cssHex } from '../chrome/overlayColors';
import { pageNotLoadedCode, refusedAddress, type WebViewController, type WebViewHandlers, type WebViewPort, type WebViewSettings } from './WebViewPort';

type BrowserPlugin = Pick<typeof Browser, 'open' | 'close' | 'addListener'>;

/**
 * The shells' in-app browser (Custom Tabs on Android, the Safari view on iOS), shown over the
 * app. It tells when the first page has loaded and when the customer closed it; it reports no
 * progress in between and no failed loads, and its cookies and storage are the system
 * browser's, out of the app's reach: the clean-up has nothing it can clear.
 */
class CapacitorWebViewController implements WebViewController {
  readonly view = null;
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private opened = false;

  constructor(
    private readonly browser: BrowserPlugin,
    private readonly settings: WebViewSettings,
    private readonly handlers: WebViewHandlers,
  ) {}

  loadRequest(url: string): void {
    const refusal = refusedAddress(url);
    if (refusal) {
      this.handlers.onWebResourceError(refusal);
      return;
    }
    if (this.listeners.length === 0) {
      this.listeners.push(
        this.browser.addListener('browserPageLoaded', () => {
          this.handlers.onProgress(100);
        }),
        this.browser.addListener('browserFinished', () => {
          if (this.opened) this.handlers.onClosed();
        }),
      );
    }
    this.handlers.onProgress(10);
    this.browser
      .open({ url, toolbarColor: cssHex(this.settings.backgroundColor), presentationStyle: 'fullscreen' })
      .then(() => {
        this.opened = true;
      })
      .catch((error: unknown) => {
        this.handlers.onWebResourceError({ code: pageNotLoadedCode, description: String(error), isForMainFrame: true });
      });
  }

  clearCache(): Promise<void> {
    return Promise.resolve();
  }

  clearLocalStorage(): Promise<void> {
    return Promise.resolve();
  }

  async dispose(): Promise<void> {
    const wasOpen = this.opened;
    this.opened = false;
    for (const listener of this.listeners.splice(0)) {
      try {
        await (await listener).remove();
      } catch {
        // A listener that never came up has nothing to remove.
      }
    }
    // Android closes its browser only by the customer's hand; iOS is asked to.
    if (wasOpen) await this.browser.close().catch(() => undefined);
  }
}

export function createCapacitorWebView(browser: BrowserPlugin = Browser): WebViewPort {
  return {
    create: (settings, handlers) => new CapacitorWebViewController(browser, settings, handlers),
  };
}
