/*
 * Drives the push service against fake ports and checks the topics it asks for, its permission
 * answers, its log lines and the notifications it shows. A fresh fake platform is installed before
 * each test, and the service is built from it inside the test with the stored settings, brand and
 * customer that the case needs. Most topic tests then walk through the boot sequence and read the
 * recorded topic calls, whose order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { PushNotificationService, type PushTopicSettings } from './PushNotificationService';
import { notificationChannel, notificationIdFor } from './pushTopics';

/**
 * Replaced before each test. A service keeps the ports it was built with, so one built outside a
 * test would not reach the current fake.
 */
let fake: FakePlatform;

interface Setup {
  readonly settings?: PushTopicSettings | undefined;
  readonly storedBrand?: number | undefined;
  readonly customerId?: number | undefined;
  readonly logToken?: boolean;
}

function service(setup: Setup = {}): PushNotificationService {
  return new PushNotificationService(
    fake.push,
    fake.localNotifications,
    fake.log,
    {
      settings: () => Promise.resolve(setup.settings),
      storedBrandId: () => Promise.resolve(setup.storedBrand),
      // Fixed at 7, a number none of the brand lists contain, so a topic starting with 7 shows
      // that the client id was used.
      clientId: () => 7,
      customerId: () => Promise.resolve(setup.customerId),
    },
    () => new Date(Date.UTC(2025, 0, 15, 12, 0)),
    { logToken: setup.logToken ?? false },
  );
}

/** The boot's notification steps, in its order. */
async function bootPush(push: PushNotificationService, loggedIn: boolean): Promise<void> {
  // Has to come first: it marks the service as initialised, and the unsubscribe methods return at
  // once without that mark.
  await push.initPushService();
  if (!(await push.isPushSupported())) return;
  await push.initLocalNotifications();
  // The token is fetched in this step too, so a failure has already disabled the service by the
  // time the first subscription is tried.
  if (!(await push.requestPushPermissions())) return;
  await push.subscribeMerchantTopics();
  if (loggedIn) await push.subscribeCustomerTopics();
  push.listenForegroundPush();
}

/**
 * Keeps the order of the calls, so a test can tell merchant topics from customer topics by
 * position.
 */
const subscribed = () => fake.push.topicCalls.filter((call) => call.action === 'subscribe').map((call) => call.topic);

beforeEach(() => {
  fake = installFakePlatform();
});

