/*
 * Renders the cart screen and its two sheets in a test DOM and checks what the customer sees and
 * can press. No route stands behind the screen: a test writes the controller's observables, mostly
 * through `show`, and then renders, so the cart goes through the real parser without the page's
 * opening having to run. Data attributes find the parts of the page, and aria attributes tell
 * whether a control is on, off or checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRequestSession } from '../data/api';
import { parseCartRecord } from '../data/models/cart';
import { installModelRegistry } from '../data/registry/modelTable';
import { installRouting } from '../platform/routing';
import { translate } from '../shell/l10n';
import { installRoutesKit, type RoutesKit } from '../shell/routes/routesTestKit';
import { createAppColors } from '../shell/theme';
import { showAppDialog } from '../ui/dialogs';
import { CartScreen } from './CartPage';
import { CartPageController } from './CartPageController';
import { CartCouponSheet, CartNoteSheet } from './CartSheets';

let kit: RoutesKit;
let page: CartPageController;

beforeEach(async () => {
  kit = installRoutesKit();
  createAppColors();
  installModelRegistry();
  // A random name gives each test its own stored boxes, so nothing saved by one is read by the
  // next.
  await kit.fake.boxes.init(`cart-page-view-${String(Math.random())}`);
  setRequestSession(kit.session);
  // The icons are fetched from the platform; the page does not wait for them.
  kit.fake.http.on('GET', /\.svg$/, { status: 404 });
  page = new CartPageController();
});

afterEach(() => {
  cleanup();
  // The session and the routing are shared by the whole module, so they are taken out before the
  // next test installs its own.
  setRequestSession(undefined);
  installRouting(undefined);
});

/**
 * `fields` is spread last, so a test's values replace these defaults.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  item_id: 5, product_id: 301, name: 'Margherita', price: '7.00', total: '14.00', qty: 2, is_removable: 1, notes: '', variants: [], products: [], ...fields,
});

/** The cart as the page's opening leaves it: read, and the skeleton gone. */
function show(fields: Record<string, unknown> = {}): void {
  page.opened.set(true);
  page.cartState.set(parseCartRecord({ data: { delivery_type: 'takeaway', delivery_date: '2030-01-02 13:00:00', total: '14.00', total_products: '14.00', products: [line()], ...fields } }));
}

function renderCart(): HTMLElement {
  return render(<CartScreen controller={page} />).container;
}

const text = (element: Element | null): string => element?.textContent ?? '';

