/*
 * Runs the loader against an overlay from a freshly built routing layer, with a fake platform
 * whose clock the tests move by hand. Most tests start an action through runWithLoader and compare
 * the overlay's entry ids while it runs with those left afterwards. Routing, loader and platform
 * are rebuilt before each test, and routing is uninstalled after it, so no entry carries over. The
 * last test renders the routing root to look at the drawn veil and the delayed animation.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRouting, installRouting, RoutingRoot, type Routing } from '../../platform/routing';
import { installFakePlatform } from '../../platform/fakes/createFakePlatform';
import { LoaderOverlayController, removeLoaderOverlay, runWithLoader } from '.';
import { loaderAnimationDelayMs } from './LoaderAnimation';

let routing: Routing;
let loader: LoaderOverlayController;
let fake: ReturnType<typeof installFakePlatform>;

beforeEach(() => {
  // The animation reports a file it cannot load on the platform's log.
  fake = installFakePlatform();
  routing = createRouting({ frame: { width: 414, height: 800 } });
  installRouting(routing);
  loader = new LoaderOverlayController();
});
afterEach(() => {
  installRouting(undefined);
});

/**
 * Ids in overlay order, so a comparison checks both which entries are present and that the veil
 * comes before the animation.
 */
function ids(): string[] {
  return routing.overlay.entries.map((entry) => entry.id);
}

describe('runWithLoader', () => {
  it('shows the veil and then the animation while the action runs, once, and removes both after', async () => {
    let during: string[] = [];
    const result = await runWithLoader(loader, () => {
      // Read inside the action, since both entries are gone again once the awaited call returns.
      during = ids();
      return Promise.resolve(42);
    });
    expect(during).toEqual(['loader-dim', 'loader-animation']);
    expect(result).toBe(42);
    expect(ids()).toEqual([]);
  });

  it('does not insert the entries twice when the overlay is still up', async () => {
    await runWithLoader(loader, () => undefined, true);
    let during: string[] = [];
    // The second call begins by removing what the first one kept, so two entries are seen here and
    // not four.
    await runWithLoader(loader, () => {
      during = ids();
    });
    expect(during).toEqual(['loader-dim', 'loader-animation']);
    expect(ids()).toEqual([]);
  });

  it('passes a failure of the action on after the overlay is gone', async () => {
    const failure = new Error('cart add failed');
    await expect(runWithLoader(loader, () => Promise.reject(failure))).rejects.toBe(failure);
    expect(ids()).toEqual([]);
    // This action throws before it returns a promise; it is called inside the same try as the
    // await, so the cleanup is the same as for a rejection.
    await expect(
      runWithLoader(loader, () => {
        throw new TypeError('bug');
      }),
    ).rejects.toThrow(TypeError);
    expect(ids()).toEqual([]);
  });

  it('keeps the overlay when asked until a later removal', async () => {
    await runWithLoader(loader, () => undefined, true);
    expect(ids()).toEqual(['loader-dim', 'loader-animation']);
    removeLoaderOverlay(loader);
    expect(ids()).toEqual([]);
  });

  it('lets the first of two shared calls to finish take the loader away', async () => {
    let finishFirst: () => void = () => undefined;
    const first = runWithLoader(loader, () => new Promise<void>((resolve) => { finishFirst = resolve; }));
    // Starting the second call removes the first call's entries and inserts them again, which
    // leaves one pair. Its action never settles, so it must not be awaited.
    const second = runWithLoader(loader, () => new Promise<void>(() => undefined));
    expect(ids()).toEqual(['loader-dim', 'loader-animation']);
    finishFirst();
    await first;
    expect(ids()).toEqual([]);
    void second;
  });
});

describe('removeLoaderOverlay', () => {
  it('never fails, with the overlay down or no routing at all', () => {
    expect(() => { removeLoaderOverlay(loader); }).not.toThrow();
    installRouting(undefined);
    expect(() => { removeLoaderOverlay(loader); }).not.toThrow();
  });

  it('takes away a veil left alone without its animation, so a new action can show the loader', async () => {
    routing.overlay.insert(loader.dimEntry);
    removeLoaderOverlay(loader);
    expect(ids()).toEqual([]);
    routing.overlay.insert(loader.dimEntry);
    await runWithLoader(loader, () => {
      // A failed expectation here rejects the action, and runWithLoader passes that on to the
      // test.
      expect(ids()).toEqual(['loader-dim', 'loader-animation']);
    });
  });
});

describe('LoaderOverlayController', () => {
  it('builds its two entries once and draws a veil that takes touches over the animation', () => {
    expect(loader.dimEntry).toBe(loader.dimEntry);
    expect(loader.isInitialised).toBe(true);
    expect(loader.updateListenerCount).toBe(0);
    render(<RoutingRoot routing={routing} />);
    // The entries are inserted before runWithLoader first awaits, so they are up when act returns;
    // the action never settles, which keeps them there.
    act(() => {
      void runWithLoader(loader, () => new Promise<void>(() => undefined));
    });
    const veil = document.querySelector<HTMLElement>('[data-loader="dim"]');
    expect(veil?.style.backgroundColor).toBe('rgba(0, 0, 0, 0.7)');
    expect(veil?.style.pointerEvents).toBe('auto');
    expect(document.querySelector<HTMLElement>('[data-loader="animation"]')?.style.padding).toBe('100px');
    // A short wait shows the veil alone; the animation comes once the wait has lasted.
    expect(document.querySelector('[data-animation="loader"]')).toBeNull();
    act(() => {
      // Exactly the delay, 250 ms, is enough to fire the timer; act lets React draw the state it
      // sets.
      fake.clock.advance(loaderAnimationDelayMs);
    });
    expect(document.querySelector('[data-animation="loader"]')).not.toBeNull();
  });
});
