/*
 * Checks three web view ports against the same settings and recording handlers: the browser's
 * iframe, the lazily loaded one and the shells' in-app browser. The browser cases run against a
 * fake window whose storage, cookies, caches and policy events live in plain collections, so a
 * test can see what a clean-up removed. The lazy cases wrap the iframe view or the recording fake,
 * and the in-app cases use a mocked plugin whose listeners the test fires by hand.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createBrowserWebView, type WebViewWindow } from './browserWebView';
import { createCapacitorWebView } from './capacitorWebView';
import { FakeWebView } from './fakeWebView';
import { lazyWebView } from './lazyWebView';
import type { WebResourceError, WebViewHandlers } from './WebViewPort';

interface Events {
  readonly progress: number[];
  readonly errors: WebResourceError[];
  closed: number;
}

/**
 * The handlers write into the returned events object, so a test can read it after each step
 * without asking again.
 */
function handlers(): { readonly events: Events; readonly handlers: WebViewHandlers } {
  const events: Events = { progress: [], errors: [], closed: 0 };
  return {
    events,
    handlers: {
      onProgress: (percent) => events.progress.push(percent),
      onWebResourceError: (error) => events.errors.push(error),
      onClosed: () => {
        events.closed += 1;
      },
    },
  };
}

/**
 * The colour's top byte is ff and the rest is fffdf8; the in-app browser's toolbar is expected to
 * get only the rest, as #FFFDF8.
 */
const settings = { backgroundColor: 0xfffffdf8, title: 'Prenota' };

