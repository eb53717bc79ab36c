import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AutoFitText } from './AutoFitText';

/**
 * jsdom lays nothing out: a text here is as tall as its font size times its length in words, and
 * its box 28 px tall, so "one" fits at 16, "one two" at 14 and "one two three four" at none.
 */
function fakeLayout(): void {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return Number.parseFloat(this.style.fontSize || '16') * this.textContent.split(' ').length;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => 28);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AutoFitText', () => {
  it('takes the largest size that fits, and the smallest when none does', async () => {
    fakeLayout();
    render(
      <>
        <AutoFitText text="one" sizes={[16, 14, 12]} maxLines={2} />
        <AutoFitText text="one two" sizes={[16, 14, 12]} maxLines={2} />
        <AutoFitText text="one two three four" sizes={[16, 14, 12]} maxLines={2} />
      </>,
    );
    await act(() => Promise.resolve());
    expect(screen.getByText('one').style.fontSize).toBe('16px');
    expect(screen.getByText('one two').style.fontSize).toBe('14px');
    expect(screen.getByText('one two three four').style.fontSize).toBe('12px');
  });

  it('fits again when its text changes', async () => {
    fakeLayout();
    const { rerender } = render(<AutoFitText text="one two" sizes={[16, 14, 12]} maxLines={2} />);
    await act(() => Promise.resolve());
    rerender(<AutoFitText text="one" sizes={[16, 14, 12]} maxLines={2} />);
    await act(() => Promise.resolve());
    expect(screen.getByText('one').style.fontSize).toBe('16px');
  });
});
