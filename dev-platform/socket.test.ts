/*
 * Drives the order rooms of the socket server from outside, over real websocket connections and
 * HTTP calls to a listening platform. Each test starts its own platform, so sessions, order
 * statuses and room members never carry over to the next. Sockets join through "subscribe", admin
 * calls then emit or change an order, and the "delivered" count or a received event shows who was
 * in the room. Tokens and expiry are set up directly in the platform's state, without a login.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { io as connect } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { createDevPlatform } from './server';
import type { DevPlatform } from './server';
import { orderRoom } from './socket';

let platform: DevPlatform;
const clients: Socket[] = [];

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from platform.url once
  // the platform is up.
  platform = await createDevPlatform({ port: 0 });
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none. They disconnect before the platform closes.
  for (const client of clients.splice(0)) client.disconnect();
  await platform.close();
});

/** A socket as the app opens it: websocket only, default path, the session's token in the handshake. */
async function client(token?: string): Promise<Socket> {
  // Without reconnection a dropped or refused socket stays that way, which keeps member counts
  // exact. With no token, "auth" is left out altogether rather than sent with an undefined value.
  const socket = connect(platform.url, { transports: ['websocket'], reconnection: false, ...(token === undefined ? {} : { auth: { token } }) });
  // Kept before the connection is awaited, so a socket that fails to connect is still cleaned up.
  clients.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  return socket;
}

const tokenOf = (customerId: number): string => platform.state.issueToken(customerId).token;

/**
 * Resolves to the server's acknowledgement and rejects after two seconds without one. The room is
 * unknown so that tests can send values that are not text.
 */
function subscribe(socket: Socket, event: 'subscribe' | 'unsubscribe', room: unknown): Promise<boolean> {
  return socket.timeout(2000).emitWithAck(event, room) as Promise<boolean>;
}

/**
 * Gives back only the parsed body, whatever the status; tests of a refusal call fetch themselves
 * to see the 400.
 */
