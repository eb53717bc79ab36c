/*
 * Runs the boot with the real network and location services on fake ports, and judges it by the
 * log lines it leaves, its status text and the dialogs on screen. Each test gets a fresh fake
 * platform and an installed, rendered routing layer, because the retry dialog is looked for in the
 * rendered page. A test first sets the fakes, then starts the boot, and may change the fakes while
 * the boot waits or after it has ended. Steps that do not touch the device resolve at once, so the
 * log order comes from the two services.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { createRouting, installRouting, RoutingRoot, type Routing } from '../../platform/routing';
import { BootController, type BootSteps } from './BootController';
import { bootTexts } from './bootTexts';
import { LocationService } from './LocationService';
import { NetworkService } from './NetworkService';
import { builtInText } from '../l10n/italianDefaultTexts';

/**
 * Both are replaced before each test, so helpers must read them when called and not keep a copy
 * from an earlier test.
 */
let fake: FakePlatform;
let layer: Routing;

beforeEach(() => {
  fake = installFakePlatform();
  layer = createRouting({ frame: { width: 390, height: 800 } });
  installRouting(layer);
  render(<RoutingRoot routing={layer} />);
});
// Takes the routing layer out again, so that the next test does not start with this one's layer
// installed.
afterEach(() => {
  installRouting(undefined);
});

/** The boot over the real network and location services and fake ports; every other step does nothing. */
function bootWithDeviceServices(): BootController {
  // The services hold the very ports the tests change later, which is how `setReachable` reaches a
  // boot that is already under way.
  const network = new NetworkService(fake.connectivity, fake.log, fake.clock, 'https://api.koriva.test/');
  const location = new LocationService(fake.geolocation, fake.log);
  const device: Partial<BootSteps> = {
    checkNetwork: () => network.checkNetwork(),
    listenNetworkChanges: () => {
      network.listenNetworkChanges();
    },
    checkLocationPermission: () => location.checkLocationPermission(),
    // The service's answer is awaited and dropped, so the step only signals that the check has
    // finished.
    checkLocationService: async () => {
      await location.checkLocationService();
    },
    isLocationAvailable: () => location.isLocationAvailable(),
    getCurrentPosition: () => location.getCurrentPosition(false),
    listenLocationServiceStatus: () => {
      location.listenServiceStatus();
    },
    log: (line) => {
      fake.log.print(line);
    },
    // With no settings the boot ends with the outcome 'noSettings', which the offline test waits
    // for.
    getSettings: () => Promise.resolve(undefined),
    showBottomErrorSnackbar: () => undefined,
  };
  // A step missing from `device` is answered with a function that resolves to nothing. This holds
  // for every property name, `then` included, so the proxy itself must never be awaited: the wait
  // would not settle.
  const steps = new Proxy(device, {
    get: (target, name: string) => target[name as keyof BootSteps] ?? (() => Promise.resolve()),
  }) as BootSteps;
  return new BootController(steps, undefined);
}

/** Whether the wanted lines occur in the log in this order (others may stand between them). */
function inOrder(lines: readonly string[], wanted: readonly string[]): boolean {
  // `next` points at the wanted line still to be found and moves only on a match: wanted [a, b] in
  // [a, x, b] takes it 0, 1, 1, 2. A line wanted twice must therefore occur twice.
  let next = 0;
  for (const line of lines) if (line === wanted[next]) next += 1;
  return next === wanted.length;
}

/**
 * Animation lines are dropped because the tests compare by position, such as the first four lines.
 */
const deviceLines = (): string[] => fake.log.lines.filter((line) => !line.startsWith('Animation'));

describe('the boot over the device services', () => {
  it('logs the NETWORK and LOCATION blocks from the fakes and the position in use', async () => {
    await bootWithDeviceServices().runBootSequence(undefined);
    const networkBlock = ['============ NETWORK ============', 'Status: true', 'Reach: true', '======================================='];
    // An exact slice from the start also shows that no location line comes before the network
    // block is complete.
    expect(deviceLines().slice(0, 4)).toEqual(networkBlock);
    // The second network block (below) runs beside the location step, so the lines are checked in order, not in a row.
    expect(inOrder(deviceLines(), [
      '========= LOCATION PERMISSIONS ========',
      'Auto Check: true',
      '=======================================',
      '=========== LOCATION SERVICE ==========',
      'Auto Check: true',
      '=======================================',
      'GEO LOCALIZATION > IN USE',
      'Lat: 45.4642 - Lng: 9.19 - Accuracy: 12',
    ])).toBe(true);
    // The status stream's first check always comes, so the block is logged a second time.
    expect(deviceLines().filter((line) => line === networkBlock[0])).toHaveLength(2);
  });

  it('refused location: GEO LOCALIZATION > NOT USED and no watching', async () => {
    // Must be set before the boot starts, since the location steps read the permission during the
    // run.
    fake.geolocation.permission = 'denied';
    await bootWithDeviceServices().runBootSequence(undefined);
    expect(deviceLines()).toContain('GEO LOCALIZATION > NOT USED');
    // The empty list shows that no position was even asked for, which the log line alone would not
    // prove.
    expect(fake.geolocation.positionRequests).toEqual([]);
  });

  it('offline: the boot waits on the network step with the retry dialog until the host answers', async () => {
    fake.connectivity.setReachable(false);
    const boot = bootWithDeviceServices();
    let outcome: string | undefined;
    // Not awaited: the boot cannot settle while the host is unreachable, so awaiting it here would
    // hang the test. The callback keeps the outcome for the later check.
    void boot.runBootSequence(undefined).then((value) => {
      outcome = value;
    });
    const retry = await screen.findByRole('button', { name: builtInText('network_service_alert_dialog_retry_button_text') });
    expect(screen.getByText(builtInText('network_service_alert_dialog_missing_content'))).toBeDefined();
    expect(boot.statusText).toBe(bootTexts.network);
    await userEvent.click(retry);
    // Still offline: the dialog comes back and the boot stays.
    await userEvent.click(await screen.findByRole('button', { name: builtInText('network_service_alert_dialog_retry_button_text') }));
    expect(boot.statusText).toBe(bootTexts.network);
    fake.connectivity.setReachable(true);
    // Becoming reachable does not close the open dialog in this test; the click is what runs the
    // check again.
    await userEvent.click(await screen.findByRole('button', { name: builtInText('network_service_alert_dialog_retry_button_text') }));
    await waitFor(() => {
      expect(outcome).toBe('noSettings');
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // One line for the first check and one for each of the three retries: three fail, the last
    // succeeds. The slice leaves out lines the status stream may add afterwards.
    expect(deviceLines().filter((line) => line.startsWith('Status:')).slice(0, 4)).toEqual([
      'Status: false', 'Status: false', 'Status: false', 'Status: true',
    ]);
  });

  it('losing the platform later shows the retry dialog after the next check', async () => {
    await bootWithDeviceServices().runBootSequence(undefined);
    fake.connectivity.setReachable(false);
    // The check started by the clock finishes in promises, so a real zero-delay timer lets them
    // run inside `act`, where React applies the resulting updates.
    await act(async () => {
      fake.clock.advance(10_000);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText(builtInText('network_service_alert_dialog_missing_content'))).toBeDefined();
  });
});
