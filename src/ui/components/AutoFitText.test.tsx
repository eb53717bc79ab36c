import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AutoFitText } from './AutoFitText';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AutoFitText', () => {
  /** A text that needs `lines(size)` lines at a size, in a box of `room` lines. */
  function layOut(lines: (size: number) => number, room: number): void {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const size = Number.parseFloat(getComputedStyle(this).fontSize);
      return Number.isNaN(size) ? 0 : lines(size) * size;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const size = Number.parseFloat(getComputedStyle(this).fontSize);
      return Number.isNaN(size) ? 0 : room * size;
    });
  }
  const sizeOf = (text: string): string => getComputedStyle(screen.getByText(text)).fontSize;

  it.each([
    ['fits at the largest size', () => 1, '18px'],
    ['fits two steps down', (size: number) => (size > 14 ? 3 : 2), '14px'],
    ['fits at no size, and stops at the smallest', () => 5, '10px'],
  ])('a text that %s takes that size before the frame is painted', async (_case, lines, expected) => {
    layOut(lines, 2);
    render(<AutoFitText text="Pizza margherita" sizes={[18, 16, 14, 12, 10]} maxLines={2} />);
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(sizeOf('Pizza margherita')).toBe(expected);
  });

  it('starts again from the largest size for a new text', async () => {
    let long = true;
    layOut((size) => (long && size > 12 ? 3 : 1), 2);
    const view = render(<AutoFitText text="Una pizza dal nome lungo" sizes={[18, 16, 14, 12]} maxLines={2} />);
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(sizeOf('Una pizza dal nome lungo')).toBe('12px');
    long = false;
    view.rerender(<AutoFitText text="Corta" sizes={[18, 16, 14, 12]} maxLines={2} />);
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(sizeOf('Corta')).toBe('18px');
  });
});
