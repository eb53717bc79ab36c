import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { WindowedList, type WindowedListHandle } from './WindowedList';

// A hundred rows of 100 px under no padding; the screen is 300 px tall once laid out.
const items = Array.from({ length: 100 }, (_, index) => index);
const height = (): number => 100;
const key = (item: number): string => `r${String(item)}`;
const row = (item: number) => <span data-row={item}>{item}</span>;

let fake: FakePlatform;
let screenHeight = 300;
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

const shownRows = (container: HTMLElement): number[] => [...container.querySelectorAll('[data-row]')].map((element) => Number(element.getAttribute('data-row')));
const scroller = (container: HTMLElement): HTMLElement => container.querySelector('[data-list-scroller]') as HTMLElement;

describe('WindowedList', () => {
  it('draws the rows on screen at once and the band around them a row per timer step, never the whole list', () => {
    const { container } = render(<WindowedList items={items} itemHeight={height} itemKey={key} renderItem={row} />);
    expect(shownRows(container)).toEqual([0, 1, 2]);
    act(() => {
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
    expect(shownRows(container)).toEqual([17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28]);
    expect(container.querySelector('[data-list-scroller] > div')?.getAttribute('style')).toContain('height: 10000px');
  });

  it('takes an offset asked for before it is laid out once it is', () => {
    screenHeight = 0;
    const handle = createRef<WindowedListHandle>();
    const { container } = render(<WindowedList items={items} itemHeight={height} itemKey={key} renderItem={row} handle={handle} initialOffset={700} />);
    const list = scroller(container);
    expect(list.scrollTop).toBe(0);
    act(() => {
      handle.current?.jumpTo(900);
    });
    expect(list.scrollTop).toBe(0);
    screenHeight = 300;
    act(() => {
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
    expect(seen).toEqual([[450, 10008 - 300]]);
    expect(shownRows(container)).toEqual([4, 5, 6, 7]);
  });
});
