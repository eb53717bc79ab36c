/*
 * Checks that a page controller's ready step picks up the arguments of the route on top of the
 * navigator. A test pushes a route through the kit's routing, builds the controller by hand and
 * awaits its ready step, then reads the controller's observables and the kit's fake HTTP, log and
 * crash records. The order matters: the arguments must be in place before the ready step runs. The
 * kit is shared through one variable that is replaced before each test, so requests and log lines
 * are read from the current kit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installModelRegistry } from '../../data/registry/modelTable';
import { ProductModel } from '../../data/models/product';
import { installRouting } from '../../platform/routing';
import { OrderReportController } from '../../cart';
import { CartPageDeps, PerfectMatchController } from '../../catalog';
import { NewsDetailController } from '../../home';
import { installRoutesKit, settle, type RoutesKit } from './routesTestKit';

/*
 * Each page's ready step runs its start-up over the arguments the page was opened with.
 */

let kit: RoutesKit;

beforeEach(async () => {
  kit = installRoutesKit();
  installModelRegistry();
  await kit.fake.boxes.init('page-startup-wiring-test');
  await settle();
});

// Routing is held outside the kit, so it is uninstalled here to keep one test's pages from
// reaching the next.
afterEach(() => {
  installRouting(undefined);
});

async function openPage(route: string, parameters: Record<string, string>): Promise<void> {
  // The push resolves only when the page is popped with its result.
  void kit.routing.navigator.push(route, parameters);
  await settle();
}

const orderJson = (id: number) => ({
  id, status: 'confirmed', name: 'Giulia', shop: { id: 11, name: 'Lume' }, delivery_address: false, delivery_type: 'takeaway',
  delivery_date: '2025-03-02 12:30:00', products: [], discounts: [], total: 10,
});

describe('page ready steps', () => {
  it('the news detail shows the news of its "newsReference"', async () => {
    await openPage('/newsDetail', { newsReference: JSON.stringify({ id: 4, title: 'Menu', date: '2024-05-01T10:00:00Z', text: 't' }) });
    const controller = new NewsDetailController();
    await controller.onPageReady();
    expect(controller.news.get()).toMatchObject({ id: 4, title: 'Menu' });
  });

  it('the news detail keeps its empty record without an argument', async () => {
    await openPage('/newsDetail', {});
    const controller = new NewsDetailController();
    const before = controller.news.get();
    // The check below uses toBe, which compares references: a fresh record with equal fields would
    // fail it, so the ready step must leave the value untouched.
    await controller.onPageReady();
    expect(controller.news.get()).toBe(before);
  });

  it('the order report loads the order of its "orderId" once, in the stored language', async () => {
    kit.fake.http.on('POST', 'orders/get/42/', { data: { success: 1, data: orderJson(42) } });
    await openPage('/orderReport', { orderId: '42' });
    const controller = new OrderReportController();
    await controller.onPageReady();
    // The second run is what proves "once": the request count below must still be 1.
    await controller.onPageReady();
    expect(controller.order.get()?.id).toBe(42);
    expect(kit.fake.http.requestsTo('orders/get/42/')).toHaveLength(1);
    expect(kit.fake.http.lastRequest?.body).toEqual({ lang: '' });
    expect(controller.currency.get()).toBe('€');
  });

  // A bad argument comes from a link or an opener, not from a fault of the app: the ready step
  // finishes, the page says it has no order to show, and nothing reaches the crash records.
  it.each([['4x'], [''], ['9007199254740993']])('the order report counts the "orderId" %j as missing', async (orderId) => {
    // "4x" is not a whole number, and 9007199254740993 is 2^53 + 1, past the largest safe integer;
    // as a number it would round to 9007199254740992 and name a different order.
    await openPage('/orderReport', { orderId });
    const controller = new OrderReportController();
    await controller.onPageReady();
    expect([controller.order.get(), controller.orderIdMissing.get()]).toEqual([undefined, true]);
    // The pattern leaves the id open, so a request for a rounded or partly parsed id, such as 4
    // from "4x", would be caught too.
    expect(kit.fake.http.requestsTo(/orders\/get\//)).toEqual([]);
    expect(kit.fake.crashReports.records()).toEqual([]);
  });

  it('the perfect match reads the product of its "productJson"; text that is no JSON object counts as missing', async () => {
    const product = ProductModel.empty();
    product.id = 77;
    await openPage('/perfectMatch', { productJson: JSON.stringify(product.toJson()) });
    const controller = new PerfectMatchController(new CartPageDeps());
    await controller.onPageReady();
    expect(controller.product.get()?.id).toBe(77);

    // An array, a cut-off text, and a well-formed object whose "variant_categories" is a number.
    // The last one parses as an object, so it has to be turned down when the product is read from
    // it.
    for (const productJson of ['[1]', '{"id":', '{"id": 5, "variant_categories": 3}']) {
      await openPage('/perfectMatch', { productJson });
      // Each round needs a new controller, as the first one already holds product 77.
      const next = new PerfectMatchController(new CartPageDeps());
      await next.onPageReady();
      expect(next.product.get()).toBeUndefined();
    }
  });

  it.each([['{"id": 4, "title": '], ['[4]'], ['{"id": {"x": 1}, "title": 3, "date": []}']])(
    'the news detail keeps its empty record for the "newsReference" %j',
    async (newsReference) => {
      await openPage('/newsDetail', { newsReference });
      const controller = new NewsDetailController();
      const before = controller.news.get();
      await controller.onPageReady();
      expect(controller.news.get()).toBe(before);
      expect(kit.fake.log.lines).toContain('Route argument "newsReference" is missing or unreadable: the page shows its empty state');
    },
  );
});
