import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { appColors, cssColor, type AppColorSlot } from '../../shell/theme/AppColors';

export interface Insets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export function insetsCss(insets: Insets | number | undefined): string {
  if (insets === undefined) return '0';
  if (typeof insets === 'number') return `${insets}px`;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

/** Corner radii in the order the layouts give them. */
export interface Radii {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomLeft?: number;
  readonly bottomRight?: number;
}

export function radii(topLeft: number, topRight: number, bottomLeft: number, bottomRight: number): Radii {
  return { topLeft, topRight, bottomLeft, bottomRight };
}

export function radiiCss(value: Radii | number | undefined): string {
  if (value === undefined) return '0';
  if (typeof value === 'number') return `${value}px`;
  // CSS goes clockwise from the top left: top-left, top-right, bottom-right, bottom-left.
  return `${value.topLeft ?? 0}px ${value.topRight ?? 0}px ${value.bottomRight ?? 0}px ${value.bottomLeft ?? 0}px`;
}

/** A palette slot as CSS, read where it is called so an observer redraws on a theme change. */
export function slot(name: AppColorSlot, opacity = 1): string {
  return cssColor(appColors()[name], opacity);
}

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/** The laid-out size of an element, kept up to date while it is shown. */
export function useMeasuredSize<T extends Element>(): [RefObject<T | null>, MeasuredSize] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<MeasuredSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const rect = element.getBoundingClientRect();
    setSize({ width: rect.width, height: rect.height });
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((records) => {
      const box = records[0]?.contentRect;
      if (box) setSize({ width: box.width, height: box.height });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  return [ref, size];
}

/** A screen of its own with its content in one column, centred both ways (start-up, failures). */
export const centredScreenSx = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  px: 4,
} as const;

/** Text cut to `lines` lines with an ellipsis. */
export function lineClamp(lines: number): Record<string, string | number> {
  return { display: '-webkit-box', WebkitLineClamp: lines, '-webkit-box-orient': 'vertical', overflow: 'hidden' };
}
