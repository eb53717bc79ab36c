/*
 * Renders the action bar, app button, top bar, check row and card, and password field, and checks
 * what a user or screen reader meets: texts, roles, states and which callback a tap runs.
 * Platform, routing, flavour and locale are shared module-level state, so they are set before each
 * test and reset after it. Callbacks push names into an array or raise a counter, and the
 * assertions compare that record with the expected taps.
 */
import type { ReactElement } from 'react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform } from '../../platform/fakes/createFakePlatform';
import { createRouting, installRouting } from '../../platform/routing';
import { buildFlavour, resetFlavourForTests, setFlavour } from '../../shell/flavour';
import { translationLookup } from '../../shell/l10n';
import { AppButton } from './AppButton';
import { CheckCard } from './CheckCard';
import { CheckRow } from './CheckRow';
import { PasswordField } from './PasswordField';
import { ProductActionBar, type ProductActionBarProps } from './ProductActionBar';
import { TitleTopBar } from './TitleTopBar';

// The add label under test comes from this table, so the locale set last has to name the same
// language and country as the table's key, it_IT.
beforeEach(() => {
  installFakePlatform();
  installRouting(createRouting({ frame: { width: 414, height: 800 } }));
  const { config, extras } = buildFlavour({ VITE_API_HOST: '127.0.0.1:8080' }, undefined);
  setFlavour(config, extras);
  translationLookup().replaceTables({ it_IT: { product_page_add_button_text: 'Aggiungi al carrello' } }, undefined);
  translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
});
afterEach(() => {
  // The observers read the screen size; unmount them before the routing layer goes.
  cleanup();
  installRouting(undefined);
  resetFlavourForTests();
  translationLookup().setCurrentLocale(undefined);
});

/**
 * Builds the bar with working defaults and spreads props last, so a case overrides just what it
 * names: { enabled: false } beats the enabled flag while quantity stays 2. The callbacks push into
 * the caller's array, which keeps the order of the taps.
 */
function actionBar(props: Partial<ProductActionBarProps>, taps: string[]): ReactElement {
  return (
    <ProductActionBar
      enabled
      quantity={2}
      stepperVisible
      onMinus={() => taps.push('minus')}
      onPlus={() => taps.push('plus')}
      onBack={() => taps.push('back')}
      onAdd={() => taps.push('add')}
      {...props}
    />
  );
}

describe('ProductActionBar', () => {
  it('shows the add text in capitals and the quantity', () => {
    render(actionBar({}, []));
    // The table holds 'Aggiungi al carrello' and a string query is case-sensitive on DOM text, so
    // the capitals must be in the rendered text itself; capitals made by CSS would not match.
    expect(screen.getByText('AGGIUNGI AL CARRELLO')).toBeDefined();
    expect(screen.getByText('2')).toBeDefined();
  });

  // Both cases press all four controls. The third column is what may be recorded, so the disabled
  // row differs by the missing 'add' alone.
  it.each<[string, Partial<ProductActionBarProps>, string[]]>([
    ['enabled, with the stepper', {}, ['minus', 'plus', 'back', 'add']],
    ['disabled: add does nothing, back still works', { enabled: false }, ['minus', 'plus', 'back']],
  ])('%s', async (_case, props, expected) => {
    const taps: string[] = [];
    // Taps through the disabled look too, so only the bar's own rule can hold the add back.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    render(actionBar(props, taps));
    // toEqual compares order too, so these names follow the expected lists: minus, plus, back,
    // with add pressed last.
    for (const name of ['Diminuisci la quantità', 'Aumenta la quantità', 'Indietro']) {
      await user.click(screen.getByRole('button', { name }));
    }
    await user.click(screen.getByText('AGGIUNGI AL CARRELLO'));
    expect(taps).toEqual(expected);
  });

  it('leaves the stepper out when it is not visible', () => {
    render(actionBar({ stepperVisible: false }, []));
    expect(screen.queryByRole('button', { name: 'Aumenta la quantità' })).toBeNull();
    // The number belongs to the stepper: hiding the stepper hides the 2 as well.
    expect(screen.queryByText('2')).toBeNull();
  });
});

