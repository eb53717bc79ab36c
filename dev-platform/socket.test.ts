import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { io as connect } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { createDevPlatform } from './server';
import type { DevPlatform } from './server';
import { orderRoom } from './socket';

let platform: DevPlatform;
const clients: Socket[] = [];

beforeEach(async () => {
  platform = await createDevPlatform({ port: 0 });
});
afterEach(async () => {
  for (const client of clients.splice(0)) client.disconnect();
  await platform.close();
});

async function client(): Promise<Socket> {
  // As the app connects: websocket only, default path.
  const socket = connect(platform.url, { transports: ['websocket'], reconnection: false });
  clients.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  return socket;
}

function subscribe(socket: Socket, event: 'subscribe' | 'unsubscribe', room: string): Promise<boolean> {
  return socket.timeout(2000).emitWithAck(event, room) as Promise<boolean>;
}

async function admin(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${platform.url}/__admin/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

const ROOM = orderRoom(7, 12, 345);
const EDIT = { table: 'orders', function: 'edit', id: 345, data: { id: 345, status: 'ready' } };

describe('socket server', () => {
  it('names order rooms as the app does', () => {
    expect(ROOM).toBe('m7.s12.orders.*.345');
  });

  it('delivers an admin event to the sockets that joined the order room, and only to them', async () => {
    const follower = await client();
    const bystander = await client();
    expect(await subscribe(follower, 'subscribe', ROOM)).toBe(true);
    const received = new Promise((resolve) => follower.once('events', resolve));
    let bystanderGot = false;
    bystander.on('events', () => (bystanderGot = true));

    expect(await admin('socket/emit', { room: ROOM, payload: EDIT })).toEqual({ ok: true, delivered: 1 });
    expect(await received).toEqual(EDIT);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bystanderGot).toBe(false);
  });

  it('lists the rooms with members and stops delivering after unsubscribe', async () => {
    const socket = await client();
    await subscribe(socket, 'subscribe', ROOM);
    const rooms = (await (await fetch(`${platform.url}/__admin/socket/rooms`)).json()) as { rooms: unknown };
    expect(rooms.rooms).toEqual({ [ROOM]: 1 });
    expect(await subscribe(socket, 'unsubscribe', ROOM)).toBe(true);
    expect(await admin('socket/emit', { room: ROOM, payload: EDIT })).toMatchObject({ delivered: 0 });
  });

  it.each(['lobby', 'm7.s12.orders.345', 42])('refuses to join %j, which is no order room', async (room) => {
    const socket = await client();
    expect(await socket.timeout(2000).emitWithAck('subscribe', room)).toBe(false);
    expect(await admin('socket/emit', { room: String(room), payload: EDIT })).toMatchObject({ delivered: 0 });
  });

  it('emits under another event name when asked', async () => {
    const socket = await client();
    await subscribe(socket, 'subscribe', ROOM);
    const received = new Promise((resolve) => socket.once('custom', resolve));
    await admin('socket/emit', { room: ROOM, event: 'custom', payload: { a: 1 } });
    expect(await received).toEqual({ a: 1 });
  });

  it('drops every socket on request', async () => {
    const socket = await client();
    const gone = new Promise((resolve) => socket.once('disconnect', resolve));
    expect(await admin('socket/drop')).toEqual({ ok: true, dropped: 1 });
    expect(await gone).toBe('io server disconnect');
  });

  it('refuses an emit without a room', async () => {
    const response = await fetch(`${platform.url}/__admin/socket/emit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ payload: EDIT }),
    });
    expect(response.status).toBe(400);
  });
});
