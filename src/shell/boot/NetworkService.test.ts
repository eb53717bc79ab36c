import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fakes/createFakePlatform';
import { checkIntervalMs, reachTimeoutMs, type ConnectionStatus } from './ConnectionChecker';
import { NetworkService } from './NetworkService';
import { builtInText } from '../l10n/italianDefaultTexts';

const probeUrl = 'https://api.koriva.test/';
/**
 * Uses the real timer, so pending promises run out while the fake clock stands still and neither
 * the check interval nor the age of an answer moves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const fake = createFakePlatform();
  const dialogs: string[] = [];
  let closeDialog: (() => void) | undefined;
  // Notes the content and stays open until closeDialog is called, which holds checkNetwork in its
  // loop.
  const service = new NetworkService(fake.connectivity, fake.log, fake.clock, probeUrl, (content) => {
    dialogs.push(content);
    return new Promise<void>((resolve) => {
      closeDialog = resolve;
    });
  });
  // The resolver is cleared before settling, because the next failed check stores a new one during
  // the settle; clearing afterwards would lose it and leave that dialog open.
  const retry = async (): Promise<void> => {
    closeDialog?.();
    closeDialog = undefined;
    await settle();
  };
  return { fake, service, dialogs, retry };
}

const block = (reachable: boolean): string[] => [
  '============ NETWORK ============',
  `Status: ${reachable}`,
  `Reach: ${reachable}`,
  '=======================================',
];

describe('NetworkService', () => {
  it('asks the platform host within 10 s and logs the NETWORK block', async () => {
    const { fake, service } = setUp();
    fake.connectivity.setReachable(false);
    expect(await service.isOnline()).toBe(false);
    // One probe, although the block prints two lines: both show the same answer.
    expect(fake.connectivity.probes).toEqual([{ url: probeUrl, timeoutMs: reachTimeoutMs }]);
    expect(fake.log.lines).toEqual(block(false));
  });

  it('holds checkNetwork behind the retry dialog until the host answers; every closing checks again', async () => {
    const { fake, service, dialogs, retry } = setUp();
    fake.connectivity.setReachable(false);
    let done = false;
    // Left running, since it returns only when the host answers; done shows whether it has.
    void service.checkNetwork().then(() => {
      done = true;
    });
    await settle();
    expect(dialogs).toEqual([builtInText('network_service_alert_dialog_missing_content')]);
    await retry();
    expect([dialogs.length, done]).toEqual([2, false]);
    // The fake clock has not moved, yet the retry probes again: a failed answer leaves no time of
    // success to reuse.
    fake.connectivity.setReachable(true);
    await retry();
    expect([dialogs.length, done]).toEqual([2, true]);
    expect(fake.log.lines).toEqual([...block(false), ...block(false), ...block(true)]);
  });

  it('after listening runs checkNetwork on the first status at once, then on every change only', async () => {
    const { fake, service, dialogs } = setUp();
    service.listenNetworkChanges();
    await settle();
    expect(fake.log.lines).toEqual(block(true));
    // The check the first status starts takes the checker's answer of a moment ago; the next
    // check finds no change and stays quiet.
    expect(fake.connectivity.probes).toHaveLength(1);
    // 10,000 ms is beyond the 5,000 ms for which a success is reused, so the timer's check sends a
    // second probe. The status is unchanged and the listener has heard it, so the log stays at 4
    // lines.
    fake.clock.advance(checkIntervalMs);
    await settle();
    expect(fake.connectivity.probes).toHaveLength(2);
    expect(fake.log.lines).toHaveLength(4);
    // The next check turns to disconnected and calls the listener. The checkNetwork it starts
    // probes for itself, fails and opens the dialog.
    fake.connectivity.setReachable(false);
    fake.clock.advance(checkIntervalMs);
    await settle();
    expect(dialogs).toHaveLength(1);
  });
});

describe('ConnectionChecker status stream', () => {
  it('emits on change, gives each new listener its first check, and stops with the last listener', async () => {
    const { fake, service } = setUp();
    const checker = service.checker;
    const first: ConnectionStatus[] = [];
    const second: ConnectionStatus[] = [];
    const stopFirst = checker.onStatusChange((status) => first.push(status));
    await settle();
    expect(first).toEqual(['connected']);
    // A timer is already pending, so this listener starts no check of its own and waits for the
    // next one. That check finds no change, skips the first listener and gives the second its
    // first status.
    const stopSecond = checker.onStatusChange((status) => second.push(status));
    fake.clock.advance(checkIntervalMs);
    await settle();
    expect([first, second]).toEqual([['connected'], ['connected']]);
    fake.connectivity.setReachable(false);
    fake.clock.advance(checkIntervalMs);
    await settle();
    expect([first, second]).toEqual([['connected', 'disconnected'], ['connected', 'disconnected']]);
    stopFirst();
    stopSecond();
    // Leaving one listener keeps the checks going; the second leaving clears the timer.
    expect(fake.clock.pendingTimers).toBe(0);
    const probes = fake.connectivity.probes.length;
    fake.clock.advance(5 * checkIntervalMs);
    expect(fake.connectivity.probes).toHaveLength(probes);
    // The last status was forgotten: a listener that comes later hears the same status again.
    const third: ConnectionStatus[] = [];
    checker.onStatusChange((status) => third.push(status));
    await settle();
    expect(third).toEqual(['disconnected']);
  });

  it('drops a check still under way when the last listener leaves', async () => {
    const { fake, service } = setUp();
    let answer: (reachable: boolean) => void = () => undefined;
    // Holds the answer back. The listener's first check reaches this call before its first await,
    // so answer is already the real resolver when stop runs.
    fake.connectivity.isReachable = () => new Promise<boolean>((resolve) => {
      answer = resolve;
    });
    const heard: ConnectionStatus[] = [];
    const stop = service.checker.onStatusChange((status) => heard.push(status));
    // Raises the generation from 0 to 1. The waiting check still holds 0, so once answered it
    // returns before setting a timer or telling a listener.
    stop();
    answer(true);
    await settle();
    expect(heard).toEqual([]);
    expect(fake.clock.pendingTimers).toBe(0);
  });
});
