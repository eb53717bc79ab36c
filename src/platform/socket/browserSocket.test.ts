/*
 * Exercises the lazily loaded socket in two ways: against a real socket.io server on a local port,
 * and against a hand-made client whose loading the test releases itself. The first group covers
 * the connection, the auth sent with each handshake and a retry after a failed load; the second
 * covers calls made while the library is still on its way. The server's connection hook records
 * transports and sockets in shared arrays, from which the first test reads the latest entry.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createBrowserSocket } from './browserSocket';
import type { SocketConnection } from './SocketPort';

let io: Server;
let url: string;
const transports: string[] = [];
const servers: ServerSocket[] = [];

beforeAll(async () => {
  const http = createServer();
  io = new Server(http);
  io.on('connection', (socket) => {
    transports.push(socket.conn.transport.name);
    servers.push(socket);
    socket.on('join', (room: string) => {
      // Echoing the handshake's auth shows the test which token this connection was opened with.
      socket.emit('joined', room, socket.handshake.auth);
    });
  });
  // Port 0 lets the system pick a free port, so the URL can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await io.close();
});

/**
 * Resolves with the arguments of the next such event, then unsubscribes. Call it before the action
 * that triggers the event, since one that fired earlier is not seen.
 */
function next(connection: SocketConnection, event: string): Promise<unknown[]> {
  return new Promise((resolve) => {
    const off = connection.on(event, (...args) => {
      off();
      resolve(args);
    });
  });
}

describe('browser socket', () => {
  it('loads the client only on connect, over WebSocket only, and sends what was emitted before', async () => {
    const load = vi.fn(() => import('socket.io-client'));
    let token = 'first';
    const connection = createBrowserSocket(load).create(url, { auth: () => Promise.resolve({ token }) });
    // There is no socket yet: this handler and the emit below wait inside the connection until the
    // library has loaded and the socket is built.
    const joined = next(connection, 'joined');
    connection.emit('join', 'm7.s1.orders.*.42');
    expect(load).not.toHaveBeenCalled();
    expect(connection.connected).toBe(false);

    const connected = next(connection, 'connect');
    connection.connect();
    await connected;
    expect(load).toHaveBeenCalledTimes(1);
    expect(connection.connected).toBe(true);
    expect(await joined).toEqual(['m7.s1.orders.*.42', { token: 'first' }]);
    expect(transports.at(-1)).toBe('websocket');

    // The server closes the connection: the client stays down until asked, then sends the new token.
    const dropped = next(connection, 'disconnect');
    servers.at(-1)?.disconnect(true);
    expect(await dropped).toEqual(['io server disconnect', undefined]);
    token = 'second';
    const again = next(connection, 'connect');
    connection.connect();
    await again;
    const rejoined = next(connection, 'joined');
    connection.emit('join', 'm7.s1.orders.*.42');
    expect(await rejoined).toEqual(['m7.s1.orders.*.42', { token: 'second' }]);
    // The second connect reuses the socket already built, so the loader's count stays at one.
    expect(load).toHaveBeenCalledTimes(1);

    connection.disconnect();
    expect(connection.connected).toBe(false);
  });

  it('reports a client that does not load to the manager\'s error listeners, and loads again on the next connect', async () => {
    // The first call rejects and later ones import the real client, so the second connect can
    // succeed only if the failed promise was not kept.
    const load = vi.fn<() => Promise<typeof import('socket.io-client')>>().mockRejectedValueOnce(new Error('chunk lost')).mockImplementation(() => import('socket.io-client'));
    const connection = createBrowserSocket(load).create(url);
    const errors: unknown[] = [];
    connection.onManager('error', (error) => errors.push(error));
    connection.connect();
    await vi.waitFor(() => {
      expect(errors).toHaveLength(1);
    });
    expect(String(errors[0])).toBe('Error: chunk lost');
    const connected = next(connection, 'connect');
    connection.connect();
    await connected;
    expect(load).toHaveBeenCalledTimes(2);
    connection.disconnect();
  });
});

describe('browser socket before its code has come', () => {
  function deferredClient() {
    const opened: string[] = [];
    const attached: string[] = [];
    const emitted: unknown[][] = [];
    // Replaced once `load` runs. The returned object therefore wraps it in a function that looks
    // it up at call time; handing out this first value would release nothing.
    let release: () => void = () => undefined;
    const load = () =>
      new Promise<typeof import('socket.io-client')>((resolve) => {
        release = () => {
          resolve({
            io: (address: string) => ({
              connected: true,
              io: { on: () => undefined, off: () => undefined },
              on: (event: string) => attached.push(event),
              off: () => undefined,
              emit: (...args: unknown[]) => emitted.push(args),
              connect: () => opened.push(address),
              disconnect: () => undefined,
            }),
          } as unknown as typeof import('socket.io-client'));
        };
      });
    return { load, opened, attached, emitted, release: () => { release(); } };
  }
  // A zero timeout fires after the queued microtasks, so the chain from the released library
  // through building the socket to its `connect` has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('does on the socket, in order, what was asked of it meanwhile; a handler dropped meanwhile is never attached', async () => {
    const fake = deferredClient();
    const connection = createBrowserSocket(fake.load).create('ws://platform.test');
    connection.on('connect', () => undefined);
    const drop = connection.on('events', () => undefined);
    drop();
    connection.emit('subscribe', 'room-1');
    connection.connect();
    expect(connection.connected).toBe(false);
    fake.release();
    await settle();
    expect([fake.opened, fake.attached, fake.emitted]).toEqual([['ws://platform.test'], ['connect'], [['subscribe', 'room-1']]]);
    expect(connection.connected).toBe(true);
  });

  it('opens nothing when disconnected before the code came, and drops what was to be sent', async () => {
    const fake = deferredClient();
    const connection = createBrowserSocket(fake.load).create('ws://platform.test');
    connection.emit('subscribe', 'room-1');
    connection.connect();
    // This empties the kept emits and withdraws the wish to connect. The library still arrives and
    // the socket is still built, but `connect` is not called on it, so both lists stay empty.
    connection.disconnect();
    fake.release();
    await settle();
    expect([fake.opened, fake.emitted]).toEqual([[], []]);
  });
});
