/*
 * Checks the settings answer end to end: which sections come back, how malformed lists are
 * refused, and how the brand configuration and admin changes show up in the reply. Most tests post
 * a section list through the settings helper and look at the data object, where the mandant's shop
 * tree sits beside the sections. State is changed either through the admin routes or directly on
 * the state object handed out with the app, and both affect the requests that follow in the same
 * test. The app is closed after each test, so such changes have to be made again in the test that
 * needs them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiPost, API_HEADERS, injectablePlatform } from '../testHelpers';
import { KAZE_HOST, LUME_HOST, MANDANT_ID } from '../fixtures/hosts';
import type { PlatformState } from '../state';

interface Child {
  id: number;
  mandant_id: number;
  name: string;
  host: string;
  shops: { id: number; city: string; coord: string; times_takeaway: unknown[] }[];
}
interface SettingsReply {
  success: number;
  /**
   * Sections are loose records because their fields differ; mandant is typed in full since the
   * route puts it into the data before it adds the first section.
   */
  data: Record<string, Record<string, unknown>> & {
    mandant: { id: number; brands: number; shops: { id: number }[]; childs: Child[]; url_dmenu: string };
  };
}

let app: FastifyInstance;
let state: PlatformState;

beforeEach(async () => {
  ({ app, state } = await injectablePlatform());
});
afterEach(async () => {
  await app.close();
});

/**
 * Expects 200 before it parses, so a test of a refused request has to call apiPost itself and read
 * the status there.
 */
async function settings(body: unknown, headers: Record<string, string> = {}): Promise<SettingsReply> {
  const response = await apiPost(app, '/settings2/get/', body, headers);
  expect(response.statusCode).toBe(200);
  return response.json();
}

const ALL = ['global', 'app2', 'orders', 'credit', 'fidelity', 'menu_api', 'newsletter'];

describe('settings2/get/', () => {
  it('answers only the sections asked for, with the mandant beside them', async () => {
    const reply = await settings({ section: ['app2', 'menu'] });
    expect(reply.success).toBe(1);
    expect(Object.keys(reply.data).sort()).toEqual(['app2', 'mandant', 'menu']);
    expect(reply.data.mandant.id).toBe(MANDANT_ID);
  });

  it('carries every field the settings readers need for the global sections', async () => {
    const { data } = await settings({ section: ALL });
    // Both sides are sorted because the reply's keys follow the order of building: mandant first,
    // then the sections as requested. The spread makes a new array, so sorting leaves ALL as it
    // is.
    expect(Object.keys(data).sort()).toEqual([...ALL, 'mandant'].sort());
    expect(data.orders).toMatchObject({ covers: 1, invoice: 1, delivery: 1, takeaway: 1, tos_page_id: 3 });
    expect(data.fidelity).toMatchObject({ active: 1 });
    expect(data.menu_api).toMatchObject({ enable_ingredients_assortment: 1 });
    expect(data.global).toMatchObject({ name: 'Trattoria Lume', active_langs: ['it', 'en'] });
  });

  it('gives the app settings theme colours, box positions, slider, maintenance and store versions', async () => {
    const { data } = await settings({ section: ['app2'] });
    const colourKeys = [
      'background_color', 'primary_color', 'primary_color_light', 'primary_color_dark', 'secondary_color',
      'secondary_color_light', 'secondary_color_dark', 'tertiary_color', 'tertiary_color_light',
      'quaternary_color', 'quaternary_color_light', 'quaternary_color_dark', 'light_text_color',
      'dark_text_color', 'light_icon_color', 'dark_icon_color', 'shadow_color',
    ];
    // The key is passed as the message, so a failure names the colour at fault. The pattern wants
    // a hash and six upper-case hex digits; a missing app2 or colour gives undefined and fails
    // too.
    for (const key of colourKeys) expect(data.app2?.[key], key).toMatch(/^#[0-9A-F]{6}$/);
    expect(data.app2).toMatchObject({
      enable_brands_selections: 0, maintenance: 0, slider_active: 1, version_android: '1.0.0',
      shops_box_position: 1, app_package_name: 'test.koriva.app',
    });
  });

  it('answers an empty section list with the shop tree alone', async () => {
    const { data } = await settings({ section: [] });
    expect(Object.keys(data)).toEqual(['mandant']);
    // Compares the ids in order, so a reordered shop list in the fixtures fails here as well as a
    // missing shop.
    expect(data.mandant.shops.map((shop) => shop.id)).toEqual([11, 12, 13]);
  });

  it('points fixture URLs at the address the request came in on', async () => {
    // withPlatformBase replaces the fixture base with this request's protocol and host, port
    // included, so the menu link follows the host header.
    const { data } = await settings({ section: [] }, { host: '127.0.0.1:4173' });
    expect(data.mandant.url_dmenu).toBe('http://127.0.0.1:4173/web/dmenu/');
  });

  // The outer brackets of a row are the argument list, so the last body is [1]. The bodies fail at
  // different checks in requestedSections: a section that is a text, a list holding numbers, and a
  // body that is itself a list.
  it.each([
    [{ section: 'global' }],
    [{ section: [1, 2] }],
    [[1]],
  ])('refuses a malformed section list %j', async (body) => {
    const response = await apiPost(app, '/settings2/get/', body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ success: 0, code: 400 });
  });

  it('skips section names it does not know', async () => {
    // An unknown name is passed over instead of refused, so one odd entry doesn't cost the caller
    // the sections that do exist.
    const { data } = await settings({ section: ['global', 'nonsense'] });
    expect(Object.keys(data).sort()).toEqual(['global', 'mandant']);
  });

  it('answers the version check: a GET carrying its section list as a JSON body', async () => {
    // The server registers GET as a method with a body, which lets this payload reach the route.
    // sectionsFromQuery then finds a body already there and leaves it alone.
    const response = await app.inject({
      method: 'GET',
      url: '/settings2/get/',
      headers: { ...API_HEADERS, 'content-type': 'application/json' },
      payload: JSON.stringify({ section: ['app2'] }),
    });
    expect(response.statusCode).toBe(200);
    const reply = response.json<SettingsReply>();
    expect(Object.keys(reply.data).sort()).toEqual(['app2', 'mandant']);
    expect(reply.data.app2).toMatchObject({ version_android: '1.0.0', version_ios: '1.0.0' });
  });

  it('takes a GET without a body as the shop tree request', async () => {
    // There is neither a body nor a "section" parameter here, so the requested list comes out
    // empty and the JSON content type must not turn that into an error.
    const response = await app.inject({ method: 'GET', url: '/settings2/get/', headers: { ...API_HEADERS, 'content-type': 'application/json' } });
    expect(Object.keys(response.json<SettingsReply>().data)).toEqual(['mandant']);
  });
});

