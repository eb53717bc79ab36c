/*
 * Drives the page stack on its own, with no React and no registered routes, and checks the
 * recorded names, the promises handed back by push and replace, and the changes sent to listeners.
 * Each test builds a fresh stack, so page keys and pending results never cross between tests. A
 * promise whose result does not matter to the test is marked with void; the others are awaited
 * after the step that should settle them.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { NavigatorStack, type StackChange } from './NavigatorStack';

/**
 * Bottom page first, so the last name in the list is the current route.
 */
function names(stack: NavigatorStack): string[] {
  return stack.pages.map((page) => page.recordedName);
}

describe('NavigatorStack', () => {
  it('records current and previous routes and decodes the parameters of the page on top', () => {
    const stack = new NavigatorStack();
    void stack.push('/boot', {}, { bare: true });
    expect(stack.currentRoute).toBe('/boot');
    expect(stack.previousRoute).toBeUndefined();
    void stack.push('/home');
    void stack.push('/generic-webview', { url: 'https://x.test/?a=1&b=2', title: 'A & B' });
    // Parameter values are percent-encoded, so the "&" and "=" inside the url value cannot be
    // taken for separators; the params check below shows that they decode back unchanged.
    expect(names(stack)).toEqual(['/boot', '/home?', '/generic-webview?url=https%3A%2F%2Fx.test%2F%3Fa%3D1%26b%3D2&title=A%20%26%20B']);
    expect(stack.previousRoute).toBe('/home?');
    expect(stack.currentParams).toEqual({ url: 'https://x.test/?a=1&b=2', title: 'A & B' });
  });

  it('completes a push with the result given to pop, and other removals with no result', async () => {
    const stack = new NavigatorStack();
    void stack.push('/home');
    const cart = stack.push<string>('/cart');
    expect(stack.pop('paid')).toBe(true);
    await expect(cart).resolves.toBe('paid');

    const auth = stack.push('/auth');
    // The resolver of /auth runs with undefined because only a removal of kind 'pop' passes a
    // result on. The new page registers a resolver of its own, which the pop below settles.
    const replaced = stack.replace('/signUp');
    await expect(auth).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['/home?', '/signUp?']);
    stack.pop({ ignored: true });
    await expect(replaced).resolves.toEqual({ ignored: true });
  });

  it('never pops the last page', () => {
    const stack = new NavigatorStack();
    // An empty stack has no top page, and a single page fails canPop, which needs more than one;
    // both answer false and change nothing.
    expect(stack.pop()).toBe(false);
    void stack.push('/home');
    expect(stack.pop()).toBe(false);
    expect(names(stack)).toEqual(['/home?']);
  });

  it('replace on an empty stack opens the page', () => {
    const stack = new NavigatorStack();
    void stack.replace('/home');
    expect(names(stack)).toEqual(['/home?']);
  });

  it('popUntil pops until the predicate accepts the top page, and stops at the first page', async () => {
    const stack = new NavigatorStack();
    void stack.push('/home');
    void stack.push('/shopsList');
    const detail = stack.push('/shopDetail');
    void stack.push('/catalog');
    // The predicate compares the plain name, not the recorded one with its "?". Starting at the
    // top, /catalog and /shopDetail are refused and /shopsList is accepted, hence 2.
    expect(stack.popUntil((page) => page.name === '/shopsList')).toBe(2);
    expect(names(stack)).toEqual(['/home?', '/shopsList?']);
    await expect(detail).resolves.toBeUndefined();
    // Even a predicate that accepts nothing stops at index 0: /shopsList goes, and /home is never
    // offered to it.
    expect(stack.popUntil(() => false)).toBe(1);
    expect(names(stack)).toEqual(['/home?']);
  });

  it('tells listeners what left, what entered and what was on top before', () => {
    const stack = new NavigatorStack();
    const changes: StackChange[] = [];
    stack.subscribe((change) => changes.push(change));
    void stack.push('/home');
    void stack.push('/cart');
    stack.pop();
    void stack.replace('/auth');
    // Reduced to names, since entries also carry generated keys. On a pop, the page that was
    // uncovered counts as entered.
    expect(
      changes.map((change) => ({
        kind: change.kind,
        removed: change.removed.map((page) => page.name),
        entered: change.entered?.name,
        previous: change.previous?.name,
      })),
    ).toEqual([
      { kind: 'push', removed: [], entered: '/home', previous: undefined },
      { kind: 'push', removed: [], entered: '/cart', previous: '/home' },
      { kind: 'pop', removed: ['/cart'], entered: '/home', previous: '/cart' },
      { kind: 'replace', removed: ['/home'], entered: '/auth', previous: '/home' },
    ]);
  });

  it('is observable', () => {
    const stack = new NavigatorStack();
    const seen: (string | undefined)[] = [];
    // autorun runs once straight away, which records undefined for the empty stack, then again
    // after each push.
    const stop = autorun(() => seen.push(stack.currentRoute));
    void stack.push('/home');
    void stack.push('/cart', { fromReorder: 'false' });
    stop();
    expect(seen).toEqual([undefined, '/home?', '/cart?fromReorder=false']);
  });
});
