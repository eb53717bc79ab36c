/*
 * Drives the fakes through their ports and reads the results back from the fakes' own fields. The
 * first case installs its fakes as the shared platform; the others call createFakePlatform and
 * leave the shared one alone. Emit methods play the events a real platform would send.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../Platform';
import { createFakePlatform, installFakePlatform } from './createFakePlatform';

/**
 * A zero timer fires after the promise callbacks already pending, which gives the fake socket's
 * asynchronous handshake time to finish.
 */
const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('fake platform', () => {
  it('installs typed fakes that platform() hands out', async () => {
    const fake = installFakePlatform({ nowMs: 5000 });
    // Identity matters here, not equality: if the app received a copy, what a test sets on its
    // fakes could miss the code under test.
    expect(platform()).toBe(fake.platform);
    expect(platform().http).toBe(fake.http);
    expect(platform().clock.now()).toBe(5000);
    platform().log.print('hello');
    platform().log.developer('PACKET-SEND', 'Sent 1 of 1 (bytes)');
    // Printed lines and developer channels are kept apart: two messages were logged, yet `lines`
    // holds only the printed one.
    expect(fake.log.lines).toEqual(['hello']);
    expect(fake.log.channel('PACKET-SEND')).toEqual(['Sent 1 of 1 (bytes)']);
    await platform().toast.show('Premi nuovamente per uscire dall\'app', 1000);
    await platform().exit.exitApp();
    expect(fake.toast.shown).toEqual([{ text: 'Premi nuovamente per uscire dall\'app', durationMs: 1000 }]);
    expect(fake.exit.exited).toBe(true);
  });

  it('shares the box disk of an earlier fake platform, as after a restart', async () => {
    const first = createFakePlatform();
    await first.boxes.init('docs');
    await (await first.boxes.openBox('UserAuthData')).put('data', new Uint8Array([4]));
    // Only the disk passes from the first platform to the second, so the bytes read below must
    // have been stored there and not in the first FakeBoxes object.
    const second = createFakePlatform({ disk: first.boxes.disk });
    await second.boxes.init('docs');
    expect((await second.boxes.openBox('UserAuthData')).get('data')).toEqual(new Uint8Array([4]));
  });

  it('push: permission, token failure, topics and a failing unsubscribe', async () => {
    const { push } = createFakePlatform();
    push.permission = 'denied';
    expect(await push.requestPermission()).toBe('denied');
    push.tokenFailure = new Error('no service');
    await expect(push.getToken()).rejects.toThrow('no service');
    await push.subscribeToTopic('7_allDevices');
    // Set after the subscription, so there is a topic to lose: the rejected unsubscribe leaves it
    // in `subscribed`, while `topicCalls` records the attempt all the same.
    push.unsubscribeFailure = new Error('messaging down');
    await expect(push.unsubscribeFromTopic('7_allDevices')).rejects.toThrow('messaging down');
    expect([...push.subscribed]).toEqual(['7_allDevices']);
    expect(push.topicCalls).toEqual([
      { action: 'subscribe', topic: '7_allDevices' },
      { action: 'unsubscribe', topic: '7_allDevices' },
    ]);
    const seen: unknown[] = [];
    const stop = push.onForegroundMessage((message) => seen.push(message));
    push.emitMessage({ messageId: 'm1', notification: { title: 'T', body: 'B' } });
    stop();
    push.emitMessage({ messageId: 'm2' });
    // m2 was emitted after stop() and is missing. m1 was emitted without data, yet arrives with an
    // empty object in its place.
    expect(seen).toEqual([{ messageId: 'm1', data: {}, notification: { title: 'T', body: 'B' } }]);
  });

  it('socket: connects when asked with the handshake\'s auth, records emits, delivers server and manager events', async () => {
    const { socket } = createFakePlatform();
    const connection = socket.create('http://127.0.0.1:8080', { auth: () => Promise.resolve({ token: 't' }) });
    const events: unknown[] = [];
    connection.on('connect', () => events.push('connect'));
    connection.onManager('error', (error) => events.push(error));
    const off = connection.on('orders', (payload) => events.push(payload));
    // Emitted before connect(), hence sentWhileConnected: false in the record checked below.
    connection.emit('join', 'm7.s1.orders.*.42');
    // Waiting here shows that creating a connection and emitting on it do not open it, even though
    // the fake accepts connections by itself by default.
    await tick();
    expect(connection.connected).toBe(false);
    connection.connect();
    await tick();
    expect(connection.connected).toBe(true);
    socket.serverEmit('orders', { id: 42 });
    off();
    socket.serverEmit('orders', { id: 43 });
    socket.last?.managerEmit('error', 'timeout');
    connection.disconnect();
    // Events stand in order of arrival. The order with id 43 came after off(), and "timeout"
    // arrived through onManager, not through on.
    expect(events).toEqual(['connect', { id: 42 }, 'timeout']);
    expect(socket.last?.emitted).toEqual([{ event: 'join', args: ['m7.s1.orders.*.42'], sentWhileConnected: false }]);
    // One connect() makes one handshake, holding what the auth callback resolved to.
    expect(socket.last?.handshakes).toEqual([{ token: 't' }]);
    expect(connection.connected).toBe(false);
  });

  it('geolocation, connectivity and app links: setters and injected events', async () => {
    const { geolocation, connectivity, appLinks } = createFakePlatform();
    geolocation.permission = 'prompt';
    // The request turns "prompt" into "denied", and the position read that follows rejects for
    // that reason: the service is still on at that point.
    geolocation.permissionAfterRequest = 'denied';
    expect(await geolocation.requestPermission()).toBe('denied');
    await expect(geolocation.getCurrentPosition({ highAccuracy: true, timeoutMs: 5000 })).rejects.toThrow();
    const statuses: boolean[] = [];
    geolocation.onServiceStatus((on) => statuses.push(on));
    geolocation.emitServiceStatus(false);
    expect(statuses).toEqual([false]);
    // The emit changed the state as well as calling the listener, so a later question agrees with
    // the event.
    expect(await geolocation.isServiceEnabled()).toBe(false);

    connectivity.setReachable(false);
    expect(await connectivity.isReachable('http://127.0.0.1:8080/', 10_000)).toBe(false);
    const changes: boolean[] = [];
    connectivity.onChange((online) => changes.push(online));
    connectivity.emitChange(true);
    expect(changes).toEqual([true]);
    // emitChange(true) also overrides the earlier setReachable(false).
    expect(await connectivity.isReachable('http://127.0.0.1:8080/', 10_000)).toBe(true);

    appLinks.setInitialLink('test.koriva.app://app.koriva.test/order_report?id=42');
    expect(await appLinks.getInitialLink()).toBe('test.koriva.app://app.koriva.test/order_report?id=42');
    const links: string[] = [];
    appLinks.onLink((link) => links.push(link));
    appLinks.emitLink('x://h/checkout');
    expect(links).toEqual(['x://h/checkout']);
  });

  it('crash reports are kept while collection is on', async () => {
    const { crashReports } = createFakePlatform();
    const record = { message: 'boom', stack: undefined, fatal: true, reason: undefined };
    await crashReports.recordError(record);
    // Nothing switched collection on before, so it starts on. Switching it off drops the next
    // record but keeps the one already taken.
    await crashReports.setCollectionEnabled(false);
    await crashReports.recordError({ ...record, message: 'ignored' });
    expect(crashReports.records()).toEqual([record]);
  });
});
