import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installModelRegistry } from '../data/registry/modelTable';
import { UserAuthModel } from '../data/session';
import { installRouting } from '../platform/routing';
import { installRoutesKit, type RoutesKit } from '../shell/routes/routesTestKit';
import { OrdersController } from './OrdersController';

let kit: RoutesKit;
let orders: OrdersController;

beforeEach(async () => {
  kit = installRoutesKit();
  installModelRegistry();
  await kit.fake.boxes.init('orders-controller-test');
  orders = kit.routing.dependencies.find(OrdersController);
});

afterEach(() => {
  installRouting(undefined);
});

const row = (orderId: number, status: string, extra: Record<string, unknown> = { mandant_id: 8, shop_id: 11 }) => ({ order_id: orderId, status, ...extra });

function openOrders(rows: readonly object[]): void {
  kit.fake.http.on('POST', /orders\/get_open_orders\/$/, { data: { success: 1, rows } });
}

const subscriptions = (): (readonly unknown[])[] => kit.fake.socket.last?.emittedNamed('subscribe') ?? [];

describe('loadOpenOrderAndSubscribe', () => {
  it('asks nothing for a guest and joins no room', async () => {
    openOrders([row(1, 'confirmed')]);
    expect(await orders.loadOpenOrderAndSubscribe()).toBeUndefined();
    expect(kit.fake.http.requestsTo(/orders\/get_open_orders\/$/)).toEqual([]);
    expect(kit.fake.socket.connections).toEqual([]);
  });

  it.each([
    ['joins the room of the first of three orders', [row(9001, 'confirmed'), row(9002, 'ready'), row(9003, 'ready')], 9001, [['m8.s11.orders.*.9001']]],
    ['gives back an order no longer under way without joining its room', [row(9001, 'cancel_request')], 9001, []],
    ['joins shop 0\'s room for a row without a shop', [row(9001, 'ready', { mandant_id: 8 })], 9001, [['m8.s0.orders.*.9001']]],
  ])('%s', async (_case, rows, id, rooms) => {
    await kit.session.saveUserAuthData(new UserAuthModel({ customerId: 501 }));
    openOrders(rows);
    expect((await orders.loadOpenOrderAndSubscribe())?.id).toBe(id);
    expect(kit.fake.http.lastRequest?.body).toEqual({ customer_id: 501 });
    expect(subscriptions()).toEqual(rooms);
  });

  it('gives none for a customer without open orders', async () => {
    await kit.session.saveUserAuthData(new UserAuthModel({ customerId: 501 }));
    openOrders([]);
    expect(await orders.loadOpenOrderAndSubscribe()).toBeUndefined();
    expect(subscriptions()).toEqual([]);
  });
});
