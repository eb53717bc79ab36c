/*
 * Checks that sizes follow the installed frame, that the pop predicate counts its own calls, and
 * that dismissing the keyboard moves only the focus. Tests that need a frame install their own
 * routing, and it is taken away after each test, which the test for missing routing depends on.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { createRouting, installRouting, ProgrammingError } from '../../platform/routing';
import {
  appBarPreferredSize,
  dismissKeyboard,
  popCountPredicate,
  scaleByScreenWidth,
  screenHeight,
  screenSize,
  screenWidth,
} from '.';

/**
 * Hands the routing back so that a test can resize its frame or push pages after the installation.
 */
function install(width: number, height = 800) {
  const routing = createRouting({ frame: { width, height } });
  installRouting(routing);
  return routing;
}

afterEach(() => {
  installRouting(undefined);
});

describe('screen metrics', () => {
  it.each([
    { width: 414, size: 350, scaled: 350 },
    { width: 414, size: 24.5, scaled: 24.5 },
    { width: 207, size: 350, scaled: 175 },
    { width: 207, size: 22, scaled: 11 },
    { width: 390, size: 414, scaled: 390 },
  ])('scales $size on a $width-wide frame to $scaled', ({ width, size, scaled }) => {
    install(width);
    // Compared with a tolerance because the size is multiplied by the width and then divided by
    // 414, which may round: 350 * 207 / 414 gives 175.
    expect(scaleByScreenWidth(size)).toBeCloseTo(scaled, 10);
  });

  it('reads the frame fresh at each call, and the app bar is always 64 high', () => {
    const routing = install(414, 900);
    expect(screenSize()).toEqual({ width: 414, height: 900 });
    expect(appBarPreferredSize()).toEqual({ width: 414, height: 64 });
    // Resized in place without a new install, so a size remembered from the earlier calls would
    // show up here.
    routing.frame.set(320, 600);
    expect([screenWidth(), screenHeight()]).toEqual([320, 600]);
    expect(appBarPreferredSize()).toEqual({ width: 320, height: 64 });
  });

  it('is a programming error before the routing layer exists', () => {
    expect(() => screenWidth()).toThrow(ProgrammingError);
    expect(() => scaleByScreenWidth(10)).toThrow(ProgrammingError);
  });
});

describe('popCountPredicate', () => {
  it('answers false, true, false, false with target 1', () => {
    const predicate = popCountPredicate(1);
    const routing = install(414);
    void routing.navigator.push('/home');
    const page = routing.navigator.pages[0];
    if (!page) throw new Error('no page');
    // The calls are counted 0, 1, 2, 3 and only the count equal to 1 answers true. The page is
    // ignored, so the same one serves four times.
    expect([predicate(page), predicate(page), predicate(page), predicate(page)]).toEqual([false, true, false, false]);
  });

  it('pops exactly the target number of pages', () => {
    const routing = install(414);
    for (const name of ['/home', '/shopsList', '/shopDetail', '/catalog']) void routing.navigator.push(name);
    // The predicate refuses '/catalog', which is popped, and accepts '/shopDetail', which stays.
    routing.navigator.popUntil(popCountPredicate(1));
    expect(routing.currentRoute).toBe('/shopDetail?');
    // A new predicate is needed, as the count of a used one never returns to its target. Two
    // refusals pop '/shopDetail' and '/shopsList'.
    routing.navigator.popUntil(popCountPredicate(2));
    expect(routing.currentRoute).toBe('/home?');
  });
});

describe('dismissKeyboard', () => {
  function Form() {
    const [text, setText] = useState('');
    return (
      <div>
        <input aria-label="name" value={text} onChange={(event) => { setText(event.target.value); }} />
        <div data-testid="background" onClick={dismissKeyboard} />
      </div>
    );
  }

  it('takes the focus from the field and keeps its text', async () => {
    render(<Form />);
    const field = screen.getByRole('textbox', { name: 'name' });
    await userEvent.type(field, 'Anna');
    expect(document.activeElement).toBe(field);
    // A bare click event moves no focus by itself, whereas a simulated user press would, so the
    // blur can only come from the handler.
    fireEvent.click(screen.getByTestId('background'));
    expect(document.activeElement).toBe(document.body);
    expect((field as HTMLInputElement).value).toBe('Anna');
  });

  it('does nothing when nothing has the focus', () => {
    expect(() => { dismissKeyboard(); }).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
