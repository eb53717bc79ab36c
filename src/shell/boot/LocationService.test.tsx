/*
 * Drives the location service over fake geolocation with its real dialogs, drawn by a routing root
 * rendered before a test. The tests set fields on the fake, start a call and press buttons on
 * screen, then compare the answer, the fake's counters and the log. A service check that opens a
 * dialog completes after the dialog closes, so those tests hold on to the promise and await it
 * once the button is pressed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createFakePlatform, installFakePlatform, type FakePlatform } from '../../platform/fakes/createFakePlatform';
import { createRouting, installRouting, RoutingRoot, type Routing } from '../../platform/routing';
import { LocationService, positionRequest } from './LocationService';
import { builtInText } from '../l10n/italianDefaultTexts';

let fake: FakePlatform;
let layer: Routing;
let service: LocationService;

/**
 * A zero-delay timer fires after the promise callbacks already queued; act lets React apply the
 * updates they cause.
 */
const settle = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  fake = installFakePlatform();
  layer = createRouting({ frame: { width: 390, height: 800 } });
  installRouting(layer);
  render(<RoutingRoot routing={layer} />);
  // No dialogs are passed, so the default ones are used; they look up the routing on opening and
  // find the layer installed above.
  service = new LocationService(fake.geolocation, fake.log);
});
afterEach(() => {
  installRouting(undefined);
});

describe('LocationService', () => {
  it('service on, permission missing and refused: both checks logged false, the service block true', async () => {
    // 'prompt' is not 'granted', so the first check logs false. The request turns it into
    // 'denied', and the second reading logs false again.
    fake.geolocation.permission = 'prompt';
    fake.geolocation.permissionAfterRequest = 'denied';
    await service.checkLocationPermission();
    // The service is on at the first reading, so no dialog opens and no Prompt Check line follows.
    expect(await service.checkLocationService()).toBe(true);
    expect(await service.isLocationAvailable()).toBe(false);
    expect(fake.log.lines).toEqual([
      '========= LOCATION PERMISSIONS ========',
      'Auto Check: false',
      'Prompt Check: false',
      '=======================================',
      '=========== LOCATION SERVICE ==========',
      'Auto Check: true',
      '=======================================',
    ]);
    // The one request comes from checkLocationPermission; isLocationAvailable reads the permission
    // without asking for it.
    expect(fake.geolocation.permissionRequests).toBe(1);
    expect(fake.geolocation.positionRequests).toEqual([]);
  });

  it('service off at start, yes pressed: the settings open, the dialog closes and the state is read again at once', async () => {
    fake.geolocation.serviceEnabled = false;
    fake.geolocation.settingsAvailable = true;
    // Not awaited here: the promise stays pending until the dialog closes, so awaiting it would
    // block the click below.
    const result = service.checkLocationService();
    expect(await screen.findByText(builtInText('location_service_alert_dialog_title'))).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: builtInText('location_service_alert_dialog_yes_button_text') }));
    // Opening the settings does not switch the fake's service on, and the second reading follows
    // the closing at once, so the answer is still false.
    expect(await result).toBe(false);
    expect(fake.geolocation.settingsOpened).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.log.lines.filter((line) => line.includes('Check'))).toEqual(['Auto Check: false', 'Prompt Check: false']);
  });

  it('the no button closes the dialog and the check answers false', async () => {
    fake.geolocation.serviceEnabled = false;
    const result = service.checkLocationService();
    await userEvent.click(await screen.findByRole('button', { name: builtInText('location_service_alert_dialog_no_button_text') }));
    expect(await result).toBe(false);
    expect(fake.geolocation.settingsOpened).toBe(0);
  });

  it('reads one position with the best accuracy in 5 s; a failure gives none, with its dialog only when asked', async () => {
    expect(await service.getCurrentPosition(false)).toEqual(fake.geolocation.position);
    expect(fake.geolocation.positionRequests).toEqual([positionRequest]);
    fake.geolocation.positionFailure = new Error('Location: time-out');
    expect(await service.getCurrentPosition(false)).toBeUndefined();
    // The failure dialog is opened without being awaited, so a turn has to pass before its absence
    // proves anything.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // showDialog defaults to true. The undefined answer arrives while the dialog is still open.
    expect(await service.getCurrentPosition()).toBeUndefined();
    expect(await screen.findByText(builtInText('location_not_received_alert_dialog_title'))).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: builtInText('location_not_received_alert_dialog_button_text') }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('switching the service off while watched shows the dialog; switching it on shows nothing', async () => {
    const stop = service.listenServiceStatus();
    act(() => {
      fake.geolocation.emitServiceStatus(true);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      fake.geolocation.emitServiceStatus(false);
    });
    expect(await screen.findByText(builtInText('location_service_alert_dialog_title'))).toBeDefined();
    // Stopping leaves the open dialog alone. If the watch were still on, the next off status would
    // open a second one and the count of 1 would fail.
    stop();
    act(() => {
      fake.geolocation.emitServiceStatus(false);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('keeps no state: a second service over another platform asks that one', async () => {
    // Created without being installed, so the fake that the first service uses stays as it was.
    const other = createFakePlatform();
    other.geolocation.permission = 'deniedForever';
    expect(await new LocationService(other.geolocation, other.log).hasLocationPermission()).toBe(false);
    expect(await service.hasLocationPermission()).toBe(true);
  });
});
