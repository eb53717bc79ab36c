/*
 * Exercises the sheets through a real routing layer rendered on a fake platform, so that opening,
 * dragging and closing go the same way as in the app. Mouse drags are sent as pointer events and
 * finger drags as touch events, since the frame handles the two in separate listeners. Each test
 * gets a new layer, while the keyboard inset is shared module state and has to be put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform } from '../../platform/fakes/createFakePlatform';
import { createRouting, installRouting, RoutingRoot, type Routing } from '../../platform/routing';
import { setKeyboardInset } from './keyboardInset';
import { showMapsServiceSheet } from './MapsServiceSheet';
import { showAppBottomSheet, type BottomSheetOptions } from './showAppBottomSheet';
import { builtInText } from '../../shell/l10n/italianDefaultTexts';

let layer: Routing;

// The layer has to be installed before a test opens a sheet, because the show functions look it up
// through routing(), and rendered, because a sheet reports itself shown only from its mount
// effect.
beforeEach(() => {
  installFakePlatform();
  layer = createRouting({ frame: { width: 414, height: 800 } });
  installRouting(layer);
  render(<RoutingRoot routing={layer} />);
});
afterEach(() => {
  installRouting(undefined);
  // The inset lives in a module-level box, so the 300 set by the keyboard test would otherwise
  // carry over into later tests.
  setKeyboardInset(0);
});

function sheet(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[data-app-sheet]');
  if (!element) throw new Error('no sheet');
  return element;
}

/**
 * Sends no pointerType of "touch", so the frame's pointer handlers take the gesture. The two moves
 * matter: the first, at half the distance, starts the drag, and the second sets the final offset
 * that the release judges. For 200 the offsets are 100 and then 200, past the 120px closing limit.
 */
async function dragDown(distance: number): Promise<void> {
  const element = sheet();
  // The frame captures the pointer once a drag starts; the stub lets that call succeed for a
  // made-up pointer id.
  element.setPointerCapture = vi.fn();
  fireEvent.pointerDown(element, { pointerId: 1, clientY: 100 });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 100 + distance / 2 });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 100 + distance });
  fireEvent.pointerUp(element, { pointerId: 1, clientY: 100 + distance });
  // Lets promise callbacks queued by the close run, and React settle, before the caller checks the
  // result.
  await act(() => Promise.resolve());
}

async function open(options: BottomSheetOptions = {}): Promise<void> {
  // The promise resolves from the frame's mount effect, so the sheet is in the document when this
  // returns.
  await act(() => showAppBottomSheet(<p>Indirizzi</p>, '#ffffff', options));
}