describe('AppButton', () => {
  // Both callbacks are passed in every row, so the table shows the choice: enabled gates
  // everything, then pressedStyle sends the tap to onPressed in place of onTap.
  it.each<[string, { enabled: boolean; pressedStyle: boolean }, string[]]>([
    ['enabled runs the tap action', { enabled: true, pressedStyle: false }, ['tap']],
    ['disabled runs nothing', { enabled: false, pressedStyle: false }, []],
    ['pressed style runs the pressed action', { enabled: true, pressedStyle: true }, ['pressed']],
    ['disabled with pressed style runs nothing', { enabled: false, pressedStyle: true }, []],
  ])('%s', async (_case, { enabled, pressedStyle }, expected) => {
    const taps: string[] = [];
    render(<AppButton label="Continua" enabled={enabled} pressedStyle={pressedStyle} onTap={() => taps.push('tap')} onPressed={() => taps.push('pressed')} />);
    await userEvent.click(screen.getByRole('button', { name: 'Continua' }));
    expect(taps).toEqual(expected);
  });
});

describe('TitleTopBar', () => {
  it('switches between its two titles as the observable flag changes', () => {
    const reorder = observable.box(false);
    // The flag is handed over as a function so that the box is read inside the component, where
    // MobX can track it; passing the result of reorder.get() would fix the title at false.
    render(<TitleTopBar title="Carrello" alternateTitle="Riordina" showAlternate={() => reorder.get()} onBack={() => undefined} />);
    expect(screen.getByRole('heading').textContent).toBe('Carrello');
    // runInAction makes the write a MobX action, and act flushes the React update it causes before
    // the heading is read again.
    act(() => {
      runInAction(() => {
        reorder.set(true);
      });
    });
    expect(screen.getByRole('heading').textContent).toBe('Riordina');
  });
});

describe('check rows and cards', () => {
  // The two components name their label prop differently (title and text), so each row wraps its
  // own in a builder with one shared signature.
  it.each([
    ['CheckRow', (checked: boolean, onTap: () => void) => <CheckRow checked={checked} title="Bacchette" onTap={onTap} />],
    ['CheckCard', (checked: boolean, onTap: () => void) => <CheckCard checked={checked} text="Bacchette" onTap={onTap} />],
  ])('%s tells its state and runs its action on a tap', async (_name, build) => {
    let taps = 0;
    const { rerender } = render(build(false, () => (taps += 1)));
    const box = screen.getByRole('checkbox', { name: /Bacchette/ });
    expect(box.getAttribute('aria-checked')).toBe('false');
    await userEvent.click(box);
    // The checked state comes from the prop, so the test passes the new value itself, as a parent
    // would. Rendering again must not count as a tap, hence the total of 1.
    rerender(build(true, () => (taps += 1)));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(taps).toBe(1);
  });
});

describe('icon-only buttons', () => {
  it.each<[string, ReactElement]>([
    ['the top bar', <TitleTopBar key="t" title="Profilo" onBack={() => undefined} />],
    ['the product action bar', actionBar({}, [])],
    ['the password field', <PasswordField key="p" value="" onChange={() => undefined} label="Password" hasError={false} obscured onToggleObscured={() => undefined} />],
  ])('in %s are named for screen readers', (_case, element) => {
    render(element);
    const buttons = screen.getAllByRole('button');
    expect(buttons.length).toBeGreaterThan(0);
    // Counts the buttons whose accessible name has a non-blank character against all buttons:
    // three buttons with one unnamed would give 2 against 3 and fail.
    expect(screen.getAllByRole('button', { name: /\S/ })).toHaveLength(buttons.length);
  });

  it('take the translated texts the page hands them', () => {
    render(<TitleTopBar title="Profile" onBack={() => undefined} backLabel="Back" />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeDefined();
  });
});
