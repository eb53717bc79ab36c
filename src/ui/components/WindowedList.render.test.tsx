/*
 * Renders WindowedList in a DOM whose height, resize notices and clock the tests control. A test
 * sets an offset, dispatches the scroll event itself, then advances the fake clock to let the
 * delayed work run: filling the band and releasing the pictures. The rows found in the container
 * are then compared with those the offset calls for. The screen height and the resize callback are
 * shared variables, set up afresh around each test.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { settlePauseMs, useWhenListStill, WindowedList, type WindowedListHandle } from './WindowedList';

// A hundred rows of 100 px under no padding; the screen is 300 px tall once laid out.
const items = Array.from({ length: 100 }, (_, index) => index);
/**
 * Without padding row n starts at 100n, so offset 2000 puts row 20 at the top.
 */
const height = (): number => 100;
const key = (item: number): string => `r${String(item)}`;
const row = (item: number) => <span data-row={item}>{item}</span>;

let fake: FakePlatform;
/**
 * Read each time clientHeight is asked for, so a test can change it after rendering; 0 plays a
 * list not laid out yet.
 */
let screenHeight = 300;
/**
 * The callback of the observer made last; a test calls it to play a resize.
 */
let resized: (() => void) | undefined;

beforeEach(() => {
  fake = installFakePlatform();
  screenHeight = 300;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => screenHeight);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        resized = callback;
      }
      /**
       * Sends no first notice, unlike a real observer, so a resize happens only when a test calls
       * `resized`.
       */
      observe(): void {}
      disconnect(): void {}
    },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resized = undefined;
});

/**
 * Numbers come in document order, so the comparisons check the order of the rows as well as which
 * are drawn.
 */
const shownRows = (container: HTMLElement): number[] => [...container.querySelectorAll('[data-row]')].map((element) => Number(element.getAttribute('data-row')));
const scroller = (container: HTMLElement): HTMLElement => container.querySelector('[data-list-scroller]') as HTMLElement;