describe('showAppBottomSheet', () => {
  it('shows one sheet for two quick calls, and the second request is not kept', async () => {
    // Both calls start in the same tick, before React has drawn anything. The second gets an
    // already resolved promise, so Promise.all waits for the first sheet alone.
    await act(async () => {
      await Promise.all([
        showAppBottomSheet(<p>first</p>, '#ffffff'),
        showAppBottomSheet(<p>second</p>, '#ffffff'),
      ]);
    });

    expect(layer.sheets.entries).toHaveLength(1);
    expect(screen.getByText('first')).toBeDefined();
    act(() => {
      layer.sheets.close();
    });
    // A queued request would surface when the first sheet closes, so its absence proves something
    // only after that close.
    expect(screen.queryByText('second')).toBeNull();
  });

  it('completes once the sheet is on screen, while it is still open', async () => {
    await open();

    expect(layer.isSheetOpen).toBe(true);
    expect(screen.getByText('Indirizzi')).toBeDefined();
  });

  // The last two columns are the expected results: whether the tap closes the sheet, then whether
  // the drag does.
  it.each<[string, BottomSheetOptions, boolean, boolean]>([
    ['both flags on', {}, true, true],
    ['neither flag', { draggable: false, dismissible: false }, false, false],
    ['drag only', { draggable: true, dismissible: false }, false, true],
  ])('with %s: a tap outside closes it %s, a drag down %s', async (_case, options, tapCloses, dragCloses) => {
    await open(options);
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    await userEvent.click(backdrop);
    expect(layer.isSheetOpen).toBe(!tapCloses);

    // A sheet closed by the tap leaves nothing to drag, so the first case ends above; the other
    // two go on to the drag.
    if (layer.isSheetOpen) {
      await dragDown(200);
      expect(layer.isSheetOpen).toBe(!dragCloses);
    }
  });

  it('lets a short drag spring back', async () => {
    await open();
    // 40px is beyond the 8px that starts a drag but short of the 120px that closes, so the sheet
    // moves and then returns to offset 0.
    await dragDown(40);
    expect(layer.isSheetOpen).toBe(true);
  });

  describe('by touch, on a sheet taller than the screen', () => {
    /** A finger moving down the sheet; true when the sheet took the move (the page did not scroll). */
    async function swipeDown(target: HTMLElement, distance: number): Promise<boolean> {
      fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
      // fireEvent returns false when a listener called preventDefault, hence the negation at the
      // end. The first move's answer is enough, because the frame decides there between dragging
      // and scrolling and keeps to it until the finger lifts.
      const first = fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance / 2 }] });
      fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(target, { touches: [] });
      await act(() => Promise.resolve());
      return !first;
    }

    function scrolledTo(element: Element, top: number): void {
      // Fixes the value that the frame reads while walking up from the touched element, with no
      // need for real layout or scrolling.
      Object.defineProperty(element, 'scrollTop', { configurable: true, value: top });
    }

    async function openTall(): Promise<HTMLElement> {
      await act(() => showAppBottomSheet(<ul>{Array.from({ length: 80 }, (_, i) => <li key={i}>Riga {i}</li>)}</ul>, '#ffffff'));
      return screen.getByText('Riga 40');
    }

    it('leaves the scrolling to the browser: no touch-action that forbids it', async () => {
      await openTall();
      expect(getComputedStyle(sheet()).touchAction).not.toBe('pan-x');
    });

    it('scrolls back up, not closing, while its content is scrolled', async () => {
      const row = await openTall();
      const scroller = sheet().closest('.MuiDrawer-paper');
      if (!scroller) throw new Error('no sheet paper');
      // The drawer's paper is the last element the frame checks on its way up, so a scroll
      // position there must still block the drag.
      scrolledTo(scroller, 600);
      expect(await swipeDown(row, 300)).toBe(false);
      expect(layer.isSheetOpen).toBe(true);
    });

    it('drags down to close from the top of its scroll', async () => {
      const row = await openTall();
      // The first move is 150px down with nothing scrolled, so the sheet takes the gesture; the
      // release at 300px is past the limit.
      expect(await swipeDown(row, 300)).toBe(true);
      expect(layer.isSheetOpen).toBe(false);
    });

    it('lets an upward move at the top scroll the content', async () => {
      const row = await openTall();
      // The first distance is -150, which is not above 0, so the whole gesture is left to the
      // browser.
      expect(await swipeDown(row, -300)).toBe(false);
      expect(layer.isSheetOpen).toBe(true);
    });
  });

  it('keeps its content above the keyboard', async () => {
    await open();
    act(() => {
      setKeyboardInset(300);
    });
    // Accepts the padding either as an inline style or from a style sheet, so the check does not
    // depend on how the styling library applies it.
    expect(sheet().style.paddingBottom === '300px' || getComputedStyle(sheet()).paddingBottom === '300px').toBe(true);
  });
});

describe('MapsServiceSheet', () => {
  it('shows one tile per entry and hands the tapped one over', async () => {
    const chosen: string[] = [];
    act(() => {
      // Not awaited: this promise settles only when the sheet closes, and here the sheet has to
      // stay open for the checks.
      void showMapsServiceSheet(
        [
          { name: 'Mappe', icon: <span>M</span> },
          { name: 'Navigatore', icon: <span>N</span> },
        ],
        (entry) => chosen.push(entry.name),
      );
    });

    const tiles = await screen.findAllByRole('button');
    // textContent joins the icon's letter and the label, so "M" and "Mappe" read as "MMappe".
    expect(tiles.map((tile) => tile.textContent)).toEqual(['MMappe', 'NNavigatore']);
    await userEvent.click(screen.getByRole('button', { name: /Navigatore/ }));
    expect(chosen).toEqual(['Navigatore']);
    expect(screen.getByText(builtInText('maps_service_bottom_sheet_title'))).toBeDefined();
  });
});