describe('the topics', () => {
  const single: PushTopicSettings = { hasBrands: false, brandSelectionEnabled: false, brandIds: [] };
  const chosenBrand: PushTopicSettings = { hasBrands: true, brandSelectionEnabled: true, brandIds: [8, 9] };
  const allBrands: PushTopicSettings = { hasBrands: true, brandSelectionEnabled: false, brandIds: [3, 5] };
  // The selection flag counts only together with brands, so both the listed brand 8 and the stored
  // brand 8 are passed over for the client id.
  const selectionOnly: PushTopicSettings = { hasBrands: false, brandSelectionEnabled: true, brandIds: [8] };

  // Each brand gives a separated name and then a joined one. Brands 3 and 5 with customer 6 give
  // 3_6, 36, 5_6 and 56, after the four merchant names.
  it.each<[string, Setup, string[]]>([
    ['one brand: the client id', { settings: single, customerId: 1234 }, ['7_allDevices', '7allDevices', '7_1234', '71234']],
    ['no settings: the client id', { settings: undefined, customerId: 1234 }, ['7_allDevices', '7allDevices', '7_1234', '71234']],
    ['brands with selection: the stored brand', { settings: chosenBrand, storedBrand: 8, customerId: 40 }, ['8_allDevices', '8allDevices', '8_40', '840']],
    ['brands with selection and no brand stored: none', { settings: chosenBrand, customerId: 40 }, []],
    ['brands without selection: every brand', { settings: allBrands, storedBrand: 8, customerId: 6 }, ['3_allDevices', '3allDevices', '5_allDevices', '5allDevices', '3_6', '36', '5_6', '56']],
    ['brand selection without brands: the client id', { settings: selectionOnly, storedBrand: 8, customerId: 6 }, ['7_allDevices', '7allDevices', '7_6', '76']],
    ['a guest: merchant topics only', { settings: single }, ['7_allDevices', '7allDevices']],
  ])('subscribes, merchant before customer, for %s', async (_name, setup, topics) => {
    const push = service(setup);
    await bootPush(push, setup.customerId !== undefined);
    expect(subscribed()).toEqual(topics);
    // The service also keeps the names it subscribed to, in two lists that must match what was
    // sent to the port.
    expect([...push.merchantTopics, ...push.customerTopics]).toEqual(topics);
  });

  it('logs each subscription under its heading', async () => {
    await bootPush(service({ settings: single, customerId: 9 }), true);
    // The permission step logs before this heading, so the comparison starts here. Each block has
    // five lines: heading, intro, two topics and a closing rule, ten for both.
    const from = fake.log.lines.indexOf('=== MERCHANT NOTIFICATION SERVICE ===');
    expect(fake.log.lines.slice(from, from + 10)).toEqual([
      '=== MERCHANT NOTIFICATION SERVICE ===', 'Listening on:', '- 7_allDevices', '- 7allDevices', '=====================================',
      '=== CUSTOMER NOTIFICATION SERVICE ===', 'Listening on:', '- 7_9', '- 79', '=====================================',
    ]);
  });

  it('unsubscribes the customer\'s topics, and for a brand change the merchant\'s too', async () => {
    const push = service({ settings: single, customerId: 9 });
    await bootPush(push, true);
    // Empties the record in place, dropping the boot's subscriptions so that only the
    // unsubscriptions below are compared.
    fake.push.topicCalls.length = 0;
    await push.unsubscribeCustomerTopics();
    // With loggedIn false the customer's topics are left out; otherwise 7_9 and 79 would be
    // unsubscribed a second time.
    await push.unsubscribeBrandTopics({ loggedIn: false });
    expect(fake.push.topicCalls).toEqual([
      { action: 'unsubscribe', topic: '7_9' }, { action: 'unsubscribe', topic: '79' },
      { action: 'unsubscribe', topic: '7_allDevices' }, { action: 'unsubscribe', topic: '7allDevices' },
    ]);
  });

  it('goes on and logs when an unsubscription fails', async () => {
    const push = service({ settings: single, customerId: 9 });
    await bootPush(push, true);
    fake.push.unsubscribeFailure = new Error('offline');
    await push.unsubscribeCustomerTopics();
    // The service does not wait for the unsubscriptions. Their failure handlers run as microtasks,
    // so the test yields once more before it reads the log.
    await Promise.resolve();
    expect(fake.push.topicCalls.filter((call) => call.action === 'unsubscribe')).toHaveLength(2);
    expect(fake.log.lines.filter((line) => line.startsWith('Topic unsubscription failed'))).toHaveLength(2);
  });
});

describe('permissions and token', () => {
  // Both permissions are needed, and messaging must be exactly "authorized": "provisional" counts
  // as refused.
  it.each<[string, { permission?: 'authorized' | 'denied' | 'provisional'; local?: boolean }, boolean]>([
    ['both granted', {}, true],
    ['messaging denied', { permission: 'denied' }, false],
    ['messaging provisional', { permission: 'provisional' }, false],
    ['the local permission refused', { local: false }, false],
  ])('answers %s with %s', async (_name, { permission = 'authorized', local = true }, granted) => {
    fake.push.permission = permission;
    fake.localNotifications.granted = local;
    const push = service();
    await push.initPushService();
    expect(await push.requestPushPermissions()).toBe(granted);
    // The raw answer is kept, so "provisional" and "denied" stay distinguishable although both
    // give false.
    expect(push.notificationSettings).toBe(permission);
    expect(fake.log.lines).toContain(`Local Permission: ${String(local)}`);
    // This line reports messaging alone, so it still reads true in the case where only the local
    // permission is refused.
    expect(fake.log.lines).toContain(`FCM Permission: ${String(permission === 'authorized')}`);
  });

  it('disables every topic operation when the token cannot be fetched', async () => {
    fake.push.tokenFailure = new Error('no play services');
    // Without settings the topics would be built from client id 7, so an empty call list below
    // comes from the disabled state and not from a lack of topics.
    const push = service({ settings: undefined, customerId: 3 });
    // A failed token does not change the permission answer, so the boot goes on to both
    // subscriptions and the disabled check has to stop them.
    await bootPush(push, true);
    await push.subscribeMerchantTopics();
    // Unsubscribing stops at the service's own check, while subscribing works out its topics first
    // and stops just before the port is called.
    await push.unsubscribeCustomerTopics();
    expect(push.disabled).toBe(true);
    expect(fake.push.topicCalls).toEqual([]);
    expect(fake.log.lines).toContain('\nNOTIFICATIONS DISABLED, FIREBASE MESSAGGING NOT WORKING\n');
  });

  it.each([
    [false, '\nFirebase test Token: \n'],
    [true, '\nFirebase test Token: fake-push-token\n'],
  ])('writes the token only in a test build (test build: %s)', async (logToken, line) => {
    const push = service({ logToken });
    await push.requestPushPermissions();
    expect(fake.log.lines).toContain(line);
    // Searches the whole log, as the token must not show up in some other line either.
    expect(fake.log.lines.join('\n').includes('fake-push-token')).toBe(logToken);
  });

  it('turns automatic initialisation and the foreground presentation on where push is supported', async () => {
    await service().initPushService();
    expect([fake.push.autoInitEnabled, fake.push.foregroundPresentation]).toEqual([true, { alert: true, badge: true, sound: true }]);
  });
});