describe('WindowedList', () => {
  it('draws the rows on screen at once and the band around them a row per timer step, never the whole list', () => {
    const { container } = render(<WindowedList items={items} itemHeight={height} itemKey={key} renderItem={row} />);
    expect(shownRows(container)).toEqual([0, 1, 2]);
    act(() => {
      // Long enough for the 50 ms pause and then the chain of zero-delay timers, each adding one
      // row.
      fake.clock.advance(1000);
    });
    // One screen above (none here) and two below are kept ready.
    expect(shownRows(container)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);

    const list = scroller(container);
    act(() => {
      list.scrollTop = 2000;
      list.dispatchEvent(new Event('scroll'));
    });
    // The rows come into the same frame as the scroll; the far ones have gone.
    expect(shownRows(container)).toEqual([20, 21, 22]);
    act(() => {
      fake.clock.advance(1000);
    });
    // The ready band runs from 2000 - 300 = 1700 to 2000 + 900 = 2900, which is rows 17 to 28.
    expect(shownRows(container)).toEqual([17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28]);
    // The inner box keeps the height of all 100 rows, so the scroll range does not depend on how
    // many are drawn.
    expect(container.querySelector('[data-list-scroller] > div')?.getAttribute('style')).toContain('height: 10000px');
  });

  it('takes an offset asked for before it is laid out once it is', () => {
    screenHeight = 0;
    const handle = createRef<WindowedListHandle>();
    const { container } = render(<WindowedList items={items} itemHeight={height} itemKey={key} renderItem={row} handle={handle} initialOffset={700} />);
    const list = scroller(container);
    expect(list.scrollTop).toBe(0);
    act(() => {
      // Only one pending offset is kept, so 900 replaces the initial 700.
      handle.current?.jumpTo(900);
    });
    expect(list.scrollTop).toBe(0);
    screenHeight = 300;
    act(() => {
      // The resize callback takes the pending offset before it places rows, so the rows drawn are
      // already those for 900.
      resized?.();
    });
    expect(list.scrollTop).toBe(900);
    expect(shownRows(container)).toEqual([9, 10, 11]);
  });

  it('reports each scroll with the largest offset the rows allow', () => {
    const seen: [number, number][] = [];
    const { container } = render(<WindowedList items={items} itemHeight={height} itemKey={key} renderItem={row} topPadding={8} onScroll={(offset, max) => seen.push([offset, max])} />);
    const list = scroller(container);
    act(() => {
      list.scrollTop = 450;
      list.dispatchEvent(new Event('scroll'));
    });
    // The whole height is 8 + 100 × 100 = 10008, and the last offset still filling the screen is
    // 300 less.
    expect(seen).toEqual([[450, 10008 - 300]]);
    // With the padding, row 4 spans 408 to 508 and row 7 spans 708 to 808, so a screen from 450 to
    // 750 touches four rows.
    expect(shownRows(container)).toEqual([4, 5, 6, 7]);
  });

  describe('pictures of a moving list', () => {
    function PictureRow({ item }: { readonly item: number }) {
      const picture = useWhenListStill(`picture ${String(item)}`);
      return <span data-row={item} data-picture={picture ?? 'waiting'} />;
    }
    const pictures = (container: HTMLElement): (string | null)[] => [...container.querySelectorAll('[data-row]')].map((element) => element.getAttribute('data-picture'));
    const drawList = () => {
      const handle = createRef<WindowedListHandle>();
      const view = render(<WindowedList items={items} itemHeight={height} itemKey={key} renderItem={(item) => <PictureRow item={item} />} handle={handle} />);
      const list = scroller(view.container);
      const scrollTo = (offset: number): void => {
        act(() => {
          list.scrollTop = offset;
          list.dispatchEvent(new Event('scroll'));
        });
      };
      const wait = (ms: number): void => {
        act(() => {
          fake.clock.advance(ms);
        });
      };
      return { container: view.container, handle, scrollTo, wait };
    };

    // Each move: milliseconds after the one before, then the offset; the screen is 300 px tall.
    it.each([
      { road: 'a fling: a screen in 20 ms', moves: [[0, 300], [20, 600]], held: true },
      { road: 'jumps a screen at a time, back to back', moves: [[0, 300], [40, 600], [40, 900]], held: true },
      { road: 'a lone jump', moves: [[0, 2000]], held: false },
      { road: 'a jump a second and a half after the one before', moves: [[0, 300], [1500, 2000]], held: false },
      { road: 'a slow drag, 200 px a second', moves: [[0, 20], [100, 40], [100, 60], [100, 80], [100, 100]], held: false },
    ] as const)('$road: the rows it brings wait for their pictures: $held', ({ moves, held }) => {
      // A move is fast when it comes within a second of the last and its pixels × 1000 exceed 300
      // × the elapsed milliseconds. The fling gives 300,000 against 6,000; the drag gives 20,000
      // against 30,000. A first move has no earlier one to measure from, so it is never fast.
      const { container, scrollTo, wait } = drawList();
      expect(pictures(container)).toEqual(['picture 0', 'picture 1', 'picture 2']);
      let before = new Map<number, string | null>();
      const picturesNow = (): Map<number, string | null> => {
        const all = pictures(container);
        return new Map(shownRows(container).map((row, index) => [row, all[index] ?? null]));
      };
      for (const [after, offset] of moves) {
        wait(after);
        // Taken again before each scroll, so after the loop it holds the rows as they stood just
        // before the last move.
        before = picturesNow();
        scrollTo(offset);
      }
      if (!held) {
        expect(pictures(container)).not.toContain('waiting');
        return;
      }
      const brought = shownRows(container).filter((row) => !before.has(row));
      const expectBrought = (picture: (row: number) => string): void => {
        const now = picturesNow();
        expect(brought.map((row) => now.get(row))).toEqual(brought.map(picture));
      };
      // With no rows brought, the comparisons below would pass without checking anything.
      expect(brought.length).toBeGreaterThan(0);
      // The rows the move kept keep what they had.
      const now = picturesNow();
      for (const [row, picture] of before) if (now.has(row)) expect(now.get(row)).toBe(picture);
      expectBrought(() => 'waiting');
      // The pause counts from the last fast move: pictures are still held at 149 ms and let
      // through at 150.
      wait(settlePauseMs - 1);
      expectBrought(() => 'waiting');
      wait(1);
      expectBrought((row) => `picture ${String(row)}`);
      // The band then filled around the screen has its pictures at once.
      wait(1000);
      expect(pictures(container)).not.toContain('waiting');
    });

    it('does not count the jump to an asked-for offset as a move, nor a move after it', () => {
      const { container, handle, scrollTo } = drawList();
      act(() => {
        handle.current?.jumpTo(3000);
      });
      // This event reports the offset jumpTo has just set, so the list leaves it out of its motion
      // record.
      scrollTo(3000);
      expect(pictures(container)).toEqual(['picture 30', 'picture 31', 'picture 32']);
      // 4,000 px in no time would be a fling; the jump gave it no starting point.
      scrollTo(7000);
      expect(pictures(container)).not.toContain('waiting');
    });
  });
});
