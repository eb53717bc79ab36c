/*
 * Tests the order report from the platform's replies to the rendered text. The helpers share kit,
 * which beforeEach renews with a signed-in customer, so they work only inside a case. Each case
 * builds an order from defaults plus the fields it is about, lets showReport register the replies
 * and open the page, and then reads the cards by their titles. The last case also leaves the page
 * and checks what was cleared on the way.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle, type RoutesKit } from '../shell/routes/routesTestKit';
import { OrderReportController } from './OrderReportController';
import { installCartPageKit, removeCartPageKit, settingsReply, showPage, signInCustomer } from './testing/cartPageKit';

let kit: RoutesKit;

beforeEach(async () => {
  // The title is a template with {id}, because showReport expects the filled text "Ordine #9101".
  // Changing the template here means changing that text as well.
  kit = await installCartPageKit('order-report-test', { order_report_page_title: 'Ordine #{id}' });
  await signInCustomer(kit);
});

afterEach(removeCartPageKit);

/**
 * Prices are decimal texts and quantities are numbers, as in the replies. The overrides are spread
 * last, so they win over the defaults.
 */
const line = (fields: Record<string, unknown>) => ({ name: 'Margherita', qty: 1, price: '7.00', is_gift_card: 0, variants: [], products: [], ...fields });

/**
 * By default a takeaway with a single line of 7.00, no discount and no delivery cost. Because the
 * overrides come last, even an explicit undefined replaces a default, which is how one case
 * removes the payment method.
 */
function order(fields: Record<string, unknown>) {
  return {
    id: 9101, status: 'confirmed', name: 'Giulia Ferri', shop: { id: 11, name: 'Lume Navigli' }, delivery_address: false, delivery_type: 'takeaway',
    delivery_date: '2025-03-02 12:30:00', delivery_price: '0.00', total: '7.00', products: [line({})], discounts: [], fidelity_points_gained: 7, fidelity_points_used: 0,
    payment_method: { name: 'Carta di credito', icon: 'mobile_payment' },
    ...fields,
  };
}

/**
 * Both replies must be registered before showPage, since the page asks for the settings and the
 * order as it starts. The id 9101 in the reply's path, the route parameter and the title has to
 * stay the same.
 */
async function showReport(data: unknown, fidelity: boolean): Promise<OrderReportController> {
  kit.fake.http.on('POST', 'settings2/get/', settingsReply({ fidelity: { active: fidelity ? 1 : 0 } }));
  kit.fake.http.on('POST', 'orders/get/9101/', { data: { success: 1, data } });
  await showPage(kit, '/orderReport', { orderId: '9101' }, 'Ordine #9101');
  return kit.routing.dependencies.find(OrderReportController);
}

/**
 * A function, because the region exists only once the page is rendered. Searching inside the
 * summary card keeps equal texts of other cards out of the match.
 */
const rows = () => within(screen.getByRole('region', { name: 'Riepilogo ordine' }));

describe('the order report', () => {
  it('writes the lines with the symbol first and the sums with it last, a variant\'s price, each note line, and a discount', async () => {
    // The sums fit together: 2 x 3.50 makes the line total and the subtotal 7.00, and 7.00 less
    // the discount of 1.40 makes 5.60. The prices of the variant and the nested product are shown
    // but are not part of that line total. getByText throws unless exactly one element matches, so
    // "€ 7.00" and "7.00 €" are told apart by the symbol's place.
    await showReport(order({
      products: [line({ qty: 2, price: '3.50', notes: 'No basilico<br>No origano', variants: [{ name: 'Grande', price: '0.50', qty: 1 }], products: [{ name: 'Acqua', price: '1.00', qty: 2 }] })],
      discounts: [{ name: 'Benvenuto', price: '1.40' }],
      total: '5.60',
    }), false);
    expect(rows().getByText('€ 3.50')).toBeDefined();
    expect(rows().getByText('€ 7.00')).toBeDefined();
    expect(rows().getByText('1 x € 0.50')).toBeDefined();
    expect(rows().getByText('2 x € 1.00')).toBeDefined();
    expect(rows().getAllByText(/^No /).map((note) => note.textContent)).toEqual(['No basilico', 'No origano']);
    expect(rows().getByText('7.00 €')).toBeDefined();
    expect(rows().getByText('-1.40 €')).toBeDefined();
    expect(rows().getByText('5.60 €')).toBeDefined();
    expect(screen.getByText('Carta di credito')).toBeDefined();
  });

  it.each([
    ['a delivery without a delivery price', { delivery_type: 'delivery', delivery_price: '0.00' }, ['Gratuito', 'Gratuito']],
    ['a delivery that costs', { delivery_type: 'delivery', delivery_price: '2.50' }, ['Gratuito', '2.50 €']],
    ['a takeaway', {}, ['Gratuito']],
  ])('lists the costs of %s: the service, and the delivery only for a delivery', async (_case, fields, costs) => {
    await showReport(order(fields), false);
    // A label that is not on the page adds nothing to the list, so the single expected value for a
    // takeaway also proves that the delivery row is absent.
    const costRows = ['Costo del servizio', 'Costo di consegna'].flatMap((label) => rows().queryAllByText(label));
    // The amount is the element right after the label, which relies on Row keeping its two boxes
    // as direct siblings.
    expect(costRows.map((label) => label.nextElementSibling?.textContent)).toEqual(costs);
    expect(rows().queryByText(/^-/)).toBeNull();
  });

  it.each([
    [true, ['I tuoi Coin']],
    [false, []],
  ])('shows the coins card only with the fidelity programme on (%s)', async (fidelity, cards) => {
    await showReport(order({ fidelity_points_gained: 12, fidelity_points_used: 50 }), fidelity);
    // Mapping the found cards to their labels lets one assertion cover both outcomes: one label
    // when the card is there, an empty list when it is not.
    expect(screen.queryAllByRole('region', { name: 'I tuoi Coin' }).map((card) => card.getAttribute('aria-label'))).toEqual(cards);
  });

  it('reads "--" without a payment method', async () => {
    await showReport(order({ payment_method: undefined }), false);
    expect(within(screen.getByRole('region', { name: 'Metodo di pagamento' })).getByText('--')).toBeDefined();
  });

  it('leaves for the home page through the back bar, the flow selection and the cart cleared first', async () => {
    // A selection is saved first; otherwise the undefined shop and delivery type checked at the
    // end would prove nothing.
    await kit.flow.saveFlowSelection(await kit.flow.copyFlowSelection({ shopId: 11, deliveryType: 'takeaway' }));
    kit.fake.http.on('POST', /cart\/edit\//, { data: { success: 1 } });
    kit.fake.http.on('GET', /cart\/empty\//, { data: { success: 1 } });
    await showReport(order({}), false);
    // The click starts backToHome without waiting for it, so settle gives its requests and
    // navigation time to finish inside act.
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Torna alla home' }));
      await settle();
    });
    // The home page the way back opens may write a fresh record: nothing of the order's choice is in it.
    const flow = await kit.flow.readFlowSelection();
    expect([flow?.shopId, flow?.deliveryType]).toEqual([undefined, undefined]);
    // The order counts: the cart's header is reset by the edit request before the cart is emptied.
    expect(kit.fake.http.requestsTo(/cart\/(edit|empty)\//).map((request) => request.path)).toEqual(['cart/edit/501/', 'cart/empty/501/']);
    expect(kit.fake.http.requestsTo(/cart\/edit\//)[0]?.body).toMatchObject({ delivery_date: null, shop_id: null, delivery_type: null });
    expect(kit.routing.navigator.pages.map((page) => page.name)).toEqual(['/boot', '/home']);
  });
});
