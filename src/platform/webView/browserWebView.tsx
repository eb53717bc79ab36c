import type { ReactElement, ReactNode } from 'react';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { cssHex } from '../chrome/overlayColors';
import { pageNotLoadedCode, refusedAddress, type WebViewController, type WebViewHandlers, type WebViewPort, type WebViewSettings } from './WebViewPort';

/** What the web view reaches of the window it lives in. */
export type WebViewWindow = Pick<Window, 'location' | 'localStorage' | 'sessionStorage' | 'indexedDB' | 'document'> & {
  readonly caches?: CacheStorage | undefined;
};

/** What a page of the app's own origin may have left behind, as it stood when the page opened. */
interface StorageSnapshot {
  readonly databases: ReadonlySet<string>;
  readonly caches: ReadonlySet<string>;
  readonly cookies: ReadonlySet<string>;
}

// The framed page may run its scripts, forms and pop-ups, but it may not navigate the app away.
const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

function cookieNames(document: Document): Set<string> {
  return new Set(
    document.cookie
      .split(';')
      .map((part) => part.split('=', 1)[0]?.trim() ?? '')
      .filter((name) => name !== ''),
  );
}

/**
 * The browser build's web view: the page in a frame. A frame tells only that a page has loaded,
 * so the progress goes from a first step straight to the end. Of a page of the app's own origin
 * it can also tell a failed load (the browser's error page is of no origin of ours) and clear
 * what the page stored; the storage of a page of another origin is out of a page's reach.
 */
class BrowserWebViewController implements WebViewController {
  readonly view: ReactNode;
  private readonly source: IObservableValue<string | undefined> = observable.box(undefined, { deep: false });
  private frame: HTMLIFrameElement | null = null;
  private loadsSeen = 0;
  private sameOrigin = false;
  private before: Promise<StorageSnapshot> | undefined;
  private stopWatchingPolicy: (() => void) | undefined;

  constructor(
    private readonly settings: WebViewSettings,
    private readonly handlers: WebViewHandlers,
    private readonly win: WebViewWindow,
  ) {
    this.view = <BrowserWebFrame controller={this} />;
  }

  get url(): string | undefined {
    return this.source.get();
  }

  get title(): string {
    return this.settings.title;
  }

  get background(): string {
    return cssHex(this.settings.backgroundColor);
  }

  loadRequest(url: string): void {
    const refusal = refusedAddress(url);
    if (refusal) {
      this.handlers.onWebResourceError(refusal);
      return;
    }
    const origin = new URL(url).origin;
    this.sameOrigin = origin === this.win.location.origin;
    if (this.sameOrigin) this.before ??= this.snapshot();
    this.watchPolicy(origin);
    this.loadsSeen = 0;
    this.handlers.onProgress(10);
    runInAction(() => {
      this.source.set(url);
    });
  }

  /**
   * A page of an origin the app's content security policy does not list is never shown: the
   * browser blocks the frame and says so on the document, which counts as a failed page.
   */
  private watchPolicy(origin: string): void {
    this.stopWatchingPolicy?.();
    const onViolation = (event: SecurityPolicyViolationEvent): void => {
      if (event.effectiveDirective !== 'frame-src' && event.effectiveDirective !== 'child-src') return;
      let blocked: string;
      try {
        blocked = new URL(event.blockedURI).origin;
      } catch {
        return;
      }
      if (blocked !== origin) return;
      this.handlers.onWebResourceError({ code: pageNotLoadedCode, description: `The page of ${origin} may not be shown in the app`, isForMainFrame: true });
    };
    this.win.document.addEventListener('securitypolicyviolation', onViolation);
    this.stopWatchingPolicy = () => {
      this.win.document.removeEventListener('securitypolicyviolation', onViolation);
    };
  }

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** Only the first load is the page asked for; later ones are the customer's own navigation. */
  onFrameLoad(): void {
    const first = this.loadsSeen === 0;
    this.loadsSeen += 1;
    if (first && this.sameOrigin && !this.frameShowsPage()) {
      const url = this.url === undefined ? undefined : new URL(this.url);
      this.handlers.onWebResourceError({
        code: pageNotLoadedCode,
        description: `The page ${url ? url.origin + url.pathname : ''} could not be loaded`,
        isForMainFrame: true,
      });
      return;
    }
    this.handlers.onProgress(100);
  }

  private frameShowsPage(): boolean {
    try {
      const href = this.frame?.contentWindow?.location.href;
      return href !== undefined && href !== 'about:blank' && !href.startsWith('chrome-error:');
    } catch {
      // The browser's error page belongs to no origin of ours.
      return false;
    }
  }

  /** Taken as the page is asked for: both lists are requested at once, long before the page can answer. */
  private async snapshot(): Promise<StorageSnapshot> {
    const cookies = cookieNames(this.win.document);
    const [databases, caches] = await Promise.all([this.databaseNames(), this.win.caches?.keys().catch(() => []) ?? Promise.resolve([])]);
    return { databases, caches: new Set(caches), cookies };
  }

  private async databaseNames(): Promise<Set<string>> {
    try {
      const list = await this.win.indexedDB.databases();
      return new Set(list.map((entry) => entry.name ?? '').filter((name) => name !== ''));
    } catch {
      return new Set();
    }
  }

  /** Caches the page opened; the browser's own HTTP cache cannot be cleared from a page. */
  async clearCache(): Promise<void> {
    if (!this.sameOrigin || !this.before || !this.win.caches) return;
    const before = await this.before;
    for (const name of await this.win.caches.keys()) {
      if (!before.caches.has(name)) await this.win.caches.delete(name);
    }
  }

  /**
   * The app keeps nothing in web storage or cookies (its records are databases, which were there
   * before the page opened): the page's local and session storage go whole, and of the databases
   * and cookies those the page made.
   */
  async clearLocalStorage(): Promise<void> {
    if (!this.sameOrigin || !this.before) return;
    const before = await this.before;
    this.win.localStorage.clear();
    this.win.sessionStorage.clear();
    for (const name of await this.databaseNames()) {
      if (!before.databases.has(name)) this.win.indexedDB.deleteDatabase(name);
    }
    const path = this.url === undefined ? '/' : new URL(this.url).pathname;
    const paths = ['/', ...path.split('/').filter((part) => part !== '').map((_, index, parts) => `/${parts.slice(0, index + 1).join('/')}`)];
    for (const name of cookieNames(this.win.document)) {
      if (before.cookies.has(name)) continue;
      for (const cookiePath of paths) this.win.document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${cookiePath}`;
    }
  }

  dispose(): Promise<void> {
    this.stopWatchingPolicy?.();
    this.stopWatchingPolicy = undefined;
    runInAction(() => {
      this.source.set(undefined);
    });
    this.frame = null;
    return Promise.resolve();
  }
}

const BrowserWebFrame = observer(function BrowserWebFrame({ controller }: { readonly controller: BrowserWebViewController }): ReactElement | null {
  const url = controller.url;
  if (url === undefined) return null;
  return (
    <iframe
      key={url}
      ref={(frame) => {
        controller.attach(frame);
      }}
      src={url}
      title={controller.title}
      sandbox={frameSandbox}
      referrerPolicy="no-referrer"
      onLoad={() => {
        controller.onFrameLoad();
      }}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, backgroundColor: controller.background }}
    />
  );
});

export function createBrowserWebView(win: WebViewWindow = window): WebViewPort {
  return {
    create: (settings, handlers) => new BrowserWebViewController(settings, handlers, win),
  };
}