async function admin(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${platform.url}/__admin/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Giulia's delivery order at Lume Navigli (brand 8, shop 11). */
const ROOM = orderRoom(8, 11, 9001);
const EDIT = { table: 'orders', function: 'edit', id: 9001, data: { id: 9001, status: 'ready' } };

describe('order rooms', () => {
  it('are named as the app names them', () => {
    expect(orderRoom(7, 12, 345)).toBe('m7.s12.orders.*.345');
  });

  // The refused rows each fail a condition of joinRefusal. Shop 12 with order 9001, for example,
  // fits the pattern and finds the order, but the order's own room says shop 11, so the names
  // differ.
  it.each([
    ['the order\'s own customer', 501, ROOM, true],
    ['another customer', 502, ROOM, false],
    ['no token at all', undefined, ROOM, false],
    ['a token the platform never issued', 'forged', ROOM, false],
    ['the right customer naming the wrong shop', 501, orderRoom(8, 12, 9001), false],
    ['the right customer naming a missing order', 501, orderRoom(8, 11, 1), false],
    ['a room that is not an order room', 501, 'lobby', false],
    ['a room that is not a text', 501, 42, false],
  ])('are joined by %s: %s', async (_who, customer, room, joined) => {
    // A number is a customer to issue a token for; a string or undefined goes into the handshake
    // as it is.
    const token = typeof customer === 'number' ? tokenOf(customer) : customer;
    const socket = await client(token);
    expect(await subscribe(socket, 'subscribe', room)).toBe(joined);
    // Checks the membership itself, not just the acknowledgement: an emit to the room must reach
    // one socket after a join and none after a refusal.
    expect(await admin('socket/emit', { room: String(room), payload: EDIT })).toMatchObject({ delivered: joined ? 1 : 0 });
  });

  it('refuse a token whose session expired after the handshake', async () => {
    const session = platform.state.issueToken(501, 60_000);
    const socket = await client(session.token);
    // An expiry one millisecond in the past ends the session without waiting, while the socket
    // stays connected with the same token.
    platform.state.sessions.set(session.token, { ...session, expiresAt: Date.now() - 1 });
    expect(await subscribe(socket, 'subscribe', ROOM)).toBe(false);
  });

  it('stop delivering after unsubscribe, and are listed with their members', async () => {
    const socket = await client(tokenOf(501));
    await subscribe(socket, 'subscribe', ROOM);
    const rooms = (await (await fetch(`${platform.url}/__admin/socket/rooms`)).json()) as { rooms: unknown };
    // Socket.IO also puts each socket in a room named by its own id; the exact match shows that
    // such rooms are left out of the list.
    expect(rooms.rooms).toEqual({ [ROOM]: 1 });
    // The answer is true for any well-formed order room, joined or not, so the emit below is what
    // proves the socket left.
    expect(await subscribe(socket, 'unsubscribe', ROOM)).toBe(true);
    expect(await admin('socket/emit', { room: ROOM, payload: EDIT })).toMatchObject({ delivered: 0 });
  });
});

describe('order status moves', () => {
  it('send the whole order as an "edit" to its room and to no other socket', async () => {
    const follower = await client(tokenOf(501));
    const bystander = await client(tokenOf(501));
    expect(await subscribe(follower, 'subscribe', ROOM)).toBe(true);
    // The same customer's other order: the bystander is properly subscribed, so only the room
    // separates the two sockets.
    expect(await subscribe(bystander, 'subscribe', orderRoom(9, 21, 9002))).toBe(true);
    // Listening starts before the status changes, or the event could arrive with nobody to catch
    // it.
    const received = new Promise<Record<string, unknown>>((resolve) => follower.once('events', resolve));
    let bystanderGot = false;
    bystander.on('events', () => (bystanderGot = true));

    expect(await admin('orders/status', { orderId: 9001, status: 'preparation' })).toEqual({ ok: true, room: ROOM, delivered: 1 });
    const event = await received;
    expect(event).toMatchObject({ table: 'orders', function: 'edit', id: 9001, data: { id: 9001, status: 'preparation', shop: { id: 11 } } });
    expect(event.data).not.toHaveProperty('customer_id');
    // An event that must not come cannot be awaited, so a stray one gets 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bystanderGot).toBe(false);
  });

  it('are kept while no socket listens: the open orders give the status reached', async () => {
    await admin('orders/status', { orderId: 9001, status: 'ready' });
    // Looked up again after each move, because setOrderStatus replaces the record and one held
    // from before would keep the old status.
    expect(platform.state.findOrder(9001)?.status).toBe('ready');
    await admin('orders/status', { orderId: 9001, status: 'filled' });
    expect(platform.state.findOrder(9001)?.status).toBe('filled');
  });

  // In turn: an unknown status for an existing order, an order that does not exist, and no order
  // id.
  it.each([
    [{ orderId: 9001, status: 'lost' }],
    [{ orderId: 1, status: 'ready' }],
    [{ status: 'ready' }],
  ])('refuse %j', async (body) => {
    const response = await fetch(`${platform.url}/__admin/orders/status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe('the admin socket calls', () => {
  it('emit under another event name when asked', async () => {
    const socket = await client(tokenOf(501));
    await subscribe(socket, 'subscribe', ROOM);
    const received = new Promise((resolve) => socket.once('custom', resolve));
    await admin('socket/emit', { room: ROOM, event: 'custom', payload: { a: 1 } });
    expect(await received).toEqual({ a: 1 });
  });

  it('drop every socket on request', async () => {
    // Connecting needs no token; the token is checked when a room is joined.
    const socket = await client();
    const gone = new Promise((resolve) => socket.once('disconnect', resolve));
    expect(await admin('socket/drop')).toEqual({ ok: true, dropped: 1 });
    // The reason the client library reports when the server ends the connection, as opposed to a
    // network loss or its own disconnect.
    expect(await gone).toBe('io server disconnect');
  });

  it('refuse an emit without a room', async () => {
    const response = await fetch(`${platform.url}/__admin/socket/emit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ payload: EDIT }),
    });
    expect(response.status).toBe(400);
  });
});
