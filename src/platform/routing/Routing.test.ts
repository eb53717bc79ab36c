/*
 * Exercises the assembled routing layer: page stack, route bindings, snackbars, dialogs, sheets
 * and back handling working together. Most tests build their own instance and then press back,
 * either through back(), which runs the default step directly, or through handleBack(), which can
 * ask the page's handler first. The browser tests go one level further out and let a popstate
 * event start the press. The last group covers the shared instance reached through routing(),
 * which has to be installed before use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteChange } from './RouteRegistry';
import { createRouting, installRouting, routing, type Routing } from './Routing';
import { createBrowserBackButtonSource } from './browserBackButtonSource';
import { ProgrammingError } from './ProgrammingError';
import type { Snackbar } from './SnackbarQueue';

const note: Snackbar = {
  message: 'note',
  backgroundColor: '#000000',
  position: 'bottom',
  borderRadius: 0,
  marginHorizontal: 0,
  marginVertical: 0,
  padding: 16,
  duration: 3000,
  dismissible: true,
  animationDuration: 1000,
  animationEasing: 'linear',
};

/**
 * Three pages deep with /catalog on top, so a back step that reaches the pages has something to
 * pop and shows up as /home?.
 */
function appRouting(): Routing {
  const routing = createRouting({ initialPage: { name: '/boot', bare: true }, frame: { width: 414, height: 800 } });
  void routing.navigator.push('/home');
  void routing.navigator.push('/catalog', { initScroll: '0.00' });
  return routing;
}