describe('foreground messages', () => {
  // Both messages are logged, but only the first has a notification part and reaches the local
  // notifications.
  it('shows a message with a notification part on the app\'s channel, and only logs a data-only one', async () => {
    const push = service();
    push.listenForegroundPush();
    fake.push.emitMessage({ messageId: 'm-1', notification: { title: 'Ordine pronto', body: 'Passa a ritirarlo' } });
    fake.push.emitMessage({ messageId: 'm-2', data: { order_id: '9001' } });
    await Promise.resolve();
    expect(fake.localNotifications.shown).toEqual([
      {
        id: notificationIdFor('m-1'), title: 'Ordine pronto', body: 'Passa a ritirarlo', payload: '',
        channel: notificationChannel, behaviour: { autoCancel: true, ongoing: false, silent: false },
      },
    ]);
    // The check above compares the channel with the same constant and would pass whatever it held,
    // so its values are pinned here.
    expect(notificationChannel).toMatchObject({ id: 'app_normal_notification', name: 'Notifications', importance: 'default', visibility: 'public' });
    const logged = fake.log.lines.filter((line) => line.startsWith('FCM Socket: ')).map((line) => JSON.parse(line.slice('FCM Socket: '.length)) as Record<string, unknown>);
    // Fields the message lacks are logged as null or false. Left undefined, they would be dropped
    // by JSON.stringify and the key lists would differ between the two messages.
    expect(logged.map((entry) => Object.keys(entry))).toEqual(Array(2).fill([
      'senderId', 'category', 'collapseKey', 'contentAvailable', 'data', 'from', 'messageId', 'messageType', 'mutableContent', 'notification', 'sentTime', 'threadId', 'ttl',
    ]));
    expect(logged[1]).toMatchObject({ messageId: 'm-2', data: { order_id: '9001' }, notification: null });
  });

  it('gives a message without an id the current time as its id', async () => {
    await service().onForegroundPushMessage({ messageId: undefined, data: {}, notification: { title: 't', body: undefined } });
    // The service's clock is fixed, and Date.UTC counts months from 0, so month 0 and day 15 at
    // 12:00 give this ISO text, which is hashed in place of the id.
    expect(fake.localNotifications.shown[0]?.id).toBe(notificationIdFor('2025-01-15T12:00:00.000Z'));
  });

  it('numbers notifications with 31 bits: a repeated id the same, reordered ids apart', () => {
    // "ab" and "ba" have the same byte sum, 97 + 98 = 195, so they stay apart only because the
    // hash depends on byte order. "òrdine" brings in a character of more than one UTF-8 byte.
    const ids = ['ab', 'ba', 'm-1', '1-m', 'òrdine', '0:1700000000000%abc', ''].map(notificationIdFor);
    expect(new Set(ids).size).toBe(ids.length);
    // The hash is masked to 31 bits, which keeps it non-negative and within a signed 32-bit
    // integer.
    expect(ids.every((id) => Number.isInteger(id) && id >= 0 && id <= 0x7fffffff)).toBe(true);
    // Index 2 holds the first result for "m-1"; hashing it again must give the same number, so
    // that a repeated message replaces its notification.
    expect(notificationIdFor('m-1')).toBe(ids[2]);
  });
});
