/*
 * Draws an observable list through useDeferredList in a small observer, and checks both the text
 * shown and the identity of the arrays returned.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { obsList } from '../shell/routes/observables';
import { useDeferredList } from './deferredList';

describe('useDeferredList', () => {
  it('draws every change of the list, and keeps the drawn array through a render that changed nothing in it', async () => {
    const list = obsList<string>();
    const drawn: (readonly string[])[] = [];
    const Items = observer(function Items({ label }: { readonly label: string }) {
      const items = useDeferredList(list);
      drawn.push(items);
      return <p aria-label={label}>{items.join(',')}</p>;
    });
    const view = render(<Items label="first" />);

    await act(async () => {
      list.replace(['a', 'b']);
      // Awaiting inside act lets the deferred render finish before the text is read.
      await Promise.resolve();
    });
    expect(screen.getByLabelText('first').textContent).toBe('a,b');
    const shown = drawn.at(-1);

    // A new label forces a render with the list untouched. The items compare equal one by one, so
    // the held array is returned again, which toBe checks by identity.
    view.rerender(<Items label="second" />);
    expect(screen.getByLabelText('second').textContent).toBe('a,b');
    expect(drawn.at(-1)).toBe(shown);

    await act(async () => {
      list.remove('a');
      await Promise.resolve();
    });
    expect(screen.getByLabelText('second').textContent).toBe('b');
  });
});
