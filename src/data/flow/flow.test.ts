/*
 * Runs the single-shop fetch, the shop detail loader and the order fetch over a fake HTTP
 * platform, checking the request sent as well as the value handed back. Before each test the data
 * layer, the presenter and the text lookup are set up anew, and `shops/list/` is answered from the
 * fixtures. A test that needs another answer registers its own handler before it calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KAZE_SHOPS, LUME_SHOPS } from '../../../dev-platform/fixtures/shops';
import { ORDERS } from '../../../dev-platform/fixtures/orders';
import { setErrorPresenter } from '../api';
import { OrdersRepository, ShopsRepository } from '../api/repositories';
import { setTextLookup } from '../models/textLookup';
import { installModelRegistry } from '../registry/modelTable';
import { recordingPresenter, setUpDataLayer, type RecordingPresenter } from '../testing/dataTestKit';
import { fetchOrderDetails } from './fetchOrderDetails';
import { fetchShopById, singleShopFields } from './fetchShopById';
import { ShopDetailLoader } from './loadShopDetail';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import type { RecordedRequest } from '../../platform/http/fakeHttp';

let fake: FakePlatform;
let presenter: RecordingPresenter;

/**
 * Filters both brands' fixtures by the id in the request's `src[0]`. An id in neither, such as
 * 999, still gets a success reply, with `rows` empty, which leads the converter to the empty shop.
 * The JSON round trip gives each reply its own copy, so a change to a reply cannot reach the
 * shared fixtures.
 */
const shopRows = (request: RecordedRequest) => {
  const body = request.body as { src: { value: number }[] };
  const id = body.src[0]?.value;
  return { data: { success: 1, rows: JSON.parse(JSON.stringify([...LUME_SHOPS, ...KAZE_SHOPS].filter((shop) => shop.id === id))) as unknown[] } };
};

beforeEach(async () => {
  fake = await setUpDataLayer();
  installModelRegistry();
  presenter = recordingPresenter();
  setErrorPresenter(presenter);
  // The marks around the key prove that a text went through the lookup and was not written out in
  // the code under test.
  setTextLookup((key) => `«${key}»`);
  fake.http.on('POST', 'shops/list/', shopRows);
});

describe('fetchShopById', () => {
  it('asks for one shop with the fixed fields and reads its full record with a distance', async () => {
    const shop = await fetchShopById(new ShopsRepository(), 11, undefined);
    expect(fake.http.lastRequest?.body).toEqual({ src: [{ name: 'id', value: 11, compare: 'equal' }], fields: singleShopFields });
    // The body check above compares with this same constant and would pass whatever it held, so
    // the length is pinned separately.
    expect(singleShopFields).toHaveLength(19);
    expect(shop).toMatchObject({ id: 11, name: 'Trattoria Lume Milano Navigli', phone: '+39 02 8940 1122', distance: undefined });
  });

  it('shows "shop_not_found_error_text" and yields the empty shop for an unknown id', async () => {
    const shop = await fetchShopById(new ShopsRepository(), 999);
    expect(presenter.bottom).toEqual(['«shop_not_found_error_text»']);
    expect(shop).toMatchObject({ id: -2, phone: '«shop_missing_telephone»' });
  });

  it('yields none when the platform fails', async () => {
    fake.http.on('POST', 'shops/list/', { data: { success: 0, error: 'boom', code: 500 } });
    // No shop and no message tell a failed call from an unknown id, which gives the empty shop and
    // a bottom error.
    expect(await fetchShopById(new ShopsRepository(), 11)).toBeUndefined();
    expect(presenter.bottom).toEqual([]);
  });
});

