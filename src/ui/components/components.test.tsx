/*
 * Checks the dashed divider, expandable selector, password field, text field and network image,
 * through rendered output and, for dash counts and input filters, through direct calls of the pure
 * helpers. Controlled fields are wrapped in small host components that own the value, since the
 * field itself depends on its parent to store what is typed. Image loading and the end of a fade
 * are simulated by dispatching DOM events by hand, so those tests depend on the order in which the
 * events are sent.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform } from '../../platform/fakes/createFakePlatform';
import { createRouting, installRouting } from '../../platform/routing';
import { buildFlavour, resetFlavourForTests, setFlavour } from '../../shell/flavour';
import { AppTextField, applyInputFilters } from './AppTextField';
import { DashedDivider, dashCount } from './DashedDivider';
import { ExpandableSelector } from './ExpandableSelector';
import { NetworkImageBox } from './NetworkImageBox';
import { PasswordField } from './PasswordField';

beforeEach(() => {
  installFakePlatform();
  installRouting(createRouting({ frame: { width: 414, height: 800 } }));
  const { config, extras } = buildFlavour({ VITE_API_HOST: '127.0.0.1:8080' }, undefined);
  setFlavour(config, extras);
});
afterEach(() => {
  installRouting(undefined);
  resetFlavourForTests();
  vi.unstubAllGlobals();
});

describe('DashedDivider', () => {
  // The cases fit one dash for each whole 8 units of width, with a remainder drawing nothing: 80
  // gives 10, 8 gives 1 and 7 gives 0.
  it.each([
    [80, 10],
    [7, 0],
    [8, 1],
    [0, 0],
  ])('at width %s draws %s dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
  });

  it('draws the dashes for the width it is laid out in', () => {
    // A test DOM without a layout engine measures elements as zero wide, which would mean no
    // dashes. The spy sits on the prototype because the divider's element does not exist yet, and
    // it must be in place before render.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 80, height: 1 } as DOMRect);
    const { container } = render(<DashedDivider />);
    expect(container.querySelectorAll('[data-dash]')).toHaveLength(10);
    vi.restoreAllMocks();
  });
});

describe('ExpandableSelector', () => {
  it.each([
    [true, true],
    [false, false],
  ])('expandable %s: a tap opens it %s', async (expandable, opens) => {
    render(<ExpandableSelector expandable={expandable} caption={<span>Data</span>} value={<span>Oggi</span>} content={<p>slots</p>} />);
    // The header has the button role even when it cannot expand, so one lookup serves both rows,
    // and the same element is read again after the tap.
    const header = screen.getByRole('button');
    expect(header.getAttribute('aria-expanded')).toBe('false');
    await userEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe(String(opens));
  });

  it('starts open when asked to', () => {
    render(<ExpandableSelector initiallyOpen caption="c" value="v" content={<p>slots</p>} />);
    expect(screen.getByRole('button').getAttribute('aria-expanded')).toBe('true');
  });
});

/**
 * Owns the value and the hidden flag, so a toggle goes out through the callback and comes back as
 * a prop.
 */
function PasswordHost() {
  const [obscured, setObscured] = useState(true);
  const [value, setValue] = useState('segreto');
  return <PasswordField value={value} onChange={setValue} label="Password" hasError={false} obscured={obscured} onToggleObscured={() => { setObscured((was) => !was); }} />;
}

describe('PasswordField', () => {
  it('returns to hidden text with the eye icon after two toggles', async () => {
    const { container } = render(<PasswordHost />);
    // Looked up once and used to the end: the later checks pass only if the field keeps this same
    // element and changes its type, not if it mounts a new input.
    const input = screen.getByLabelText('Password');
    // Returns the aria-label of the button around the icon, not an address. It is a function so
    // that each call reads the current DOM after a toggle.
    const iconUrl = (): string | undefined => container.querySelector<HTMLElement>('[data-svg-icon]')?.closest('button')?.getAttribute('aria-label') ?? undefined;
    expect(input.getAttribute('type')).toBe('password');
    expect(iconUrl()).toBe('Mostra la password');

    await userEvent.click(screen.getByRole('button', { name: 'Mostra la password' }));
    expect(input.getAttribute('type')).toBe('text');
    await userEvent.click(screen.getByRole('button', { name: 'Nascondi la password' }));

    expect(input.getAttribute('type')).toBe('password');
    expect(iconUrl()).toBe('Mostra la password');
    expect((input as HTMLInputElement).value).toBe('segreto');
  });
});