describe('brand configurations', () => {
  it('has one brand and no children by default', async () => {
    const { data } = await settings({ section: ['app2'] });
    // This is a 0 or 1 switch and not a count: with two brands configured, the next test expects
    // 1.
    expect(data.mandant.brands).toBe(0);
    expect(data.mandant.childs).toEqual([]);
    expect(data.app2).toMatchObject({ enable_brands_selections: 0 });
  });

  it('switches to two brands, each child with its host, mandant and shops', async () => {
    const response = await app.inject({ method: 'POST', url: '/__admin/config', payload: { brands: 'multi' } });
    expect(response.json()).toEqual({ ok: true, brands: 'multi' });
    const { data } = await settings({ section: ['app2'] });
    expect(data.mandant.brands).toBe(1);
    expect(data.app2).toMatchObject({ enable_brands_selections: 1 });
    expect(data.mandant.childs.map((child) => [child.name, child.host, child.mandant_id])).toEqual([
      ['Trattoria Lume', LUME_HOST, MANDANT_ID],
      ['Sushi Kaze', KAZE_HOST, MANDANT_ID],
    ]);
    // The comparison above has already fixed the two children, so this loop can't pass by running
    // over an empty list.
    for (const child of data.mandant.childs) {
      expect(child.shops.length).toBeGreaterThan(0);
      for (const shop of child.shops) {
        // Two unsigned decimal numbers joined by a comma without a space.
        expect(shop.coord).toMatch(/^\d+\.\d+,\d+\.\d+$/);
        expect(shop.times_takeaway).toHaveLength(7);
      }
    }
  });

  it('answers a brand host with that brand\'s look once brands are on', async () => {
    state.setConfig('multi');
    const mandantWide = await settings({ section: ['app2', 'global'] });
    // Brand overrides are looked up by host name, and only while the configuration is "multi".
    // They are spread over the shared section, so name and colour change while
    // enable_brands_selections still arrives as 1.
    const kaze = await settings({ section: ['app2', 'global'] }, { hostname: KAZE_HOST });
    expect(kaze.data.global).toMatchObject({ name: 'Sushi Kaze' });
    expect(kaze.data.app2?.primary_color).not.toBe(mandantWide.data.app2?.primary_color);
    expect(kaze.data.app2).toMatchObject({ enable_brands_selections: 1 });
  });

  it('refuses a configuration it does not have', async () => {
    const response = await app.inject({ method: 'POST', url: '/__admin/config', payload: { brands: 'three' } });
    expect(response.statusCode).toBe(400);
    // A refused change must leave the earlier configuration in force, so the state is read as well
    // as the status.
    expect(state.config).toBe('single');
  });

  it('goes back to one brand and fixture settings on reset', async () => {
    await app.inject({ method: 'POST', url: '/__admin/config', payload: { brands: 'multi' } });
    await app.inject({ method: 'POST', url: '/__admin/settings', payload: { section: 'app2', values: { maintenance: 1 } } });
    // Shows that the admin change took effect; without this step, the 0 after the reset could
    // simply be a value that never changed.
    expect((await settings({ section: ['app2'] })).data.app2).toMatchObject({ maintenance: 1 });
    await app.inject({ method: 'POST', url: '/__admin/reset', payload: {} });
    const { data } = await settings({ section: ['app2'] });
    expect(data.mandant.brands).toBe(0);
    expect(data.app2).toMatchObject({ maintenance: 0 });
  });
});
