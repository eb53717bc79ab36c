import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBrowserSocket } from './browserSocket';

let io: Server;
let url: string;
const transports: string[] = [];

beforeAll(async () => {
  const http = createServer();
  io = new Server(http);
  io.on('connection', (socket) => {
    transports.push(socket.conn.transport.name);
    socket.on('join', (room: string) => {
      socket.emit('joined', room, socket.handshake.auth);
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await io.close();
});

describe('browser socket', () => {
  it('connects over WebSocket only, emits and hears the server, and disconnects', async () => {
    const connection = createBrowserSocket().connect(url, { auth: { token: 'abc' } });
    const joined = new Promise<unknown[]>((resolve) => {
      connection.on('joined', (...args) => {
        resolve(args);
      });
    });
    await new Promise<void>((resolve) => {
      connection.on('connect', () => {
        resolve();
      });
    });
    expect(connection.connected).toBe(true);
    connection.emit('join', 'm7.s1.orders.*.42');
    expect(await joined).toEqual(['m7.s1.orders.*.42', { token: 'abc' }]);
    expect(transports).toEqual(['websocket']);
    connection.disconnect();
    expect(connection.connected).toBe(false);
  });
});

describe('browser socket before its code has come', () => {
  function deferredClient() {
    const opened: string[] = [];
    const attached: string[] = [];
    const emitted: unknown[][] = [];
    let release: () => void = () => undefined;
    const load = () =>
      new Promise<typeof import('socket.io-client')>((resolve) => {
        release = () => {
          resolve({
            io: (address: string) => {
              opened.push(address);
              return { connected: true, on: (event: string) => attached.push(event), off: () => undefined, emit: (...args: unknown[]) => emitted.push(args), disconnect: () => undefined };
            },
          } as unknown as typeof import('socket.io-client'));
        };
      });
    return { load, opened, attached, emitted, release: () => { release(); } };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('does on the socket, in order, what was asked of it meanwhile; a handler dropped meanwhile is never attached', async () => {
    const fake = deferredClient();
    const connection = createBrowserSocket(fake.load).connect('ws://platform.test');
    connection.on('connect', () => undefined);
    const drop = connection.on('events', () => undefined);
    drop();
    connection.emit('subscribe', 'room-1');
    expect(connection.connected).toBe(false);
    fake.release();
    await settle();
    expect([fake.opened, fake.attached, fake.emitted]).toEqual([['ws://platform.test'], ['connect'], [['subscribe', 'room-1']]]);
    expect(connection.connected).toBe(true);
  });

  it('opens nothing when disconnected before the code came', async () => {
    const fake = deferredClient();
    const connection = createBrowserSocket(fake.load).connect('ws://platform.test');
    connection.emit('subscribe', 'room-1');
    connection.disconnect();
    fake.release();
    await settle();
    expect(fake.opened).toEqual([]);
  });
});