describe('ShopDetailLoader', () => {
  // Stands in for the detail page: a parameter left out reads as an empty text, just like one
  // given empty, and each scheduled load error adds its key to `errors`.
  function page(params: Record<string, string>) {
    const errors: string[] = [];
    return {
      errors,
      routeParam: (name: string) => params[name] ?? '',
      scheduleLoadError: () => errors.push('shop_detail_page_error_loading'),
    };
  }

  it('sets the web-view links from the route, an empty text giving none', async () => {
    const host = page({ id: '12', digitalMenuUrl: '', reservationUrl: 'https://r.test', monoOrderUrl: 'https://m.test' });
    const shop = await new ShopDetailLoader(host, new ShopsRepository()).loadShopDetail();
    expect(shop).toMatchObject({ id: 12, digitalMenuUrl: undefined, reservationUrl: 'https://r.test', monoOrderUrl: 'https://m.test' });
    // The log prints the route's empty text as it stands, hence the two spaces after
    // `digitalMenuUrl:`, while the shop holds undefined.
    expect(fake.log.lines).toContain('digitalMenuUrl:  reservationUrl: https://r.test monoOrderUrl: https://m.test');
  });

  it('logs the links without the customer\'s token, which the shop keeps', async () => {
    // The token ends one link and is followed by `&lang=it` in the other, so the mask must stop at
    // the next parameter.
    const host = page({ id: '12', reservationUrl: 'https://r.test/?brand_id=7&shop_id=12&token=tok%2B1', monoOrderUrl: 'https://m.test/?token=tok%2B1&lang=it' });
    const shop = await new ShopDetailLoader(host, new ShopsRepository()).loadShopDetail();
    expect(shop?.reservationUrl).toBe('https://r.test/?brand_id=7&shop_id=12&token=tok%2B1');
    expect(fake.log.lines).toContain('digitalMenuUrl:  reservationUrl: https://r.test/?brand_id=7&shop_id=12&token=*** monoOrderUrl: https://m.test/?token=***&lang=it');
    expect(fake.log.lines.join('\n')).not.toContain('tok%2B1');
  });

  it('measures the distance only with both coordinates', async () => {
    const onlyLatitude = await new ShopDetailLoader(page({ id: '11', latitude: '45.46' }), new ShopsRepository()).loadShopDetail();
    expect(onlyLatitude?.distance).toBeUndefined();
    // The point matches shop 11's own coordinates to two decimals: "0.00" is a measured distance,
    // unlike the undefined of the lone latitude.
    const both = await new ShopDetailLoader(page({ id: '11', latitude: '45.4516', longitude: '9.1721' }), new ShopsRepository()).loadShopDetail();
    expect(both?.distance).toBe('0.00');
  });

  it('shows the load error and asks nothing without an id', async () => {
    const host = page({});
    expect(await new ShopDetailLoader(host, new ShopsRepository()).loadShopDetail()).toBeUndefined();
    expect(host.errors).toEqual(['shop_detail_page_error_loading']);
    expect(fake.http.requests).toHaveLength(0);
    expect(fake.log.lines).toContain('digitalMenuUrl:  reservationUrl:  monoOrderUrl: ');
  });

  it('fails on an id that is not an integer', async () => {
    // `parseInt` would read "12a" as 12 and load the wrong shop; the loader must reject instead.
    await expect(new ShopDetailLoader(page({ id: '12a' }), new ShopsRepository()).loadShopDetail()).rejects.toThrow();
  });
});

describe('fetchOrderDetails', () => {
  it('posts the language and reads the order', async () => {
    // The order id travels in the path, so the body holds the language alone.
    fake.http.on('POST', 'orders/get/9001/', { data: { success: 1, data: JSON.parse(JSON.stringify(ORDERS[0])) as unknown } });
    const order = await fetchOrderDetails(new OrdersRepository(), 9001, 'en');
    expect(fake.http.lastRequest?.body).toEqual({ lang: 'en' });
    expect(order?.price.subtotal).toBe('11.00');
  });

  it('yields no order when the call fails under TRIGGER', async () => {
    fake.http.on('POST', 'orders/get/1/', { fail: 'rejected', status: 500 });
    // The 500 must come back as a resolved undefined; a rejection would fail the test at this
    // await.
    expect(await fetchOrderDetails(new OrdersRepository(), 1, '')).toBeUndefined();
  });
});
