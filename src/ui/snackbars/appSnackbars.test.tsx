/*
 * Checks the snackbar helpers against a real routing object, with fake timers standing in for the
 * seconds on screen. Most tests call a helper and inspect the entry it left in
 * `routing.snackbars`, with nothing rendered; those about buttons, swipes and drawing mount
 * `RoutingRoot` first. `routing` is rebuilt before each test, so no queue carries over from one to
 * the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRouting, installRouting, RoutingRoot, type Routing } from '../../platform/routing';
import {
  showActionBanner,
  showAppSnackbar,
  showBottomErrorSnackbar,
  showErrorSnackbar,
  showErrorSnackbarAt,
  showOpsErrorAtBottom,
  showSuccessSnackbar,
  showTitledErrorSnackbar,
  showTopSuccessSnackbar,
  showUnexpectedErrorSnackbar,
} from '.';

let routing: Routing;

// Fake timers come first, so that timers started by the routing or its queue are under the test's
// control. Pushing '/catalog' over '/home' leaves a page to fall back to, which lets a test notice
// if closing a banner also left the page.
beforeEach(() => {
  vi.useFakeTimers();
  routing = createRouting({ initialPage: { name: '/home' }, frame: { width: 414, height: 800 } });
  void routing.navigator.push('/catalog');
  installRouting(routing);
});
// The helpers look routing up through the installed instance, so it is taken out before the real
// clock returns.
afterEach(() => {
  installRouting(undefined);
  vi.useRealTimers();
});

/**
 * Throws when nothing is shown, so a dropped message fails here with a clear reason and callers
 * get a value that is never undefined.
 */
function shown() {
  const snackbar = routing.snackbars.current?.snackbar;
  if (!snackbar) throw new Error('no snackbar shown');
  return snackbar;
}

describe('snackbar helpers', () => {
  // Two looks run through the table: titled messages have radius 15 and margin 10, untitled ones
  // radius 10 and margin 0. `showErrorSnackbar` passes through `showTitledErrorSnackbar`, which is
  // why their rows share a look.
  it.each([
    { name: 'showErrorSnackbar', show: () => { showErrorSnackbar('m'); }, background: '#F44336', position: 'top', title: 'OPS!', radius: 15, margin: 10 },
    { name: 'showUnexpectedErrorSnackbar', show: () => { showUnexpectedErrorSnackbar(); }, background: '#F44336', position: 'top', title: 'OPS!', radius: 15, margin: 10 },
    { name: 'showTitledErrorSnackbar', show: () => { showTitledErrorSnackbar('T', 'm', 'bottom'); }, background: '#F44336', position: 'bottom', title: 'T', radius: 15, margin: 10 },
    { name: 'showOpsErrorAtBottom', show: () => { showOpsErrorAtBottom('m'); }, background: '#F44336', position: 'bottom', title: 'OPS!', radius: 15, margin: 10 },
    { name: 'showBottomErrorSnackbar', show: () => { showBottomErrorSnackbar('m'); }, background: '#F44336', position: 'bottom', title: undefined, radius: 10, margin: 0 },
    { name: 'showErrorSnackbarAt', show: () => { showErrorSnackbarAt('m', 'top'); }, background: '#F44336', position: 'top', title: undefined, radius: 10, margin: 0 },
    { name: 'showSuccessSnackbar', show: () => { showSuccessSnackbar('m'); }, background: '#4CAF50', position: 'bottom', title: undefined, radius: 10, margin: 0 },
    { name: 'showTopSuccessSnackbar', show: () => { showTopSuccessSnackbar('T', 'm'); }, background: '#4CAF50', position: 'top', title: 'T', radius: 15, margin: 10 },
  ])('$name shows a $position snackbar on $background for 3 s that can be swiped away', ({ show, background, position, title, radius, margin }) => {
    show();
    const snackbar = shown();
    expect(snackbar).toMatchObject({ backgroundColor: background, position, borderRadius: radius, marginHorizontal: margin });
    // Kept apart from `toMatchObject`, which would demand a `title` key even for an undefined
    // value; the untitled helpers set no such key.
    expect(snackbar.title).toBe(title);
    expect(snackbar).toMatchObject({ duration: 3000, dismissible: true, padding: 16, animationDuration: 1000 });
    expect(snackbar.animationEasing).toBe('cubic-bezier(0.075, 0.82, 0.165, 1.0)');
    // Nothing is rendered here, so the queue itself must close the entry after its 3000 ms.
    vi.advanceTimersByTime(3000);
    expect(routing.snackbars.isOpen).toBe(false);
  });

  it('show the fixed text for an unexpected error', () => {
    showUnexpectedErrorSnackbar();
    expect(shown().message).toBe('Si è verificato un errore inaspettato! Riprova o chiedi supporto.');
  });

  it('drop a message while another is shown, never queueing it', () => {
    showErrorSnackbar('first');
    showErrorSnackbar('second');
    // `entries` includes waiting snackbars as well as the one on screen, so a queued second
    // message would show up here.
    expect(routing.snackbars.entries.map((entry) => entry.snackbar.message)).toEqual(['first']);
    vi.advanceTimersByTime(3000);
    // Had the second message been waiting, it would now be on screen and `isOpen` still true.
    expect(routing.snackbars.isOpen).toBe(false);
  });

  // 'saved' is opened first and must remain the sole entry, whichever helper follows.
  it.each([
    { name: 'unexpected error', show: () => { showUnexpectedErrorSnackbar(); } },
    { name: 'bottom error', show: () => { showBottomErrorSnackbar('x'); } },
    { name: 'success', show: () => { showSuccessSnackbar('x'); } },
    { name: 'top success', show: () => { showTopSuccessSnackbar('t', 'x'); } },
    { name: 'banner', show: () => { showActionBanner('x', 'OK', () => undefined); } },
  ])('drop a $name while a snackbar is open', ({ show }) => {
    showSuccessSnackbar('saved');
    show();
    expect(routing.snackbars.entries.map((entry) => entry.snackbar.message)).toEqual(['saved']);
  });

  // `showAppSnackbar` does not look at `isOpen`, so its message waits as `entries[1]`. Called
  // without options, it falls back to radius 0, 3000 ms and swipeable.
  it('the generic builder queues without testing the queue', () => {
    showSuccessSnackbar('first');
    showAppSnackbar('#000000', 'second', 'top');
    expect(routing.snackbars.entries).toHaveLength(2);
    expect(routing.snackbars.entries[1]?.snackbar).toMatchObject({ borderRadius: 0, duration: 3000, dismissible: true, marginHorizontal: 0 });
  });

  // The helpers test only whether a snackbar is open, not the text, so an empty string is shown
  // rather than skipped.
  it('show an empty message as it is', () => {
    showBottomErrorSnackbar('');
    expect(shown().message).toBe('');
  });
});

