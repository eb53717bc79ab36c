/*
 * Plays dropped connections on the fake socket and compares the `subscribe` messages emitted once
 * it is back. The fake is driven by hand: `serverDisconnect` gives the reason for the drop and
 * `serverConnect` brings the connection up, so no test waits for a timer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { SocketService } from './SocketService';

let fake: FakePlatform;
let service: SocketService;

beforeEach(() => {
  fake = installFakePlatform();
  // No token function is passed, so the default answers undefined and the handshake carries an
  // empty auth object.
  service = new SocketService(fake.socket, fake.log, 'http://127.0.0.1:4000');
});

/** The two rooms of open orders, then the first one closed: the second is the one still asked for. */
function connectedWithOneRoom() {
  service.subscribeOrderChannel(7, 12, 345);
  service.subscribeOrderChannel(7, 12, 346);
  service.unsubscribeOrderChannel(7, 12, 345);
  const connection = fake.socket.last;
  if (!connection) throw new Error('no connection');
  connection.serverConnect();
  // Forgets the joins and the leave sent so far, so a later check sees just what is emitted after
  // the drop.
  connection.emitted.length = 0;
  return connection;
}

describe('a dropped socket', () => {
  it.each([
    ['the network', 'transport close', 0],
    ['the server', 'io server disconnect', 1],
  ])('dropped by %s comes back, and asks again for the rooms still wanted', (_by, reason, reconnects) => {
    const connection = connectedWithOneRoom();
    connection.serverDisconnect(reason);
    // The client comes back by itself after a network drop; after the server's it must ask.
    expect(connection.reconnectCalls).toBe(reconnects);
    connection.serverConnect();
    expect(connection.emittedNamed('subscribe')).toEqual([['m7.s12.orders.*.346']]);
  });

  it('is not brought back after the app closed it, nor asked for the old rooms', () => {
    const connection = connectedWithOneRoom();
    service.disconnectSocket();
    expect(connection.reconnectCalls).toBe(0);
    // The logout cleared the wish for a connection; this join sets it again.
    service.subscribeOrderChannel(8, 1, 9);
    const next = fake.socket.last;
    next?.serverConnect();
    next?.serverDisconnect('transport close');
    next?.serverConnect();
    expect(next?.emittedNamed('subscribe')).toEqual([['m8.s1.orders.*.9'], ['m8.s1.orders.*.9']]);
  });
});
