/*
 * Runs a whole cold boot on fake ports, from startApp through the settings requests to the home
 * page, and checks what reached the router, the system bars, the log, the colours and the HTTP
 * port. The flavour has to be set before startApp, and the HTTP replies before the boot steps ask
 * for them. The running app, the flavour and the adapter registry are process-wide, so they are
 * reset after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { createFakePlatform } from '../../platform/fakes/createFakePlatform';
import { resetAdapterRegistryForTests } from '../../data/boxes';
import { buildFlavour, resetFlavourForTests, setFlavour } from '../flavour';
import { appColors } from '../theme';
import { startApp, stopAppForTests } from './startApp';

const settingsReply = {
  success: 1,
  data: {
    mandant: { id: 7, brands: 0, childs: [], shops: [] },
    orders: { delivery: 1, takeaway: 1 },
    global: { name: 'Koriva' },
    app2: { background_color: '#FFFDF8', primary_color: '#B5472E', maintenance: 0 },
  },
};

function startWithFakes() {
  const { config, extras } = buildFlavour({}, { scheme: 'http', host: 'platform.test' });
  setFlavour(config, extras);
  const fake = createFakePlatform();
  fake.http
    .on('GET', /_def\.json$/, { data: { fallback: 'it_IT', defs: ['it_IT'] } })
    .on('GET', /it_IT\.json$/, { data: { home_title: 'Casa' } })
    .on('POST', 'settings2/get/', { data: settingsReply });
  const container = document.createElement('div');
  document.body.append(container);
  // The back source never fires and its stop function does nothing, so no browser history listener
  // is involved.
  const app = startApp({ platform: fake.platform, container, backSource: { start: () => () => undefined } });
  return { fake, app };
}

describe('startApp', () => {
  afterEach(() => {
    // Without this, a later startApp would return the app still running instead of building a new
    // one.
    stopAppForTests();
    resetFlavourForTests();
    resetAdapterRegistryForTests();
  });

  it('boots over the ports to the home page, above the boot page', async () => {
    const { fake, app } = startWithFakes();
    // The boot route is pushed before startApp returns, so it can be checked without waiting.
    expect(app.routing.currentRoute).toBe('/boot');
    // A whole cold boot takes more than waitFor's default second on a busy machine.
    await waitFor(
      () => {
        expect(app.routing.currentRoute).toBe('/home?');
      },
      { timeout: 5000 },
    );
    expect(app.routing.previousRoute).toBe('/boot');
    expect(fake.chrome.overlayStyles).toEqual([
      { navigationBarColor: 0xffffffff, statusBarColor: 0x62ffffff, darkStatusBarIcons: true },
    ]);
    expect(fake.chrome.portraitLocks).toBe(1);
    expect(fake.log.lines).toContain('Brands: false Brands Selection: false');
    // The reply's "#B5472E" becomes 0xffb5472e: the same RGB digits behind a fully opaque alpha
    // byte.
    expect(appColors().primaryColor).toBe(0xffb5472e);
    const settingsCalls = fake.http.requestsTo('settings2/get/');
    expect(settingsCalls.map((call) => call.body)).toEqual([
      { section: ['global', 'app2', 'orders', 'credit', 'fidelity', 'menu_api', 'newsletter'] },
      { section: ['app2', 'menu'] },
    ]);
    expect(settingsCalls[0]?.headers).toMatchObject({ Apiver: '2', Hostname: 'app.koriva.test' });
    // Nobody has logged in, so the request must carry no token header.
    expect(settingsCalls[0]?.headers).not.toHaveProperty('Authorization');
    // A second start finds the app running.
    expect(startApp({ platform: fake.platform, container: document.createElement('div') })).toBe(app);
  });
});
