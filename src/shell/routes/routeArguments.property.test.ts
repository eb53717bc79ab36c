/*
 * Feeds generated text through recorded route names, route arguments and app links, checking that
 * arguments come back as written or count as missing, and that links are judged and handled
 * without failing. The generators mix arbitrary UTF-16 units with texts close to the accepted
 * forms. The routing layer is created per test, not per run, so the runs of one property stack
 * their pages on the same navigator and each reads the page it has just pushed. Expected texts
 * pass through `wellFormed` where lone surrogate halves would be lost on the way.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CATALOG_PRODUCTS } from '../../../dev-platform/fixtures/catalog';
import { ProductModel, productToJson } from '../../data/models/product';
import { setUpModels } from '../../data/models/testKit';
import { decodeModelList } from '../../data/registry/ModelRegistry';
import { fieldValues, fuzzRuns, withOtherValues } from '../../data/testing/fuzzKit';
import { createRouting, installRouting, type Routing } from '../../platform/routing';
import { parseRecordedName, recordName } from '../../platform/routing/recordedName';
import { routeIntParam, routeJsonParam, routeParam } from './navigation';
import { isOwnAppLink, type UrlBase } from '../flavour';
import { handleDeepLink } from './deepLinks';
import { perfectMatchStartup } from './pageStartups';

/** Any text a link or an opener can put in an argument, lone surrogate halves included. */
const anyText = fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)), maxLength: 12 });
/** Texts close to the forms the readers look for. */
const argumentText = fc.oneof(
  anyText,
  fc.integer().map(String),
  fc.constantFrom(' 42 ', '+7', '-0', '9007199254740993', '1e3', '0x1F', '١٢', '{}', '[]', 'null', '{"id":3}', '{"id":', '%', '%E0%A4', '+', '&', '=', '?'),
  fc.jsonValue().map((value) => JSON.stringify(value)),
);
/**
 * "__proto__" and "constructor" collide with names every plain object inherits, while "a&b" and
 * "x=y" hold the separators of a query and survive only if keys are escaped.
 */
const params = fc.dictionary(fc.oneof(anyText, fc.constantFrom('__proto__', 'constructor', 'a&b', 'x=y')), argumentText, { maxKeys: 4 });
/**
 * The question mark is taken out because it separates the route from its arguments in a recorded
 * name.
 */
const route = fc.string({ maxLength: 10 }).map((name) => `/${name.replace(/[?]/g, '')}`);

let routing: Routing;

beforeEach(() => {
  setUpModels('en');
  routing = createRouting({ frame: { width: 414, height: 800 } });
  installRouting(routing);
});

afterEach(() => {
  installRouting(undefined);
});

describe('recorded route names', () => {
  it('read back the route and every argument they were written with', () => {
    fc.assert(
      fc.property(route, params, fc.boolean(), (name, given, bare) => {
        // A lone half of a surrogate pair cannot be written in a URI: it travels as U+FFFD.
        const expected = Object.fromEntries(Object.entries(given).map(([key, value]) => [wellFormed(key), wellFormed(value)]));
        expect(parseRecordedName(recordName(name, given, bare))).toEqual({ route: name, params: expected });
      }),
      fuzzRuns,
    );
  });
});

