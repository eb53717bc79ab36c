/*
 * Checks what redactLogLine leaves of a line, that createReleaseLog applies it to both outputs,
 * and that the platform redacts its console in a release build alone. The first table compares
 * whole lines, so it guards what must survive as well as what must be hidden. The last test goes
 * through createDefaultPlatform and watches the global console instead of a fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDefaultPlatform } from '../createPlatform';
import { FakeLog } from './fakeLog';
import { createReleaseLog, redactLogLine } from './releaseLog';

afterEach(() => {
  // Gives console.log back after a test that spied on it, so the silenced version does not reach
  // the next test.
  vi.restoreAllMocks();
});

/**
 * Customer, address and lat disappear because the summary copies a fixed list of keys, not because
 * a pattern matches them; of the inner data only id and status remain.
 */
const order = {
  table: 'orders',
  function: 'edit',
  id: 345,
  data: { id: 345, status: 'ready', customer: { email: 'anna.rossi@example.it', phone: '+39 333 1234567' }, address: 'Via Roma 1', lat: 45.4642 },
};

describe('the release log', () => {
  it.each([
    ['a start link with an e-mail in its query', 'deeplink: https://app.koriva.test/order_report?id=5&email=anna.rossi%40example.it', 'deeplink: https://app.koriva.test/order_report?[hidden]'],
    ['a foreign link', 'deeplink ignored, not a link of this app: https://evil.example/x?token=abc', 'deeplink ignored, not a link of this app: https://evil.example/x?[hidden]'],
    ['a link without a query', 'deeplink: test.koriva.app://app.koriva.test/checkout', 'deeplink: test.koriva.app://app.koriva.test/checkout'],
    ['a position line', 'Lat: 45.4642 - Lng: 9.19 - Accuracy: 12', 'Lat: [hidden] - Lng: [hidden] - Accuracy: 12'],
    ['an e-mail in a sentence', 'Login failed for anna.rossi@example.it, retry', 'Login failed for [hidden], retry'],
    ['a bearer token', 'Authorization: Bearer eyJhbGciOi.abc.def', 'Authorization: Bearer [hidden]'],
    ['token fields', 'push token=f00ba4 "access_token":"s3cr3t"', 'push token=[hidden] "access_token":"[hidden]"'],
    ['an order event', `Socket receiving data: ${JSON.stringify(order)}`, 'Socket receiving data: {"table":"orders","function":"edit","id":345,"data":{"id":345,"status":"ready"}}'],
    ['a payload of another kind', 'FCM Socket: {"data":{"title":"Ciao Anna"},"messageId":null}', 'FCM Socket: {"data":"[hidden]"}'],
    ['a line with nothing personal', 'Socket connected', 'Socket connected'],
  ])('keeps %s out', (_case, line, expected) => {
    expect(redactLogLine(line)).toBe(expected);
  });

  it('redacts the console and the developer channels alike', () => {
    const inner = new FakeLog();
    const log = createReleaseLog(inner);
    log.print('Lat: 45.4642 - Lng: 9.19 - Accuracy: 12');
    // The channel name passes through unredacted, which is why the line can be looked up under
    // PACKET-SEND below.
    log.developer('PACKET-SEND', 'to anna.rossi@example.it');
    expect(inner.lines).toEqual(['Lat: [hidden] - Lng: [hidden] - Accuracy: 12']);
    expect(inner.channel('PACKET-SEND')).toEqual(['to [hidden]']);
  });

  it.each([
    [false, 'deeplink: https://app.koriva.test/order_report?id=5&email=anna.rossi%40example.it'],
    [true, 'deeplink: https://app.koriva.test/order_report?[hidden]'],
  ])('a release build (%s) prints the start link as %s', async (release, printed) => {
    // Put in place before the platform prints, it both records the call and keeps the line out of
    // the test output.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    (await createDefaultPlatform(release)).platform.log.print('deeplink: https://app.koriva.test/order_report?id=5&email=anna.rossi%40example.it');
    expect(console).toHaveBeenCalledWith(printed);
  });
});
