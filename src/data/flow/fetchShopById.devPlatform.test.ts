/*
 * Checks the single-shop and single-order requests against a running dev platform: a full record,
 * an unknown id and a refused token. Each test gets a new presenter, so the messages it compares
 * are its own.
 */
import { useDevPlatform } from '../testing/devPlatformProcess';
import { beforeEach, describe, expect, it } from 'vitest';
import { setErrorPresenter } from '../api/ErrorPresenter';
import { OrdersRepository, ShopsRepository } from '../api/repositories';
import { setRequestSession } from '../api/RequestSession';
import { CoordModel } from '../models/shop';
import { setTextLookup } from '../models/textLookup';
import { installModelRegistry } from '../registry/modelTable';
import { recordingPresenter, setUpDataLayerOver, type RecordingPresenter } from '../testing/dataTestKit';
import { fetchOrderDetails } from './fetchOrderDetails';
import { fetchShopById } from './fetchShopById';

/** The dev platform in a process of its own: its server modules cannot load under the web environment. */

// The single-record requests over the browser transport, against the dev platform's own replies.
describe('single shop and order requests against the dev platform', () => {
  const platformServer = useDevPlatform();
  let presenter: RecordingPresenter;


  beforeEach(async () => {
    await setUpDataLayerOver(platformServer.url);
    installModelRegistry();
    presenter = recordingPresenter();
    setErrorPresenter(presenter);
    // The lookup returns the key in guillemets, so an expected text shows which key was asked for.
    setTextLookup((key) => `«${key}»`);
  });

  it('reads the full record of a known shop, with its opening times, image and distance', async () => {
    const shop = await fetchShopById(new ShopsRepository(), 12, new CoordModel('45.4642', '9.19'));
    expect(shop).toMatchObject({ id: 12, name: 'Trattoria Lume Bologna', address: { city: 'Bologna' } });
    expect(shop?.takeawayTimes).toHaveLength(7);
    expect(shop?.images?.[0]?.url.startsWith(platformServer.url)).toBe(true);
    // Commas are removed before converting: "1,234.5" would give NaN, which fails the comparison,
    // as an absent distance does.
    expect(Number(shop?.distance?.replace(/,/g, ''))).toBeGreaterThan(150);
    expect(presenter.bottom).toEqual([]);
  });

  it('shows "shop_not_found_error_text" and yields the empty shop for an id the platform does not know', async () => {
    const shop = await fetchShopById(new ShopsRepository(), 999);
    expect(presenter.bottom).toEqual(['«shop_not_found_error_text»']);
    // An unknid id still yields a shop object, marked by id -2, so callers cannot rely on
    // undefined here.
    expect(shop).toMatchObject({ id: -2, phone: '«shop_missing_telephone»' });
  });

  it('yields no order when the platform refuses the token', async () => {
    setRequestSession({ getAuthData: () => Promise.resolve({ token: 'not-issued' }), logoutSession: () => Promise.resolve() });
    // A refused token ends in undefined, not in a rejected promise.
    expect(await fetchOrderDetails(new OrdersRepository(), 9001, 'it')).toBeUndefined();
  });
});