describe('route arguments', () => {
  it('read as a text, an integer or a JSON object, or as missing, and never fail', () => {
    fc.assert(
      fc.property(argumentText, (given) => {
        // The push is not awaited, since its promise waits for the page to be popped; the argument
        // is already readable on the next line.
        void routing.navigator.push('/coupon', { value: given });
        const text = wellFormed(given);
        // An empty argument counts as missing, so the fallback comes back instead of "".
        expect(routeParam('value', 'none')).toBe(text === '' ? 'none' : text);
        const asInt = routeIntParam('value');
        if (asInt !== undefined) {
          expect(Number.isSafeInteger(asInt)).toBe(true);
          // " 42 " must give 42 and "+7" must give 7. `toBe` tells -0 from 0, so "-0" has to keep
          // its sign.
          expect(asInt).toBe(Number(text.trim()));
        } else {
          // A refusal is right only for text that is not plain signed digits or is too large.
          // "1e3" and "0x1F" fail the pattern, as do the Arabic digits, because \d matches ASCII
          // alone; "9007199254740993" passes it but lies beyond the safe range.
          expect(/^\s*[-+]?\d+\s*$/.test(text) && Number.isSafeInteger(Number(text))).toBe(false);
        }
        const asJson = routeJsonParam('value');
        // Only an accepted value is compared. Had the reader accepted text that is not JSON, the
        // parse here would throw and fail the property.
        if (asJson !== undefined) expect(asJson).toEqual(JSON.parse(text));
      }),
      fuzzRuns,
    );
  });

  it('carry a product to the perfect-match page and give it back the same', async () => {
    const products = decodeModelList(ProductModel, JSON.parse(JSON.stringify(CATALOG_PRODUCTS)));
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...products.keys()), fieldValues, async (index, values) => {
        // The product is decoded from a new copy of the fixture in every run, so the altered
        // values cannot reach the next run or the catalog itself.
        const product = withOtherValues(decodeModelList(ProductModel, [JSON.parse(JSON.stringify(CATALOG_PRODUCTS[index]))])[0], values) as ProductModel;
        void routing.navigator.push('/perfectMatch', { productJson: JSON.stringify(productToJson(product)) });
        const page = { product: settable<ProductModel | undefined>(undefined), currency: settable(''), getCurrencySymbol: () => Promise.resolve('€') };
        await perfectMatchStartup(page);
        expect(page.product.get()).toEqual(product);
      }),
      { ...fuzzRuns, numRuns: 100 },
    );
    // A decoder that dropped entries would quietly shrink the set of products drawn above; the
    // equal length rules that out.
    expect(products).toHaveLength(CATALOG_PRODUCTS.length);
  });

  it('leave the perfect-match page without a product for any other text', async () => {
    await fc.assert(
      fc.asyncProperty(argumentText, async (text) => {
        void routing.navigator.push('/perfectMatch', { productJson: text });
        const page = { product: settable<ProductModel | undefined>(undefined), currency: settable(''), getCurrencySymbol: () => Promise.resolve('€') };
        await perfectMatchStartup(page);
        const product = page.product.get();
        // Texts such as "{}" are JSON objects too, so a product may result; it must then be a real
        // model instance.
        if (product !== undefined) expect(product).toBeInstanceOf(ProductModel);
        // The currency is set after the product is read, so finding it shows that the unreadable
        // text did not stop the start-up.
        expect(page.currency.get()).toBe('€');
      }),
      fuzzRuns,
    );
  });
});

const ownBases: readonly UrlBase[] = [{ scheme: 'test.koriva.app', host: 'app.koriva.test' }, { scheme: 'https', host: 'app.koriva.test' }];

/** Links around the app's own: other schemes, look-alike hosts, user parts, ports, any path. */
const link = fc
  .tuple(
    fc.constantFrom('https', 'http', 'HTTPS', 'test.koriva.app', 'test.koriva.app.evil', 'javascript', 'intent', 'file'),
    fc.constantFrom('', 'app.koriva.test@', 'x:y@'),
    fc.constantFrom('app.koriva.test', 'APP.Koriva.test', 'app.koriva.test.evil.example', 'evil.example', 'app-koriva.test', 'app.koriva.test.', 'xn--app-koriva.test'),
    fc.constantFrom('', ':443', ':8443'),
    fc.constantFrom('/order_report', '/checkout', '/', '', '//evil.example/order_report', '/%2e%2e/order_report'),
    fc.oneof(fc.constant(''), argumentText.map((text) => `?id=${text}`)),
  )
  .map(([scheme, user, host, port, path, query]) => `${scheme}://${user}${host}${port}${path}${query}`);

function parsedOrNone(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

describe('app links', () => {
  it('are acted on only under the app\'s own scheme and host, whatever else they hold', () => {
    fc.assert(
      fc.property(fc.oneof(link, anyText), (text) => {
        const url = parsedOrNone(text);
        // `host` leaves out the user part but keeps a port unless it is the scheme's default:
        // ":443" vanishes under https and stays under the app's own scheme, while ":8443" never
        // matches. The lower-casing is needed because the URL parser keeps the host's case for
        // schemes it does not know.
        const own = url !== undefined && ownBases.some((base) => url.protocol === `${base.scheme}:` && url.host.toLowerCase() === base.host);
        expect(isOwnAppLink(ownBases, text)).toBe(own);
      }),
      fuzzRuns,
    );
  });

  it('of any text are handled without failing', () => {
    const acted: string[] = [];
    const act = (name: string) => () => {
      acted.push(name);
      return Promise.resolve();
    };
    fc.assert(
      fc.property(fc.oneof(link, anyText), (text) => {
        expect(() => {
          handleDeepLink(text, { order_report: act('order_report'), checkout: act('checkout') });
        }).not.toThrow();
      }),
      fuzzRuns,
    );
    // Shows that some generated links did reach an action; without it the property would also hold
    // for a handler that ignores everything.
    expect(acted.length).toBeGreaterThan(0);
  });
});

function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

function settable<T>(initial: T): { get(): T; set(value: T): void } {
  let value = initial;
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
  };
}