/** A window of the app at http://app.test with what a page may leave behind, recorded. */
function appWindow() {
  const databases = new Set(['koriva-boxes']);
  const cacheNames = new Set(['app-shell']);
  const deletedDatabases: string[] = [];
  const cookies = new Map([['app', '1']]);
  // Kept as a set so that a test can check by its size that dispose took its listener away.
  const violationListeners = new Set<(event: SecurityPolicyViolationEvent) => void>();
  // Listeners run synchronously, so a test can check the outcome on the next line without waiting.
  const violate = (effectiveDirective: string, blockedURI: string): void => {
    for (const listener of violationListeners) listener({ effectiveDirective, blockedURI } as SecurityPolicyViolationEvent);
  };
  // Each call makes a separate store, so localStorage and sessionStorage share no items.
  const store = (): Storage => {
    const items = new Map<string, string>();
    return {
      get length() {
        return items.size;
      },
      clear: () => {
        items.clear();
      },
      // A missing key gives null, as in the browser's Storage, not the map's undefined.
      getItem: (key) => items.get(key) ?? null,
      key: (index) => [...items.keys()][index] ?? null,
      removeItem: (key) => items.delete(key),
      setItem: (key, value) => items.set(key, value),
    };
  };
  // The casts let each part carry just the members written here; anything else read from them is
  // undefined.
  const win = {
    location: { origin: 'http://app.test' } as Location,
    localStorage: store(),
    sessionStorage: store(),
    indexedDB: {
      databases: () => Promise.resolve([...databases].map((name) => ({ name, version: 1 }))),
      deleteDatabase: (name: string) => {
        // The name is recorded and gone at once. The request returned is an empty object that
        // fires no success event, so code that waited for one would hang.
        deletedDatabases.push(name);
        databases.delete(name);
        return {} as IDBOpenDBRequest;
      },
    } as unknown as IDBFactory,
    caches: {
      keys: () => Promise.resolve([...cacheNames]),
      delete: (name: string) => Promise.resolve(cacheNames.delete(name)),
    } as unknown as CacheStorage,
    document: {
      addEventListener: (type: string, listener: (event: SecurityPolicyViolationEvent) => void) => {
        if (type === 'securitypolicyviolation') violationListeners.add(listener);
      },
      removeEventListener: (type: string, listener: (event: SecurityPolicyViolationEvent) => void) => {
        if (type === 'securitypolicyviolation') violationListeners.delete(listener);
      },
      get cookie() {
        // Like the browser's own getter, this gives names and values without attributes, such as
        // "app=1; visit=1".
        return [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
      },
      set cookie(text: string) {
        const [pair = '', ...attributes] = text.split(';');
        const [name = '', value = ''] = pair.split('=');
        // An expiry in 1970 is the one form of deletion understood here: "visit=; expires=Thu, 01
        // Jan 1970 00:00:00 GMT" removes visit, while a max-age=0 would store it with an empty
        // value.
        if (attributes.some((part) => part.includes('1970'))) cookies.delete(name.trim());
        else cookies.set(name.trim(), value);
      },
    } as Document,
  } satisfies WebViewWindow;
  return { win, databases, cacheNames, deletedDatabases, cookies, violate, violationListeners };
}

describe('the browser\'s web view', () => {
  it('clears what a page of the app\'s own origin left, and spares what was there before it opened', async () => {
    const { win, databases, cacheNames, deletedDatabases, cookies } = appWindow();
    const view = createBrowserWebView(win).create(settings, handlers().handlers);
    view.loadRequest('http://app.test/web/reservations/?brand_id=7&shop_id=11');
    // A timer runs after the promise callbacks already queued, so a listing of databases and
    // caches begun by the load is finished before the page's own names are added. Without the wait
    // those names could count as having been there before.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // What the page keeps while it is open.
    databases.add('page-db');
    cacheNames.add('page-cache');
    cookies.set('visit', '1');
    win.localStorage.setItem('platform-page-visits', '1');
    win.sessionStorage.setItem('platform-page-open', '1');
    await view.clearCache();
    await view.clearLocalStorage();
    // The names present before the load, app-shell and the app cookie, must survive; page-cache,
    // page-db and visit must go.
    expect([...cacheNames]).toEqual(['app-shell']);
    expect(deletedDatabases).toEqual(['page-db']);
    expect([...cookies.keys()]).toEqual(['app']);
    expect([win.localStorage.length, win.sessionStorage.length]).toEqual([0, 0]);
  });

  it('cannot reach the storage of another origin\'s page and leaves the app\'s own alone', async () => {
    const { win, deletedDatabases } = appWindow();
    const view = createBrowserWebView(win).create(settings, handlers().handlers);
    view.loadRequest('https://booking.other.test/torino');
    // Written after the load, so it looks just like something a page left. It must stay because
    // the page's origin, booking.other.test, is not the app's.
    win.localStorage.setItem('app-note', 'kept');
    await view.clearCache();
    await view.clearLocalStorage();
    expect([win.localStorage.length, deletedDatabases]).toEqual([1, []]);
  });

  // Each row holds the case's name, the address to load, what reading the frame's href does, the
  // progress expected and the error codes expected.
  it.each<[string, string, () => string, number[], number[]]>([
    ['its own origin\'s page has loaded', 'http://app.test/web/dmenu/?shop_id=11', () => 'http://app.test/web/dmenu/?shop_id=11', [10, 100], []],
    ['its own origin\'s page shows the browser\'s error page', 'http://app.test/web/dmenu/?shop_id=11', () => {
      // An own-origin address should be readable, so a SecurityError here means the frame shows
      // something else: progress stops at 10 and code -2 follows.
      throw new DOMException('Blocked a frame with origin', 'SecurityError');
    }, [10], [-2]],
    ['another origin\'s page has loaded, as far as a frame can tell', 'https://menu.other.test/?shop_id=11', () => {
      // The same SecurityError is normal for another origin and tells nothing about failure, so
      // the load counts as done with 100.
      throw new DOMException('Blocked a frame with origin', 'SecurityError');
    }, [10, 100], []],
  ])('reports the first load when %s', (_name, url, href, progress, codes) => {
    const { win } = appWindow();
    const { events, handlers: listener } = handlers();
    const view = createBrowserWebView(win).create(settings, listener);
    view.loadRequest(url);
    const { container } = render(view.view as ReactElement);
    const frame = container.querySelector('iframe');
    if (!frame) throw new Error('no frame');
    expect([frame.getAttribute('src'), frame.getAttribute('title')]).toEqual([url, 'Prenota']);
    // With that permission a page in the frame could navigate the whole window away from the app.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // Defined on the element itself, this hides the DOM's own contentWindow. The inner getter
    // calls href at each read, so a throwing row fails when the address is read, not during setup.
    Object.defineProperty(frame, 'contentWindow', { value: { location: { get href() { return href(); } } } });
    fireEvent.load(frame);
    expect(events.progress).toEqual(progress);
    expect(events.errors.map((error) => [error.code, error.isForMainFrame])).toEqual(codes.map((code) => [code, true]));
  });

  it('refuses an address that is not a web address and shows nothing', () => {
    const { events, handlers: listener } = handlers();
    const view = createBrowserWebView(appWindow().win).create(settings, listener);
    // The address is refused before anything is drawn, so the render below finds no iframe, and
    // the single error names the scheme.
    view.loadRequest('javascript:alert(1)');
    const { container } = render(view.view as ReactElement);
    expect(container.querySelector('iframe')).toBeNull();
    expect(events.errors).toEqual([{ code: -10, description: 'Unsupported address scheme "javascript:"', isForMainFrame: true }]);
  });

  it('counts the frame of a page the app\'s policy does not allow as a failed page, and only that one', async () => {
    const { win, violate, violationListeners } = appWindow();
    const { events, handlers: listener } = handlers();
    const view = createBrowserWebView(win).create(settings, listener);
    view.loadRequest('https://booking.other.test/torino');
    // Three violations, one match: the first has the wrong directive, the second the wrong
    // address, and only the third is a frame-src block of the page that was loaded.
    violate('img-src', 'https://booking.other.test/logo.png');
    violate('frame-src', 'https://ads.elsewhere.test/');
    violate('frame-src', 'https://booking.other.test/torino');
    expect(events.errors.map((error) => [error.code, error.isForMainFrame])).toEqual([[-2, true]]);
    await view.dispose();
    // A listener left on the document would outlive the web view and go on reporting to its
    // handlers.
    expect(violationListeners.size).toBe(0);
  });

  it('takes the frame away when it ends', async () => {
    const view = createBrowserWebView(appWindow().win).create(settings, handlers().handlers);
    view.loadRequest('http://app.test/web/dmenu/?shop_id=11');
    const { container } = render(view.view as ReactElement);
    // The act wrapper lets React apply the removal before the container is checked.
    await act(() => view.dispose());
    expect(container.querySelector('iframe')).toBeNull();
  });
});

describe('a web view whose code comes with the first one', () => {
  it('hands the calls made meanwhile to the real one, and shows its frame once it is in', async () => {
    const win = appWindow().win;
    // Replaced by the promise's resolve function, so the test decides when the code arrives.
    let arrive: () => void = () => undefined;
    const code = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const view = lazyWebView(() => code.then(() => createBrowserWebView(win))).create(settings, handlers().handlers);
    view.loadRequest('http://app.test/web/dmenu/?shop_id=11');
    const { container } = render(view.view as ReactElement);
    // The address was already asked for, but the lazy view has no controller to show until the
    // code is in.
    expect(container.querySelector('iframe')).toBeNull();
    // Arrival sets off a chain of promise callbacks that create the controller, show its view and
    // pass on the waiting address; async act flushes them and the renders they cause.
    await act(async () => {
      arrive();
      await code;
    });
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe('http://app.test/web/dmenu/?shop_id=11');
    await act(() => view.dispose());
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('reports code that did not come as a page that did not load, and the next web view asks again', async () => {
    const real = new FakeWebView();
    // Only the first call fails; later ones give the recording fake.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk not loaded')).mockResolvedValue(real);
    const port = lazyWebView(load);
    const first = handlers();
    port.create(settings, first.handlers).loadRequest('https://booking.other.test/torino');
    await vi.waitFor(() => {
      expect(first.events.errors).toEqual([{ code: -2, description: 'chunk not loaded', isForMainFrame: true }]);
    });
    const second = port.create(settings, handlers().handlers);
    second.loadRequest('https://booking.other.test/torino');
    // The address and the clean-up wait on the same promise, and the address was queued first, so
    // once this resolves both are recorded.
    await second.clearCache();
    // A single entry shows that the failed first web view never reached the real port.
    expect(real.created.map((made) => [made.loads, made.cleanUps])).toEqual([[['https://booking.other.test/torino'], ['cache']]]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('makes no web view for one ended before its code came', async () => {
    const real = new FakeWebView();
    const view = lazyWebView(() => Promise.resolve(real)).create(settings, handlers().handlers);
    view.loadRequest('https://booking.other.test/torino');
    // dispose marks the view as ended synchronously, while the loaded port is handed over in a
    // later promise callback. That callback sees the mark and skips create, and the waiting
    // address is dropped too.
    await view.dispose();
    expect(real.created).toEqual([]);
  });
});

describe('the shells\' in-app browser', () => {
  function plugin() {
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    const browser = {
      open: vi.fn(() => Promise.resolve()),
      close: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((name: string, listener: () => void) => {
        // Kept by event name, so a test can fire the plugin's events itself.
        listeners.set(name, listener);
        return Promise.resolve({ remove: () => Promise.resolve(void removed.push(name)) });
      }),
    };
    return { browser, listeners, removed };
  }

  it('opens the page in the theme\'s colour, reports its load and the customer\'s closing, and closes itself at the end', async () => {
    const { browser, listeners, removed } = plugin();
    const { events, handlers: listener } = handlers();
    const view = createCapacitorWebView(browser).create(settings, listener);
    view.loadRequest('https://web.test/reservations/?brand_id=7&shop_id=11');
    // Lets the callback after open mark the browser as opened; until then browserFinished is not
    // passed on and dispose would not call close.
    await Promise.resolve();
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://web.test/reservations/?brand_id=7&shop_id=11', toolbarColor: '#FFFDF8', presentationStyle: 'fullscreen' });
    listeners.get('browserPageLoaded')?.();
    listeners.get('browserFinished')?.();
    expect(events.progress).toEqual([10, 100]);
    expect(events.closed).toBe(1);
    await view.dispose();
    // Sorted because the order of removal does not matter, only that both listeners are gone.
    expect(removed.sort()).toEqual(['browserFinished', 'browserPageLoaded']);
    // The customer's closing does not reset the opened mark, so dispose still asks the plugin to
    // close.
    expect(browser.close).toHaveBeenCalledOnce();
  });

  it('reports a browser that would not open as a failed page, and refuses a non-web address without opening', async () => {
    const { browser } = plugin();
    browser.open.mockRejectedValueOnce(new Error('No activity found'));
    const { events, handlers: listener } = handlers();
    const view = createCapacitorWebView(browser).create(settings, listener);
    view.loadRequest('https://web.test/dmenu/?shop_id=11');
    // The rejected open reaches the error handler through promise callbacks, which all run before
    // this timer. That puts -2 ahead of the -10 that the next call reports synchronously.
    await new Promise((resolve) => setTimeout(resolve, 0));
    view.loadRequest('intent://scan/#Intent;end');
    expect(events.errors.map((error) => error.code)).toEqual([-2, -10]);
    // The one call belongs to the first address; the intent address was refused before the plugin
    // was asked.
    expect(browser.open).toHaveBeenCalledOnce();
  });
});
