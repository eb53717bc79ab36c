import { beforeEach, describe, expect, it } from 'vitest';
import { installModelRegistry } from '../../data/registry/modelTable';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { orderChannelName, SocketService, type OrderSocketEvent } from './SocketService';

let fake: FakePlatform;
let service: SocketService;
let events: OrderSocketEvent[];

beforeEach(() => {
  fake = installFakePlatform();
  installModelRegistry();
  service = new SocketService(fake.socket, fake.log, 'http://127.0.0.1:4000');
  events = [];
});

function order(id: unknown, status: string) {
  return {
    id, status, mandant_id: 7, name: 'Giulia', shop: { id: 12, name: 'Lume' }, delivery_address: false, delivery_type: 'delivery',
    delivery_date: '2025-03-02 12:30:00', products: [], discounts: [], total: 10,
  };
}

describe('order rooms', () => {
  it.each([
    [7, 12, 345, 'm7.s12.orders.*.345'],
    [7, 0, 345, 'm7.s0.orders.*.345'],
  ])('names the room of mandant %i, shop %i, order %i', (mandantId, shopId, orderId, name) => {
    expect(orderChannelName(mandantId, shopId, orderId)).toBe(name);
  });

  it('connects to join a room, and leaves it without connecting again', () => {
    service.subscribeOrderChannel(7, 12, 345);
    const connection = fake.socket.last;
    expect(fake.socket.connections).toHaveLength(1);
    expect(connection?.emittedNamed('subscribe')).toEqual([['m7.s12.orders.*.345']]);
    service.unsubscribeOrderChannel(7, 12, 345);
    expect(connection?.emittedNamed('unsubscribe')).toEqual([['m7.s12.orders.*.345']]);
    expect(fake.socket.connections).toHaveLength(1);
    expect(fake.log.lines).toEqual(expect.arrayContaining(['Susbcribing to: "m7.s12.orders.*.345"', 'Unsubscribing from: "m7.s12.orders.*.345"']));
  });

  it('leaving a room with no connection sends nothing and opens none', () => {
    service.unsubscribeOrderChannel(7, 12, 345);
    expect(fake.socket.connections).toEqual([]);
  });
});

describe('order events', () => {
  beforeEach(async () => {
    await service.connectSocket();
    service.setOrderEventCallback((event) => events.push(event));
  });

  it('hands an "edit" of an order to the order callback', () => {
    fake.socket.serverEmit('events', { table: 'orders', function: 'edit', id: 345, data: order(345, 'ready') });
    expect(events).toEqual([{ orderId: 345, shopId: 12, mandantId: 7, status: 'ready' }]);
  });

  it('ignores another function of the orders table with only the receiving line', () => {
    fake.log.lines.length = 0;
    fake.socket.serverEmit('events', { table: 'orders', function: 'add', id: 345, data: order(345, 'ready') });
    expect(events).toEqual([]);
    expect(fake.log.lines).toHaveLength(1);
    expect(fake.log.lines[0]).toMatch(/^Socket receiving data: \{/);
  });

  it('logs an event of another table with the record\'s four-line text form', () => {
    fake.socket.serverEmit('events', { table: 'customers', function: 'edit', id: '9', data: { a: 1, tags: ['x', 'y'], note: null } });
    expect(fake.log.lines.at(-1)).toBe('Undefined event arrived:\n  Table: customers\n  Function: edit\n  ID: 9\n  Data: {a: 1, tags: [x, y], note: null}');
  });

  it.each([
    ['an order that does not read', () => undefined, { id: 345, status: 'ready' }],
    ['no callback registered', () => {
      service.setOrderEventCallback(undefined);
    }, order(345, 'ready')],
    ['a failing callback', () => {
      service.setOrderEventCallback(() => {
        throw new Error('boom');
      });
    }, order(345, 'ready')],
  ])('logs %s as a socket error and keeps the connection', (_case, arrange, data) => {
    arrange();
    fake.socket.serverEmit('events', { table: 'orders', function: 'edit', id: 345, data });
    expect(fake.log.lines.at(-1)).toMatch(/^Socket error on orders edit:\n/);
    expect(service.connected).toBe(true);
  });

  it('does not process a payload that is not a realtime record', () => {
    fake.socket.serverEmit('events', 'hello');
    fake.socket.serverEmit('events', { table: 'orders', function: 'edit', data: 'x' });
    expect(events).toEqual([]);
    expect(fake.log.lines.filter((line) => line === 'Socket event not processed: not a realtime record')).toHaveLength(2);
  });
});