describe('AppTextField filters', () => {
  // The pattern is applied to single characters, not to the whole text: 'AB-12' contains a digit,
  // yet just '12' survives.
  it.each<[string, string, boolean, RegExp | undefined, string]>([
    ['drops a typed space', 'a b', false, undefined, 'ab'],
    ['keeps spaces when allowed', 'a b', true, undefined, 'a b'],
    ['joins pasted digit groups', '123 456', false, /[0-9]/, '123456'],
    ['removes tabs and new lines too', 'a\tb\nc', false, undefined, 'abc'],
    ['keeps only matching characters', 'AB-12', true, /[0-9]/, '12'],
    ['drops spaces first, even where the pattern would let them through', '1 2', false, /[0-9 ]/, '12'],
  ])('%s', (_case, typed, allowSpaces, allowedPattern, expected) => {
    expect(applyInputFilters(typed, { allowSpaces, allowedPattern })).toBe(expected);
  });

  // Keeps the text in its own state while hasError comes from outside, so a test can switch the
  // error on without touching the value.
  function Host({ hasError }: { readonly hasError: boolean }) {
    const [value, setValue] = useState('');
    return <AppTextField value={value} onChange={setValue} label="CAP" hasError={hasError} allowedPattern={/[0-9]/} />;
  }

  it('filters what is typed into the field', async () => {
    render(<Host hasError={false} />);
    const input = screen.getByLabelText('CAP');
    // Keys arrive one at a time, each passing through onChange: the space and the 'a' are dropped,
    // which leaves 20100.
    await userEvent.type(input, '20 1a00');
    expect((input as HTMLInputElement).value).toBe('20100');
  });

  it('changes only the outline when the error flag switches on', async () => {
    const { rerender } = render(<Host hasError={false} />);
    const input = screen.getByLabelText<HTMLInputElement>('CAP');
    await userEvent.type(input, '123');
    // Same component in the same place, so React keeps Host's state and the typed 123 must
    // survive.
    rerender(<Host hasError />);
    expect(input.value).toBe('123');
    expect(input.getAttribute('aria-invalid')).toBe('true');
  });
});

describe('NetworkImageBox', () => {
  it('shows the error view for no address, and the placeholder until the picture loads', () => {
    const { rerender, container } = render(<NetworkImageBox url={undefined} error={<span>nessuna immagine</span>} placeholder={<span>carico</span>} />);
    expect(screen.getByText('nessuna immagine')).toBeDefined();

    // The error text differs from the first render's, so finding 'errore' later proves that the
    // failed load showed it.
    rerender(<NetworkImageBox url="http://127.0.0.1:8080/p.png" error={<span>errore</span>} placeholder={<span>carico</span>} />);
    expect(screen.getByText('carico')).toBeDefined();
    const picture = container.querySelector('img');
    if (!picture) throw new Error('no picture');
    // The test sends the event itself instead of waiting for a real request; act applies the
    // resulting state change before the next check.
    act(() => {
      picture.dispatchEvent(new Event('error'));
    });
    expect(screen.getByText('errore')).toBeDefined();
  });

  it('fades the loaded picture in', () => {
    const { container } = render(<NetworkImageBox url="http://127.0.0.1:8080/p.png" placeholder={<span>carico</span>} />);
    const picture = container.querySelector('img');
    if (!picture) throw new Error('no picture');
    expect(picture.style.opacity).toBe('0');
    act(() => {
      picture.dispatchEvent(new Event('load'));
    });
    expect(picture.style.opacity).toBe('1');
    expect(picture.style.transition).toContain('500ms');
  });

  it('drops the placeholder once it has faded out, not before', () => {
    const { container } = render(<NetworkImageBox url="http://127.0.0.1:8080/p.png" placeholder={<span>carico</span>} />);
    const picture = container.querySelector('img');
    if (!picture) throw new Error('no picture');
    // The span is the caller's own content; its parent is the element that fades, so the two can
    // be told apart as event targets below.
    const wrapper = screen.getByText('carico').parentElement;
    if (!wrapper) throw new Error('no placeholder');
    // A transition that ends before the picture came (the fade-in of an earlier address) keeps it.
    act(() => {
      wrapper.dispatchEvent(new Event('transitionend', { bubbles: true }));
    });
    expect(screen.queryByText('carico')).not.toBeNull();
    // Loading starts the fade but does not end it, so the placeholder must still be there.
    act(() => {
      picture.dispatchEvent(new Event('load'));
    });
    expect(screen.queryByText('carico')).not.toBeNull();
    // This event starts at the inner span and bubbles up to the wrapper. A transition inside the
    // caller's content must not be taken for the end of the fade.
    act(() => {
      screen.getByText('carico').dispatchEvent(new Event('transitionend', { bubbles: true }));
    });
    expect(screen.queryByText('carico')).not.toBeNull();
    // With the picture loaded and the wrapper itself as the target, both conditions hold and the
    // placeholder goes.
    act(() => {
      wrapper.dispatchEvent(new Event('transitionend', { bubbles: true }));
    });
    expect(screen.queryByText('carico')).toBeNull();
    expect(picture.style.opacity).toBe('1');
  });
});
