/*
 * Exercises RoutingRoot against a real routing layer and checks what reaches the DOM. Each test
 * gets its own layer from `appRouting`, with the first page pushed before rendering. From there a
 * test drives the navigator, the dialog and sheet hosts, the snackbar queue or the overlay inside
 * `act`, so the observing components have redrawn before the assertions. Results are read from
 * both sides: the page boxes and roles in the document, and the getters of the routing object.
 */
import { lazy, useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createRouting, type Routing } from './Routing';
import { RoutingRoot } from './RoutingRoot';
import { usePage } from './PageContext';

/**
 * Puts its local count and the page's visibility into one label, so a single text such as "home 1
 * hidden" shows both that the state survived and that the page is covered.
 */
function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  const page = usePage();
  return (
    <button type="button" onClick={() => { setCount(count + 1); }}>
      {label} {count} {page?.visible ? 'visible' : 'hidden'}
    </button>
  );
}

function appRouting(): Routing {
  const routing = createRouting({ frame: { width: 414, height: 800 } });
  routing.routes.register({ name: '/home', page: () => <Counter label="home" /> });
  // The lazy component suspends on its first render and the page's Suspense boundary draws nothing
  // meanwhile, so tests have to wait for the cart's text after pushing it.
  routing.routes.register({
    name: '/cart',
    page: lazy(() => Promise.resolve({ default: () => <Counter label="cart" /> })),
  });
  void routing.navigator.push('/home');
  return routing;
}

/**
 * Finds a page by the route name its host writes on the box. It throws when there is none, so the
 * check that a page is gone queries the document directly instead.
 */
function pageBox(route: string): HTMLElement {
  const box = document.querySelector<HTMLElement>(`[data-route="${route}"]`);
  if (!box) throw new Error(`no page ${route}`);
  return box;
}

describe('RoutingRoot', () => {
  it('shows the top page and keeps the pages below mounted but hidden, with their state', async () => {
    const routing = appRouting();
    render(<RoutingRoot routing={routing} />);
    // Raises the count to 1 before the page is covered. A page that was unmounted and mounted
    // again would start from 0, and the later "home 1" checks would fail.
    fireEvent.click(screen.getByRole('button', { name: /home 0/ }));
    act(() => {
      void routing.navigator.push('/cart');
    });
    expect(await screen.findByText(/cart 0 visible/)).toBeDefined();
    expect(pageBox('/home').style.display).toBe('none');
    // Read through the box, because a role query skips elements that are hidden from the
    // accessibility tree.
    expect(pageBox('/home').textContent).toBe('home 1 hidden');
    act(() => {
      routing.navigator.pop();
    });
    expect(pageBox('/home').style.display).toBe('block');
    expect(screen.getByRole('button', { name: 'home 1 visible' })).toBeDefined();
    expect(document.querySelector('[data-route="/cart"]')).toBeNull();
  });

  it('draws dialogs, sheets, the snackbar and the overlay entries above the pages', async () => {
    const routing = appRouting();
    render(<RoutingRoot routing={routing} />);
    // Declared outside the `act` callback because the promise stays pending until the dialog's
    // button calls `close`, which happens further down.
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = routing.dialogs.open<string>((close) => (
        <button type="button" onClick={() => { close('yes'); }}>
          confirm
        </button>
      ));
      void routing.sheets.open(() => <p>sheet body</p>);
      routing.snackbars.enqueue({
        message: 'saved',
        title: 'Done',
        backgroundColor: '#4CAF50',
        position: 'bottom',
        borderRadius: 10,
        marginHorizontal: 0,
        marginVertical: 0,
        padding: 16,
        duration: 3000,
        dismissible: true,
        animationDuration: 0,
        animationEasing: 'linear',
      });
      routing.overlay.insert({ id: 'veil', render: () => <div>veil</div> });
    });
    expect(screen.getByText('sheet body')).toBeDefined();
    expect(screen.getByText('saved')).toBeDefined();
    expect(screen.getByText('Done')).toBeDefined();
    expect(document.querySelector('[data-overlay-entry="veil"]')?.textContent).toBe('veil');
    // An open MUI modal marks content outside it as aria-hidden, which can take this button out of
    // a normal role query; `hidden: true` finds it regardless.
    fireEvent.click(screen.getByRole('button', { name: 'confirm', hidden: true }));
    await expect(answer).resolves.toBe('yes');
    expect(routing.isDialogOpen).toBe(false);
  });

  it('closes a dismissible snackbar swiped towards its own edge', () => {
    const routing = appRouting();
    render(<RoutingRoot routing={routing} />);
    act(() => {
      routing.snackbars.enqueue({
        message: 'swipe me',
        backgroundColor: '#F44336',
        position: 'bottom',
        borderRadius: 10,
        marginHorizontal: 0,
        marginVertical: 0,
        padding: 16,
        duration: 3000,
        dismissible: true,
        animationDuration: 0,
        animationEasing: 'linear',
      });
    });
    const box = screen.getByRole('status');
    // Moves 40 px up, away from the edge of a bottom snackbar. The offset of -40 is clamped to 0,
    // so the release counts as no swipe although the distance alone would be enough.
    fireEvent.pointerDown(box, { clientY: 100 });
    fireEvent.pointerMove(box, { clientY: 60 });
    fireEvent.pointerUp(box);
    expect(routing.isSnackbarOpen).toBe(true);
    // Now 50 px down, towards its own edge and past the 40 px limit, so the release closes it. The
    // queue drops the entry synchronously, which is why no waiting is needed before the check.
    fireEvent.pointerDown(box, { clientY: 100 });
    fireEvent.pointerMove(box, { clientY: 150 });
    fireEvent.pointerUp(box);
    expect(routing.isSnackbarOpen).toBe(false);
  });

  it('measures the frame from the window when it cannot observe its size, at most 480 wide', async () => {
    const routing = appRouting();
    routing.frame.set(0, 0);
    render(<RoutingRoot routing={routing} />);
    await waitFor(() => {
      // The fallback caps the width but not the height: a window 1024 wide gives 480, while one
      // 400 wide stays 400.
      expect(routing.frame.width).toBe(Math.min(window.innerWidth, 480));
    });
    expect(routing.frame.height).toBe(window.innerHeight);
  });
});
