/*
 * Drives the real SocketService over the fake platform's socket and checks what it emits, logs and
 * hands to its callbacks. A new fake, service, token and event list are made before each test, so
 * no connection state carries over. The room tests cover joining, leaving and the handshake, the
 * reconnection tests play drops and count connect calls, and the event tests push payloads in from
 * the server side. The handshake waits for the token, so a test lets pending work finish before it
 * looks at the connected state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installModelRegistry } from '../../data/registry/modelTable';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { orderChannelName, SocketService, type OrderSocketEvent } from './SocketService';

let fake: FakePlatform;
let service: SocketService;
let events: OrderSocketEvent[];
/**
 * The service gets a function that reads this variable at each handshake, so a test may change it
 * after the service is built, as long as it does so before connecting.
 */
let token: string | undefined;

beforeEach(() => {
  fake = installFakePlatform();
  installModelRegistry();
  token = 'tok-501';
  service = new SocketService(fake.socket, fake.log, 'http://127.0.0.1:4000', () => Promise.resolve(token));
  events = [];
});

afterEach(() => {
  // Some reconnection tests switch to fake timers. Left on, they would hang the next test in
  // `settle`, whose timeout nobody advances.
  vi.useRealTimers();
});

const client = () => {
  const connection = fake.socket.last;
  if (!connection) throw new Error('the service made no client');
  return connection;
};
/**
 * Pending promise callbacks run before a zero timeout fires, which gives the token and the
 * handshake time to finish. It works with real timers only; under fake ones the tests advance by 0
 * ms instead.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function order(id: unknown, status: string) {
  return {
    id, status, mandant_id: 7, name: 'Giulia', shop: { id: 12, name: 'Lume' }, delivery_address: false, delivery_type: 'delivery',
    delivery_date: '2025-03-02 12:30:00', products: [], discounts: [], total: 10,
  };
}

describe('order rooms', () => {
  // A shop id of 0 keeps its place as "s0"; it is not dropped from the name.
  it.each([
    [7, 12, 345, 'm7.s12.orders.*.345'],
    [7, 0, 345, 'm7.s0.orders.*.345'],
  ])('names the room of mandant %i, shop %i, order %i', (mandantId, shopId, orderId, name) => {
    expect(orderChannelName(mandantId, shopId, orderId)).toBe(name);
  });

  it('connects to join a room, sends the join once connected, and leaves it without connecting again', async () => {
    // The constructor creates the client but does not connect it, so one connection exists with no
    // connect call.
    expect(fake.socket.connections).toHaveLength(1);
    expect(client().connectCalls).toBe(0);
    service.subscribeOrderChannel(7, 12, 345);
    expect(client().connectCalls).toBe(1);
    // The service emits straight after asking for the connection, without waiting for it; holding
    // the message back until then is the client's job.
    expect(client().emittedNamed('subscribe')).toEqual([['m7.s12.orders.*.345']]);
    await settle();
    expect(service.connected).toBe(true);
    service.unsubscribeOrderChannel(7, 12, 345);
    expect(client().emittedNamed('unsubscribe')).toEqual([['m7.s12.orders.*.345']]);
    expect(client().connectCalls).toBe(1);
    expect(fake.log.lines).toEqual(expect.arrayContaining(['Susbcribing to: "m7.s12.orders.*.345"', 'Unsubscribing from: "m7.s12.orders.*.345"', 'Socket connected']));
  });

  it('leaving a room with no connection sends nothing and opens none', () => {
    service.unsubscribeOrderChannel(7, 12, 345);
    expect(client().connectCalls).toBe(0);
    expect(client().emitted).toEqual([]);
  });

  it.each([
    ['the session\'s bearer token', 'tok-501', { token: 'tok-501' }],
    ['nothing for a guest', undefined, {}],
  ])('sends %s in each handshake', async (_case, sessionToken, auth) => {
    token = sessionToken;
    await service.connectSocket();
    await settle();
    expect(client().handshakes).toEqual([auth]);
    // The token travels in the handshake's auth, so it must not show up among the connection's
    // query options.
    expect(client().options).not.toHaveProperty('query');
  });

  it('logs the connection manager\'s errors and leaves the retry to the client', () => {
    client().managerEmit('error', new Error('websocket error'));
    // The service writes "Error: " before the error's own text, which itself starts with "Error:
    // ", hence the doubled word.
    expect(fake.log.lines.at(-1)).toBe('Error: Error: websocket error');
    expect(client().connectCalls).toBe(0);
  });
});

describe('reconnection', () => {
  let reconnects: number;

  beforeEach(async () => {
    reconnects = 0;
    service.setReconnectCallback(() => {
      reconnects += 1;
    });
    // This makes the first connection, so each test below starts from one connect call and no
    // reconnect.
    service.subscribeOrderChannel(8, 11, 9001);
    await settle();
  });

  it('tells the follower after the client came back from a lost transport, not on the first connection', () => {
    expect(reconnects).toBe(0);
    // For this reason the service schedules nothing. The client returns by itself, played here by
    // `serverConnect`, so the count of connect calls stays at 1.
    client().serverDisconnect('transport close');
    expect(fake.log.lines.at(-1)).toBe('Socket disconnected');
    client().serverConnect();
    expect(reconnects).toBe(1);
    expect(client().connectCalls).toBe(1);
  });

  it('opens the connection again after the server closed it, with the manager\'s delay, and tells the follower', async () => {
    // Fake timers must be in place before the disconnect, because the service sets its retry
    // timeout while handling it.
    vi.useFakeTimers();
    client().serverDisconnect('io server disconnect');
    // The first retry delay is 1000 ms: nothing happens at 999, and one more millisecond opens the
    // connection.
    await vi.advanceTimersByTimeAsync(999);
    expect(client().connectCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(client().connectCalls).toBe(2);
    expect(service.connected).toBe(true);
    expect(reconnects).toBe(1);
  });

  it('opens a connection the server closed when the app asks for one, before the delay is up', async () => {
    vi.useFakeTimers();
    client().serverDisconnect('io server disconnect');
    service.subscribeOrderChannel(8, 11, 9001);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.connected).toBe(true);
    // The retry timeout set by the disconnect is still pending here. It fires at 1000 ms, finds
    // the client connected and does nothing, so the count stays at 2.
    await vi.advanceTimersByTimeAsync(5000);
    expect(client().connectCalls).toBe(2);
  });

  it('stays closed after the logout, and a new login\'s first join connects again', async () => {
    vi.useFakeTimers();
    service.disconnectSocket();
    expect(service.connected).toBe(false);
    // Twice the longest retry delay of 5000 ms, so a retry left over from before the logout would
    // have fired by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(client().connectCalls).toBe(1);
    service.subscribeOrderChannel(8, 11, 9001);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.connected).toBe(true);
    // A connection after a logout is a first one again: nothing was being followed.
    expect(reconnects).toBe(0);
  });
});

describe('order events', () => {
  beforeEach(async () => {
    await service.connectSocket();
    await settle();
    service.setOrderEventCallback((event) => events.push(event));
  });

  it('hands an "edit" of an order to the order callback', () => {
    fake.socket.serverEmit('events', { table: 'orders', function: 'edit', id: 345, data: order(345, 'ready') });
    // Shop and mandant are taken from the order's data, 12 from `shop.id` and 7 from `mandant_id`,
    // not from a room name.
    expect(events).toEqual([{ orderId: 345, shopId: 12, mandantId: 7, status: 'ready' }]);
  });

  it('ignores another function of the orders table with only the receiving line', () => {
    // Drops the lines logged while connecting, so the count below covers this one event.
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

  // Each case throws inside the `try` of `onSocketData`: reading the order, the check for a
  // callback, or the callback itself. The shared `catch` logs it, so nothing escapes into the
  // client's listener.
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
    // This one is an object but does not decode as a record, while the string before it is no
    // object at all. Both end at the same log line, hence the two expected.
    fake.socket.serverEmit('events', { table: 'orders', function: 'edit', data: 'x' });
    expect(events).toEqual([]);
    expect(fake.log.lines.filter((line) => line === 'Socket event not processed: not a realtime record')).toHaveLength(2);
  });
});
