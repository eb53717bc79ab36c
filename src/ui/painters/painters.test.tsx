/*
 * Checks the two painters first as plain geometry, with numbers worked out from the box size, and
 * then as rendered SVG. The background colour slot is shared state that one test changes, so it is
 * set back to its default after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { appColors, defaultAppColors } from '../../shell/theme';
import { NotchedBottomPainter, notchTriangles } from './NotchedBottomPainter';
import { ScanFramePainter, scanFrameGeometry } from './ScanFramePainter';

afterEach(() => {
  act(() => {
    appColors().setSlot('backgroundColor', defaultAppColors.backgroundColor);
  });
});

describe('ScanFramePainter', () => {
  it('strokes a frame inset by the stroke width, clipped to four 40 corner squares', () => {
    // The frame loses the stroke width on both sides, 208 - 2 * 3.5 = 201, and the far squares
    // start at 208 - 40 = 168.
    const { frame, clips } = scanFrameGeometry(208, 208);
    expect(frame).toEqual({ x: 3.5, y: 3.5, width: 201, height: 201 });
    expect(clips).toEqual([
      { x: 0, y: 0, width: 40, height: 40 },
      { x: 168, y: 0, width: 40, height: 40 },
      { x: 0, y: 168, width: 40, height: 40 },
      { x: 168, y: 168, width: 40, height: 40 },
    ]);
  });

  it('lets the squares overlap in a box under 80, so they cover the whole frame', () => {
    const { clips } = scanFrameGeometry(60, 60);
    // The right square starts at 60 - 40 = 20, inside the left one, which reaches to 40.
    expect(clips[1]?.x).toBe(20);
    expect(clips[1]?.x).toBeLessThan(clips[0]?.width ?? 0);
  });

  it('draws the white rounded frame through the clip', () => {
    const { container } = render(<ScanFramePainter width={208} height={208} />);
    // The child selector passes over the four clip rectangles, which lie deeper inside the defs.
    const rect = container.querySelector('svg > rect');
    expect(rect?.getAttribute('stroke')).toBe('#ffffff');
    expect(rect?.getAttribute('rx')).toBe('20');
    expect(container.querySelectorAll('defs rect')).toHaveLength(4);
  });
});

describe('NotchedBottomPainter', () => {
  it('cuts a V from 85 % of the height at the sides to the middle of the bottom', () => {
    expect(notchTriangles(200, 100)).toEqual([
      [
        [0, 85],
        [100, 100.3],
        [0, 100.3],
      ],
      [
        [100, 100.3],
        [200, 85],
        [200, 100.3],
      ],
    ]);
  });

  it('paints in the background colour of the moment', () => {
    const { container } = render(<NotchedBottomPainter width={200} height={100} />);
    expect(container.querySelector('polygon')?.getAttribute('fill')).toBe('rgba(255, 255, 255, 1)');
    act(() => {
      // The slot takes alpha, red, green and blue from the highest byte down: ff is opaque, and
      // 10, 20, 30 in hex are 16, 32, 48. Nothing is rendered again by hand, so the painter must
      // follow the slot itself.
      appColors().setSlot('backgroundColor', 0xff102030);
    });
    expect(container.querySelector('polygon')?.getAttribute('fill')).toBe('rgba(16, 32, 48, 1)');
  });
});