describe('the cart page', () => {
  it.each([
    ['an order for takeaway shows its time and the pencil', { delivery_type: 'takeaway' }, 'Orario: 13:00', true],
    ['an order as soon as possible says so', { delivery_type: 'takeaway', asap: 1 }, 'Orario: ASAP', true],
    ['an order at the table shows the table instead, and no pencil', { delivery_type: 'shop', table_id: 12 }, 'Tavolo: 12', false],
  ])('%s', (_name, fields, lineText, pencil) => {
    show(fields);
    // The table line and the missing pencil follow this flag, not the cart's delivery type, so the
    // test has to set both.
    page.tableMode.set(fields.delivery_type === 'shop');
    const header = renderCart().querySelector('[data-cart-header]');
    expect(text(header)).toContain(lineText);
    expect(text(header)).toContain('Data: 02/01/2030');
    expect(within(header as HTMLElement).queryAllByRole('button')).toHaveLength(pencil ? 1 : 0);
  });

  it.each([
    [false, 'cart_page_app_bar_back_normal_text'],
    [true, 'cart_page_app_bar_back_reorder_text'],
  ])('from a reorder (%s) the back bar reads %s', (fromReorder, key) => {
    page.fromReorder.set(fromReorder);
    renderCart();
    expect(screen.getByRole('button', { name: translate(key) })).toBeTruthy();
  });

  it('shows its skeleton in the body\'s place until the opening has read the cart, then the cart', () => {
    // The cart already holds a line while `opened` is still false: the skeleton must win over a
    // cart that is present.
    page.cartState.set(parseCartRecord({ data: { delivery_type: 'takeaway', products: [line()] } }));
    const body = renderCart();
    expect([body.querySelector('[data-skeleton="cart-page"]') !== null, body.querySelectorAll('[data-cart-line]').length]).toEqual([true, 0]);
    // `act` lets React finish the deferred drawing of the body before the next look at the DOM.
    act(() => {
      page.opened.set(true);
    });
    expect([body.querySelector('[data-skeleton="cart-page"]') !== null, body.querySelectorAll('[data-cart-line]').length]).toEqual([false, 1]);
  });

  it('shows a line\'s priced choices with their price, the others by name, and one row per note', () => {
    show({
      products: [
        line({
          variants: [{ name: 'Grande', price: '2.00', has_price: 1, qty: 1 }, { name: 'Ben cotta', price: '0.00', has_price: 0, qty: 1 }],
          products: [{ name: 'Acqua', price: '1.00', has_price: 1, qty: 2, variant_category_id: 3 }],
          notes: 'No Basilico<br>No Origano',
        }),
      ],
    });
    const view = renderCart().querySelector('[data-cart-line="5"]');
    const rows = [...(view?.querySelectorAll('[data-line-detail]') ?? [])].map(text);
    // textContent joins name and price without a space, so 'Grande' and '1 x € 2.00' read as one
    // text. The note is cut at its break tag into two rows.
    expect(rows).toEqual(['Grande1 x € 2.00', 'Ben cotta', 'Acqua2 x € 1.00', 'No Basilico', 'No Origano']);
  });

  it('fades a locked line\'s controls and keeps them from acting', () => {
    show({ products: [line({ is_removable: 0 })] });
    renderCart();
    for (const name of ['Togli uno: Margherita', 'Aggiungi uno: Margherita', 'Elimina: Margherita']) {
      expect(screen.getByRole('button', { name }).getAttribute('aria-disabled')).toBe('true');
    }
  });

  it.each([
    ['takeaway', 'takeaway', '2.50', false, undefined],
    ['delivery at a cost', 'delivery', '2.50', true, '2.50 €'],
    ['free delivery', 'delivery', '0.00', true, translate('free_delivery_text')],
  ])('shows the delivery cost of %s where there is one', (_name, type, price, shown, value) => {
    // The takeaway cart carries a price of 2.50 too, so the line's absence comes from the delivery
    // type and not from a missing cost.
    show({ delivery_type: type, delivery_price: price });
    const totals = renderCart().querySelector('[data-cart-totals]');
    expect(text(totals).includes(translate('cart_page_delivery_cost_text'))).toBe(shown);
    if (value !== undefined) expect(text(totals)).toContain(`${translate('cart_page_delivery_cost_text')}${value}`);
  });

  it('lists the awards before the coupons, each with its delete where it may go', () => {
    show({
      discounts_code: [{ item_id: 8, discount_id: -1, name: 'Pizza party', value_type: 'perc', price: '1.40', removable: 1 }],
      discounts_fidelity: [{ item_id: 9, discount_id: 61, name: 'Sconto 4 euro', value_type: 'fixed', price: '4.00' }],
    });
    const totals = renderCart().querySelector('[data-cart-totals]');
    expect(text(totals).indexOf('Sconto 4 euro')).toBeLessThan(text(totals).indexOf('Pizza party'));
    // The coupon says removable 1 but has the discount id -1, so it gets no delete. The award gets
    // one without carrying a removable flag.
    expect(within(totals as HTMLElement).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Rimuovi: Sconto 4 euro']);
  });

  it.each([
    [10, false, [['cart_page_monetaonline_token_save_text', 'false']]],
    [10, true, [['cart_page_monetaonline_token_substitute_text', 'false'], ['cart_page_monetaonline_token_use_text', 'true']]],
    [2, true, []],
  ])('shows the saved-card choices of method %i (a saved card: %s)', (method, saved, boxes) => {
    show();
    page.selectedPaymentMethod.set(method);
    page.hasSavedToken.set(saved);
    const choices = renderCart().querySelector('[data-saved-token-choices]');
    // When the block is not drawn the list is empty, which is what method 2 expects even with a
    // saved card.
    const found = choices ? within(choices as HTMLElement).getAllByRole('checkbox').map((box) => [box.textContent, box.getAttribute('aria-checked')]) : [];
    expect(found).toEqual(boxes.map(([key, checked]) => [translate(key ?? ''), checked]));
  });

  it.each([
    ['an empty cart, even with a method', { products: [] }, 1, 'true'],
    ['a cart without a method', {}, -1, 'true'],
    ['a cart with a method', {}, 1, 'false'],
    ['a cart that costs nothing', { total: '0.00' }, -1, 'false'],
  ])('keeps the complete-order bar off for %s where it must', (_name, fields, method, disabled) => {
    // -1 means no method chosen. It keeps the bar off for a total of 14.00 but not for 0.00, and
    // without products the bar is off even with method 1.
    show(fields);
    page.selectedPaymentMethod.set(method);
    renderCart();
    // A pattern finds the text anywhere in the button's name, whatever else the bar shows.
    expect(screen.getByRole('button', { name: new RegExp(translate('cart_page_complete_order_button_text')) }).getAttribute('aria-disabled')).toBe(disabled);
  });
});

describe('the coupon and note sheets', () => {
  it('takes no whitespace into the coupon code, typed or pasted', async () => {
    render(<CartCouponSheet controller={page} close={() => undefined} />);
    const field = screen.getByLabelText(translate('cart_coupon_bottom_sheet_subtitle'));
    await userEvent.type(field, 'PIZ ZA');
    // Paste goes to the focused element, which typing has left as the coupon field. 'PIZ ZA' loses
    // its inner space, and the pasted text comes down to '10'.
    await userEvent.paste(' 10\t');
    expect(page.couponField.text).toBe('PIZZA10');
  });

  it('takes at most 100 characters of note, whitespace kept', async () => {
    render(<CartNoteSheet controller={page} close={() => undefined} />);
    const field = screen.getByLabelText(translate('cart_note_bottomsheet_subtitle'));
    await userEvent.type(field, 'Citofono  rotto');
    await userEvent.paste('x'.repeat(120));
    // The typed part is 15 characters with its two spaces, so 85 of the 120 pasted ones fit in the
    // 100.
    expect(page.noteField.text).toBe(`Citofono  rotto${'x'.repeat(85)}`);
  });

  it('closes only its own sheet when the note is saved', async () => {
    kit.fake.http.on('*', /./, { data: { success: 1, data: {} } });
    let closes = 0;
    render(<CartNoteSheet controller={page} close={() => { closes += 1; }} />);
    // Something else opened above the sheet meanwhile.
    await act(async () => {
      // The dialog stays open for the rest of the test, so its promise is not awaited.
      void showAppDialog(() => null);
      await Promise.resolve();
    });
    await userEvent.click(screen.getByRole('button', { name: translate('cart_note_bottomsheet_button_text') }));
    expect(closes).toBe(1);
    // A save that closed whatever is on top would have taken the dialog away and left the sheet.
    // One call of the sheet's own `close` and a dialog still open show that it did not.
    expect(kit.routing.isDialogOpen).toBe(true);
  });
});