describe('Routing', () => {
  it('opens the initial page under its bare name', () => {
    const routing = appRouting();
    expect(routing.navigator.pages.map((page) => page.recordedName)).toEqual([
      '/boot',
      '/home?',
      '/catalog?initScroll=0.00',
    ]);
    expect(routing.previousRoute).toBe('/home?');
    expect(routing.currentParams).toEqual({ initScroll: '0.00' });
  });

  it('runs a route’s bindings in order when the route is entered, and calls back after every change', () => {
    const routing = createRouting();
    const steps: string[] = [];
    const changes: RouteChange[] = [];
    routing.routes.register({
      name: '/home',
      page: () => null,
      bindings: [() => steps.push('home page'), { register: () => steps.push('bottom bar') }],
    });
    routing.routes.setRoutingCallback((change) => changes.push(change));
    void routing.navigator.push('/home');
    // /cart and /auth are never registered, so they add no binding steps, yet the routing callback
    // still hears of them.
    void routing.navigator.push('/cart');
    routing.navigator.pop();
    void routing.navigator.replace('/auth');
    // Uncovered by the pop, home is entered again; its bindings add nothing that is still alive.
    expect(steps).toEqual(['home page', 'bottom bar', 'home page', 'bottom bar']);
    expect(changes).toEqual([
      { current: '/home?', previous: undefined },
      { current: '/cart?', previous: '/home?' },
      { current: '/home?', previous: '/cart?' },
      { current: '/auth?', previous: '/home?' },
    ]);
  });

  describe('default back step', () => {
    it('closes a snackbar on screen first, and nothing else', async () => {
      const routing = appRouting();
      routing.snackbars.enqueue(note);
      const dialog = routing.dialogs.open(() => null);
      // Three presses peel off one layer each: the snackbar, then the dialog, then the /catalog
      // page. A dialog closed this way settles its promise with undefined.
      routing.back();
      expect(routing.isSnackbarOpen).toBe(false);
      expect(routing.isDialogOpen).toBe(true);
      expect(routing.currentRoute).toBe('/catalog?initScroll=0.00');
      routing.back();
      expect(routing.isDialogOpen).toBe(false);
      await expect(dialog).resolves.toBeUndefined();
      routing.back();
      expect(routing.currentRoute).toBe('/home?');
    });

    it('closes the newest of the open dialogs and sheets first', () => {
      const routing = appRouting();
      void routing.dialogs.open(() => null);
      // Dialogs and sheets sit in separate hosts but draw their opening order from one shared
      // counter, so the sheet, opened second, has the higher number and closes first.
      void routing.sheets.open(() => null);
      routing.back();
      expect([routing.isDialogOpen, routing.isSheetOpen]).toEqual([true, false]);
      routing.back();
      expect([routing.isDialogOpen, routing.isSheetOpen]).toEqual([false, false]);
    });

    it('leaves a dialog that holds the app, and everything below it, where it is', async () => {
      const routing = appRouting();
      const handler = vi.fn(() => Promise.resolve(true));
      routing.setBackHandler(handler);
      // closableByBack is what stops the press here; dismissible covers taps outside and Escape.
      // The press ends at the dialog, so neither the handler nor the page stack is reached,
      // however often it is repeated.
      void routing.dialogs.open(() => null, { dismissible: false, closableByBack: false });
      for (let press = 0; press < 3; press += 1) await routing.handleBack();
      routing.back();
      expect(routing.isDialogOpen).toBe(true);
      expect(handler).not.toHaveBeenCalled();
      expect(routing.currentRoute).toBe('/catalog?initScroll=0.00');
      // A sheet opened over it takes the press as usual.
      void routing.sheets.open(() => null);
      routing.back();
      expect([routing.isDialogOpen, routing.isSheetOpen]).toEqual([true, false]);
    });

    it('does nothing on the last page', () => {
      // With a single page, pop refuses and the route stays as it was.
      const routing = createRouting({ initialPage: { name: '/home' } });
      routing.back();
      expect(routing.currentRoute).toBe('/home?');
    });
  });

  describe('back presses', () => {
    it('go to the page’s back decision, and the default step runs when it does not decide', async () => {
      const routing = appRouting();
      let decide = true;
      // The handler reads the variable at call time, so changing it below changes the next answer.
      // True means the page dealt with the press and the route stays; false lets the default step
      // pop /catalog.
      const handler = vi.fn(() => decide);
      routing.setBackHandler(handler);
      await routing.handleBack();
      expect(routing.currentRoute).toBe('/catalog?initScroll=0.00');
      decide = false;
      await routing.handleBack();
      expect(handler).toHaveBeenCalledTimes(2);
      expect(routing.currentRoute).toBe('/home?');
    });

    it('close an open dialog without asking the page', async () => {
      const routing = appRouting();
      // This handler would claim the press if asked, so the sheet closing without a call to it
      // shows that open modals come first.
      const handler = vi.fn(() => Promise.resolve(true));
      routing.setBackHandler(handler);
      const sheet = routing.sheets.open<string>(() => null);
      await routing.handleBack();
      expect(handler).not.toHaveBeenCalled();
      expect(routing.isSheetOpen).toBe(false);
      await expect(sheet).resolves.toBeUndefined();
    });
  });

  describe('browser back', () => {
    let stop: (() => void) | undefined;
    afterEach(() => {
      // Run from afterEach so that the popstate listener is taken off even when an expectation
      // fails midway.
      stop?.();
    });

    it('arrives as popstate, reaches the handler and leaves a history entry to catch the next press', async () => {
      const routing = appRouting();
      const handler = vi.fn(() => false);
      routing.setBackHandler(handler);
      const before = window.history.length;
      stop = routing.listenBack(createBrowserBackButtonSource());
      // Listening adds one history entry, which gives the browser's back something to step off
      // without leaving the document.
      expect(window.history.length).toBe(before + 1);
      window.history.back();
      // history.back() only schedules the navigation, so the popstate event arrives later and has
      // to be waited for.
      await vi.waitFor(() => {
        expect(handler).toHaveBeenCalledTimes(1);
      });
      expect(routing.currentRoute).toBe('/home?');
      // The guard entry is in place again after the press, ready for the next one, and the page
      // address has not followed the route.
      expect(window.history.state).toEqual({ appBackGuard: true });
      expect(window.location.href).toBe('http://localhost:3000/');
    });

    it('stops listening when asked', () => {
      const routing = appRouting();
      const handler = vi.fn(() => true);
      routing.setBackHandler(handler);
      // listenBack returns its own stop function, called here at once. The event dispatched next
      // is delivered synchronously, so the check needs no waiting.
      routing.listenBack(createBrowserBackButtonSource())();
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(handler).not.toHaveBeenCalled();
    });
  });

  it('dialogs and sheets hand back the result they are closed with', async () => {
    const routing = createRouting();
    const answer = routing.dialogs.open<boolean>(() => null, { dismissible: false });
    expect(routing.isDialogOpen).toBe(true);
    expect(routing.dialogs.top?.dismissible).toBe(false);
    // dismissible: false does not hold back a close made from code; the value given here becomes
    // the promise's result. Closing again with nothing open answers false.
    routing.dialogs.close(true);
    await expect(answer).resolves.toBe(true);
    expect(routing.dialogs.close()).toBe(false);
  });
});

describe('installed routing', () => {
  // The installed instance is shared by the whole module, so it is cleared before and after each
  // test to keep one from seeing another's.
  beforeEach(() => {
    installRouting(undefined);
  });
  afterEach(() => {
    installRouting(undefined);
  });

  it('is a programming error to use before it is installed', () => {
    // Here routing is the imported accessor; the tests above shadow it with a local instance of
    // the same name.
    expect(() => routing()).toThrow(ProgrammingError);
    const installed = createRouting();
    installRouting(installed);
    expect(routing()).toBe(installed);
  });
});