describe('action banner', () => {
  it('is yellow, at the top, cannot be swiped, and is still up after a minute', () => {
    showActionBanner('No slots left today', 'CHANGE', () => undefined);
    expect(shown()).toMatchObject({ backgroundColor: '#F9A825', position: 'top', dismissible: false });
    vi.advanceTimersByTime(60_000);
    expect(routing.snackbars.isOpen).toBe(true);
    // The banner does have a limit, `bannerDuration`, of 86,400,000 ms. Added to the minute
    // already spent, this step goes past it, so the banner ends by itself.
    vi.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect(routing.snackbars.isOpen).toBe(false);
  });

  it('drops a second banner while one is up', () => {
    showActionBanner('first', 'OK', () => undefined);
    showActionBanner('second', 'OK', () => undefined);
    expect(shown().message).toBe('first');
  });

  it('its button closes the banner, then runs the action exactly once, and leaves the page', () => {
    render(<RoutingRoot routing={routing} />);
    // The action records whether the banner was still open at the moment it ran, which proves the
    // order as well as the number of calls.
    const order: string[] = [];
    act(() => {
      showActionBanner('Invalid code', 'RETRY', () => {
        order.push(routing.snackbars.isOpen ? 'action with banner open' : 'action after close');
      });
    });
    // A minute passes first, to show that the button still works long after an ordinary snackbar
    // would have gone.
    vi.advanceTimersByTime(60_000);
    const button = screen.getByRole('button', { name: 'RETRY' });
    fireEvent.click(button);
    // Clicks the same element again, as a quick double tap would. The `pressed` flag in
    // `showActionBanner` must swallow it, or `order` would hold two items.
    fireEvent.click(button);
    expect(order).toEqual(['action after close']);
    // Still the pushed page: closing the banner must not pop the route beneath it.
    expect(routing.currentRoute).toBe('/catalog?');
  });

  it('a swipe does not close it', () => {
    render(<RoutingRoot routing={routing} />);
    act(() => {
      showActionBanner('Invalid code', 'RETRY', () => undefined);
    });
    const box = screen.getByRole('status');
    fireEvent.pointerDown(box, { clientY: 100 });
    // An 80 pixel drag upwards, towards the edge the banner sits at. It stays because the banner
    // is enqueued with `dismissible: false`.
    fireEvent.pointerMove(box, { clientY: 20 });
    fireEvent.pointerUp(box);
    expect(routing.snackbars.isOpen).toBe(true);
  });
});

describe('rendering', () => {
  it('draws the error mark, title and message of a titled error at the top', () => {
    render(<RoutingRoot routing={routing} />);
    // `act` lets React draw the queue's change before the queries below look for it.
    act(() => {
      showErrorSnackbar('Pagina non disponibile');
    });
    const box = screen.getByRole('status');
    expect(box.dataset.position).toBe('top');
    expect(screen.getByText('OPS!')).toBeDefined();
    expect(screen.getByText('Pagina non disponibile')).toBeDefined();
    expect(box.querySelector('[data-mark="error"]')).not.toBeNull();
  });

  it('draws a bottom error with no title and a 30-pixel mark', () => {
    render(<RoutingRoot routing={routing} />);
    act(() => {
      showBottomErrorSnackbar('Impostazioni APP non trovate');
    });
    const box = screen.getByRole('status');
    expect(box.dataset.position).toBe('bottom');
    expect(screen.queryByText('OPS!')).toBeNull();
    // The 30 set in `showErrorSnackbarAt` reaches the svg's width; the mark's own default is 24.
    expect(box.querySelector('[data-mark="error"]')?.getAttribute('width')).toBe('30');
  });
});
