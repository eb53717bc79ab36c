/*
 * Checks the three switch views by the text they leave in the DOM: a plain condition, an
 * observable list that gains and loses its only item, and a table of builders looked up by key. A
 * fake platform is installed before each test, because a builder that throws is reported through
 * the platform's log, which the last test reads.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { obsList } from '../../shell/routes/observables';
import { ConditionalView, KeyedSwitchView, ListSwitchView } from './ConditionalView';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('ConditionalView', () => {
  it.each([
    [true, undefined, 'shown'],
    [false, 'other', 'other'],
    [false, undefined, ''],
  ])('condition %s with else %s shows "%s"', (condition, otherwise, text) => {
    // The rows without an else leave the prop out, so the component's default of null gives the
    // empty text.
    const { container } = render(
      <ConditionalView condition={condition} {...(otherwise ? { otherwise } : {})}>
        <b>shown</b>
      </ConditionalView>,
    );
    expect(container.textContent).toBe(text);
  });
});

describe('ListSwitchView', () => {
  it('redraws from the empty view to the filled one when the first item comes, and back', () => {
    const list = obsList<string>();
    render(<ListSwitchView list={list} whenFilled={<p>rows</p>} whenEmpty={<p>none</p>} />);
    expect(screen.getByText('none')).toBeTruthy();
    // The list changes inside act so that the observer's redraw is finished before the next
    // expectation looks at the screen.
    act(() => {
      runInAction(() => list.push('a'));
    });
    expect(screen.getByText('rows')).toBeTruthy();
    act(() => {
      runInAction(() => list.clear());
    });
    expect(screen.getByText('none')).toBeTruthy();
  });
});

describe('KeyedSwitchView', () => {
  const views = { a: () => <p>view a</p>, broken: (): never => { throw new Error('no data'); } };

  // The last row passes a fallback and still expects an empty text: the fallback serves keys the
  // table lacks, not builders that throw.
  it.each([
    ['a known key builds its view', 'a', true, 'view a'],
    ['an unknown key builds the default', 'z', true, 'default'],
    ['an unknown key without default shows nothing', 'z', false, ''],
    ['a failing build shows nothing', 'broken', true, ''],
  ])('%s', (_name, key, withDefault, text) => {
    const { container } = render(<KeyedSwitchView value={key} views={views} {...(withDefault ? { fallback: () => <p>default</p> } : {})} />);
    expect(container.textContent).toBe(text);
  });

  it('logs the failing build', () => {
    render(<KeyedSwitchView value="broken" views={views} />);
    expect(fake.log.lines.some((line) => line.includes('no data'))).toBe(true);
  });
});
