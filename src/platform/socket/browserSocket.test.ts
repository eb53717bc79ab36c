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
