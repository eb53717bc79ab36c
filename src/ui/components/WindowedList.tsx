import { createContext, useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { flushSync } from 'react-dom';
import { platform } from '../../platform/Platform';
import type { TimerHandle } from '../../platform/clock/ClockPort';

/** Rows `from` up to, not including, `to`. */
export interface RowRange {
  readonly from: number;
  readonly to: number;
}

const emptyRange: RowRange = { from: 0, to: 0 };

/** Each row's top, after the padding above the first, and the whole list's height as the last entry. */
export function rowTops(heights: readonly number[], topPadding: number): number[] {
  const tops = [topPadding];
  for (const height of heights) tops.push((tops[tops.length - 1] ?? 0) + height);
  return tops;
}

/** The index of the row at an offset: the last whose top is at or above it (0 above the first). */
function rowAt(tops: readonly number[], offset: number): number {
  let low = 0;
  let high = tops.length - 2;
  if (high < 0) return 0;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((tops[middle] ?? 0) <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The rows that touch the band from `top` to `bottom`. */
export function rowsBetween(tops: readonly number[], top: number, bottom: number): RowRange {
  const count = tops.length - 1;
  if (count <= 0) return emptyRange;
  const from = rowAt(tops, Math.max(0, top));
  const to = Math.min(count, rowAt(tops, Math.max(0, bottom - 0.5)) + 1);
  return { from, to: Math.max(from + 1, to) };
}

/**
 * The rows to show at once: the ones on screen, with those already shown next to them kept, as
 * long as they lie in the band kept ready around the screen.
 */
export function mergedRange(shown: RowRange, visible: RowRange, ready: RowRange): RowRange {
  const keptFrom = Math.max(shown.from, ready.from);
  const keptTo = Math.min(shown.to, ready.to);
  if (keptFrom >= keptTo || keptTo < visible.from || keptFrom > visible.to) return visible;
  return { from: Math.min(keptFrom, visible.from), to: Math.max(keptTo, visible.to) };
}

const covers = (outer: RowRange, inner: RowRange): boolean => outer.from <= inner.from && outer.to >= inner.to;

/**
 * One step of filling the band kept ready around the screen: rows outside it go first, then one
 * row more below (the way a list is read), then one above; none when the band is full.
 */
export function nextReadyStep(shown: RowRange, visible: RowRange, ready: RowRange): RowRange | undefined {
  if (shown.from < ready.from || shown.to > ready.to) return mergedRange(shown, visible, ready);
  if (shown.to < ready.to) return { from: shown.from, to: shown.to + 1 };
  if (shown.from > ready.from) return { from: shown.from - 1, to: shown.to };
  return undefined;
}

/**
 * The slot of each row to draw: a row keeps its slot while it stays drawn, and a row that comes
 * takes the slot of one that went, so the page updates that row's elements in place instead of
 * removing some and making others. Slots stay unique among the rows drawn. The slot that holds the
 * focus (`focused`) goes with its row: the focus never moves to another row's control.
 */
export function assignSlots(previous: ReadonlyMap<string, number>, keys: readonly string[], focused?: number): Map<string, number> {
  const next = new Map<string, number>();
  const taken = new Set<number>();
  for (const key of keys) {
    const slot = previous.get(key);
    if (slot !== undefined && !next.has(key)) {
      next.set(key, slot);
      taken.add(slot);
    }
  }
  const free = [...previous.values()].filter((slot) => !taken.has(slot) && slot !== focused).sort((a, b) => a - b);
  let fresh = previous.size === 0 ? 0 : Math.max(...previous.values()) + 1;
  for (const key of keys) {
    if (next.has(key)) continue;
    let slot = free.shift();
    while (slot !== undefined && taken.has(slot)) slot = free.shift();
    if (slot === undefined) {
      while (taken.has(fresh)) fresh += 1;
      slot = fresh;
      fresh += 1;
    }
    next.set(key, slot);
    taken.add(slot);
  }
  return next;
}

/** How long a list that was flung must stand still before its rows' pictures load. */
export const settlePauseMs = 150;

/**
 * Whether a list moves too fast for its rows' pictures: a picture costs far more to draw than its
 * row (a drawing is laid out and painted on the page's own thread), and a row flown past in a fling
 * would pay that for nothing. As scrolling lists do on phones, a move faster than a screen a second
 * holds new pictures back until the list has stood still a moment; a slow drag or a lone jump
 * holds nothing back.
 */
export class ListMotion {
  private still = true;
  private lastAt = Number.NEGATIVE_INFINITY;
  private lastOffset = 0;
  private timer: TimerHandle | undefined;
  private readonly waiting = new Set<() => void>();

  isStill(): boolean {
    return this.still;
  }

  /** A scroll to `offset` of a list `height` tall. */
  moved(offset: number, height: number): void {
    const clock = platform().clock;
    const now = clock.now();
    const elapsed = now - this.lastAt;
    const fast = elapsed < 1000 && Math.abs(offset - this.lastOffset) * 1000 > height * Math.max(elapsed, 1);
    this.lastAt = now;
    this.lastOffset = offset;
    if (!fast) return;
    this.still = false;
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => {
      this.settle();
    }, settlePauseMs);
  }

  /** Runs `listener` once the list stands still (at once when it does). */
  whenStill(listener: () => void): () => void {
    if (this.still) {
      listener();
      return () => undefined;
    }
    this.waiting.add(listener);
    return () => {
      this.waiting.delete(listener);
    };
  }

  dispose(): void {
    if (this.timer !== undefined) platform().clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting.clear();
  }

  private settle(): void {
    this.timer = undefined;
    this.still = true;
    const listeners = [...this.waiting];
    this.waiting.clear();
    for (const listener of listeners) listener();
  }
}

const stillForever = new ListMotion();
const ListMotionContext = createContext<ListMotion>(stillForever);

/**
 * `value` (a picture's address) once the list around the row lets pictures load: at once while it
 * is still, else when it settles; nothing meanwhile. A value once let through stays, so a list that
 * moves again keeps the pictures it has. Outside a windowed list every value goes through.
 */
export function useWhenListStill<T>(value: T): T | undefined {
  const motion = useContext(ListMotionContext);
  const [allowed, setAllowed] = useState<{ readonly value: T } | undefined>(() => (motion.isStill() ? { value } : undefined));
  const through = allowed !== undefined && Object.is(allowed.value, value);
  if (!through && motion.isStill()) setAllowed({ value });
  useEffect(
    () =>
      through
        ? undefined
        : motion.whenStill(() => {
            setAllowed({ value });
          }),
    [motion, through, value],
  );
  return through ? value : undefined;
}

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** Every row's height is known beforehand: no row is laid out to place the others. */
  readonly itemHeight: (item: T) => number;
  readonly itemKey: (item: T) => string;
  readonly renderItem: (item: T) => ReactNode;
  readonly topPadding?: number;
  /** The offset the list opens at (read when it first shows). */
  readonly initialOffset?: number;
  /** Each scroll: the offset and the largest offset the list can take. */
  readonly onScroll?: (offset: number, maxOffset: number) => void;
  readonly handle?: Ref<WindowedListHandle>;
}

export interface WindowedListHandle {
  /** Puts the list at the offset now, or as soon as it is laid out when it is not yet. */
  jumpTo(offset: number): void;
  glideTo(offset: number): void;
}

/** Screens kept ready above and below the one shown. */
const readyAbove = 1;
const readyBelow = 2;
/** How long the list stands still before the band around the screen is filled. */
const fillPauseMs = 50;

interface Band {
  readonly visible: RowRange;
  readonly ready: RowRange;
}

/**
 * A long list that keeps only the rows near the screen in the page. The rows that come on screen
 * are drawn in the frame of the scroll itself; the band around the screen is then filled a row per
 * task, so a scroll of a screen or two finds its rows drawn, and no task is long.
 */
export function WindowedList<T>({ items, itemHeight, itemKey, renderItem, topPadding = 0, initialOffset, onScroll, handle }: WindowedListProps<T>): ReactElement {
  const scroller = useRef<HTMLDivElement | null>(null);
  const tops = useMemo(() => rowTops(items.map(itemHeight), topPadding), [items, itemHeight, topPadding]);
  const topsRef = useRef(tops);
  topsRef.current = tops;
  const [range, setRange] = useState<RowRange>(emptyRange);
  // The rows of the last drawn list, or of the one about to be drawn.
  const rangeRef = useRef(range);
  useLayoutEffect(() => {
    rangeRef.current = range;
  }, [range]);
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;
  const filling = useRef<TimerHandle | undefined>(undefined);
  const [motion] = useState(() => new ListMotion());
  const slotsRef = useRef<ReadonlyMap<string, number>>(new Map());

  const bandAt = useCallback((top: number, height: number): Band => {
    const current = topsRef.current;
    return {
      visible: rowsBetween(current, top, top + height),
      ready: rowsBetween(current, top - readyAbove * height, top + (1 + readyBelow) * height),
    };
  }, []);

  /** Draws `next`: at once when called outside React (a scroll, a timer), else with the update under way. */
  const show = useCallback((next: RowRange, outsideReact: boolean) => {
    rangeRef.current = next;
    if (outsideReact) {
      flushSync(() => {
        setRange(next);
      });
    } else setRange(next);
  }, []);

  // Where the list stood at its last scroll or resize: a fill step reads no layout, which the
  // rows it has just added would have to be laid out for.
  const viewport = useRef({ top: 0, height: 0 });

  const fillStep = useCallback((): void => {
    filling.current = undefined;
    const element = scroller.current;
    if (!element) return;
    // Moved since its last scroll event, whose frame is yet to come: that scroll places the rows
    // and starts the wait again, and a row added here for the old place would delay its frame.
    if (element.scrollTop !== viewport.current.top) return;
    const band = bandAt(viewport.current.top, viewport.current.height);
    const next = nextReadyStep(rangeRef.current, band.visible, band.ready);
    if (next === undefined) return;
    show(next, true);
    filling.current = platform().clock.setTimeout(fillStep, 0);
  }, [bandAt, show]);

  // After a scroll the band waits a moment: the frame of the scroll comes first, and a list that
  // keeps moving draws only what comes on screen.
  const fillLater = useCallback(() => {
    if (filling.current !== undefined) platform().clock.clearTimeout(filling.current);
    filling.current = platform().clock.setTimeout(fillStep, fillPauseMs);
  }, [fillStep]);

  /** The rows on screen drawn now, the band around them later. */
  const place = useCallback(
    (top: number, height: number, outsideReact: boolean) => {
      viewport.current = { top, height };
      const band = bandAt(top, height);
      if (!covers(rangeRef.current, band.visible)) show(mergedRange(rangeRef.current, band.visible, band.ready), outsideReact);
      fillLater();
    },
    [bandAt, show, fillLater],
  );

  // The opening offset is set before the first paint, so the list never shows its top first. A
  // list not laid out yet (its page still hidden) cannot take an offset: it takes it once it is.
  const pendingJump = useRef(initialOffset);
  // The scroll an asked-for jump makes is no move of the customer's: its pictures load at once.
  const jumpedTo = useRef<number | undefined>(undefined);
  const takePendingJump = useCallback((element: HTMLDivElement) => {
    if (pendingJump.current === undefined || element.clientHeight === 0) return;
    element.scrollTop = pendingJump.current;
    jumpedTo.current = element.scrollTop;
    pendingJump.current = undefined;
  }, []);
  useImperativeHandle(
    handle,
    () => ({
      jumpTo: (offset) => {
        pendingJump.current = offset;
        if (scroller.current) takePendingJump(scroller.current);
      },
      glideTo: (offset) => {
        scroller.current?.scrollTo({ top: offset, behavior: 'smooth' });
      },
    }),
    [takePendingJump],
  );
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    takePendingJump(element);
    const scrolled = (): void => {
      // Read before the new rows go in: afterwards each read would lay the page out again.
      const top = element.scrollTop;
      const height = element.clientHeight;
      if (jumpedTo.current !== top) motion.moved(top, height);
      jumpedTo.current = undefined;
      place(top, height, true);
      onScrollRef.current?.(top, Math.max(0, (topsRef.current[topsRef.current.length - 1] ?? 0) - height));
    };
    element.addEventListener('scroll', scrolled, { passive: true });
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            takePendingJump(element);
            place(element.scrollTop, element.clientHeight, true);
          });
    resized?.observe(element);
    return () => {
      element.removeEventListener('scroll', scrolled);
      resized?.disconnect();
      if (filling.current !== undefined) platform().clock.clearTimeout(filling.current);
      filling.current = undefined;
    };
  }, [place, takePendingJump, motion]);
  useEffect(
    () => () => {
      motion.dispose();
    },
    [motion],
  );

  // New rows (another category, a search) keep the offset; their band is placed again.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) place(element.scrollTop, element.clientHeight, false);
  }, [tops, place]);

  const total = tops[tops.length - 1] ?? topPadding;
  const drawn: { readonly item: T; readonly index: number; readonly key: string }[] = [];
  for (let index = range.from; index < Math.min(range.to, items.length); index += 1) {
    const item = items[index];
    if (item !== undefined) drawn.push({ item, index, key: itemKey(item) });
  }
  // The same keys give the same slots, so a render done twice places the rows alike.
  const focusedSlot = scroller.current?.ownerDocument.activeElement?.closest('[data-list-slot]')?.getAttribute('data-list-slot');
  const slots = assignSlots(slotsRef.current, drawn.map((row) => row.key), focusedSlot == null ? undefined : Number(focusedSlot));
  slotsRef.current = slots;
  const rows = drawn.map(({ item, index, key }) => {
    const top = tops[index] ?? 0;
    const slot = slots.get(key) ?? index;
    return (
      <div key={`s${String(slot)}`} data-list-slot={slot} style={{ position: 'absolute', top, left: 0, right: 0, height: (tops[index + 1] ?? top) - top }}>
        {renderItem(item)}
      </div>
    );
  });
  return (
    <div ref={scroller} data-list-scroller="" tabIndex={0} style={{ height: '100%', overflowY: 'auto', position: 'relative', outline: 'none', WebkitOverflowScrolling: 'touch' }}>
      <ListMotionContext.Provider value={motion}>
        <div style={{ position: 'relative', height: total }}>{rows}</div>
      </ListMotionContext.Provider>
    </div>
  );
}
