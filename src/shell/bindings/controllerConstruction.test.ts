/*
 * Pins down what each screen controller's factory does at construction: which services it looks
 * up, in which order, and which value each of its own fields starts with. A test builds the
 * controller through its route binding while a spy on the registry records the look-ups, then
 * turns the fields into short texts and compares both with a table row. Controllers whose starting
 * values depend on the clock have tests of their own at the end. Every test gets a fresh routes
 * kit, so no service state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isBoxedObservable, isObservableArray, isObservableMap } from 'mobx';
import { NewsModel } from '../../data/models/news';
import { LastWaitingOrderModel } from '../../data/models/order';
import { ControllerBase, installRouting, type Routing, type ServiceType } from '../../platform/routing';
import { ShopCardController } from '../../shops';
import { CartPageDeps } from '../../catalog';
import { CartAwardsState, CartCounters } from '../../cart';
import { PagedOrdersList } from '../../orders/PagedOrdersList';
import { italianDefaultTexts } from '../l10n/italianDefaultTexts';
import { translationLookup } from '../l10n';
import { Debouncer } from '../routes/Debouncer';
import { FocusNode, PageViewController, ScrollController, TextFieldController } from '../routes/viewControllers';
import { allRouteBindings, installRoutesKit, type RoutesKit } from '../routes/routesTestKit';
import type { RouteBindingName } from './routeBindings';

/**
 * Holds binding factories, not controllers, so sharing the table between tests shares no
 * controller state.
 */
const routeBindings = allRouteBindings();

/*
 * What each screen controller's factory builds: the services it looks up, in order, and its own
 * fields, in declaration order, each described by kind and starting value. Services found in the
 * registry and the helpers a factory hands in (shop card, cart page deps) are left out of the
 * field list and checked on their own.
 */

class Bare extends ControllerBase {}
/**
 * The keys an empty subclass has come from ControllerBase alone. Taking them from a live instance
 * keeps the filter right when the base gains a field.
 */
const baseKeys = new Set(Object.keys(new Bare()));

/**
 * Gives a field a text of its kind and starting value, calling itself for wrapped values: an
 * observable holding a scroll controller reads "obs scroll". The view controller classes are
 * tested first, so they are described by the state that matters and never fall through to plain
 * JSON.
 */
function describeValue(value: unknown): string {
  if (value instanceof TextFieldController) return `field "${value.text}"${value.selection ? ' with selection' : ''}`;
  if (value instanceof FocusNode) return value.focused ? 'focus (focused)' : 'focus';
  if (value instanceof ScrollController) return value.debugLabel === undefined ? 'scroll' : `scroll "${value.debugLabel}"`;
  if (value instanceof PageViewController) return `pages on ${value.page}`;
  if (value instanceof Debouncer) return `debouncer ${value.delayMs} ms`;
  // Small state holders are spelled out through their parts, so a changed start inside them shows
  // up in the row: a zero balance with no awards reads "awards of 0 points, list []".
  if (value instanceof CartAwardsState) return `awards of ${describeValue(value.balance.get())} points, ${describeValue(value.awards)}`;
  if (value instanceof PagedOrdersList) return `orders ${describeValue(value.rows)} after page ${String(value.page.get())}, ${describeValue(value.scroll)}`;
  if (value instanceof CartCounters) return `counters ${describeValue(value.covers.get())} and ${describeValue(value.chopsticks.get())}, ${describeValue(value.debouncer)}`;
  if (isBoxedObservable(value)) return `obs ${describeValue(value.get())}`;
  // Must come before the Array.isArray check, which is also true for MobX's proxied arrays. An
  // empty observable array would otherwise read "[]" instead of "list []".
  if (isObservableArray(value)) return `list [${value.map(describeValue).join(', ')}]`;
  if (isObservableMap(value)) return `map of ${value.size}`;
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value === undefined) return 'none';
  // The quotes keep a string apart from other kinds: the text "0" reads with quotes, the number 0
  // without.
  if (typeof value === 'string') return JSON.stringify(value);
  // String keeps NaN and Infinity visible, where JSON would turn both into null.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Remaining objects become JSON, so an empty record reads "{}" and a Date its quoted ISO text.
  return JSON.stringify(value);
}

/**
 * Repeats one description: n(3, 'focus') gives three "focus" entries, to be spread into a row or
 * joined, and list(2, 'true') below gives "list [true, true]".
 */
const n = (count: number, item: string): string[] => Array.from({ length: count }, () => item);
const list = (count: number, item: string): string => `list [${n(count, item).join(', ')}]`;

/**
 * The lookups are class names in call order, with repeats kept.
 */
interface Built {
  readonly controller: object;
  readonly lookups: readonly string[];
}

let kit: RoutesKit;

beforeEach(() => {
  kit = installRoutesKit();
  // Some starting values are Italian texts, such as "Continua", so the table and the locale have
  // to be set before a controller is built.
  translationLookup().replaceTables({ it_IT: italianDefaultTexts() }, undefined);
  translationLookup().setCurrentLocale({ language: 'it', country: 'IT' });
});
afterEach(() => {
  vi.restoreAllMocks();
  installRouting(undefined);
});

/**
 * Calls the binding's factory directly instead of going through the registry, so each call returns
 * a new controller and nothing is registered. The boot context throws, which makes a factory that
 * wrongly asks for the boot controller fail loudly.
 */
function build(name: RouteBindingName, layer: Routing = kit.routing): Built {
  const lookups: string[] = [];
  const registry = layer.dependencies;
  // Taken before the spy is installed. Looking the method up inside the mock would call the mock
  // again without end.
  const find = registry.find.bind(registry);
  vi.spyOn(registry, 'find').mockImplementation((type) => {
    // Noted before the call, so a failing look-up is still on the list.
    lookups.push(type.name);
    return find(type);
  });
  const controller = routeBindings[name]({ createBootController: () => { throw new Error('not a screen'); } }).factory() as object;
  // Recording stops as soon as the controller exists. Otherwise the look-ups isRegisteredService
  // makes later would be added to the same list. If the factory throws, afterEach restores the
  // method.
  vi.restoreAllMocks();
  return { controller, lookups };
}

/** The instance registered under the value's own class, when the value is that instance. */
function isRegisteredService(value: unknown): boolean {
  // The null check is needed because typeof null is also "object".
  if (typeof value !== 'object' || value === null) return false;
  const type = value.constructor as ServiceType<unknown>;
  const registry = kit.routing.dependencies;
  // Registration is asked first, so find runs only for a known type. The comparison is by
  // identity: a controller's own second instance of a registered class is not the shared service
  // and stays in the field list.
  return registry.isRegistered(type) && registry.find(type) === value;
}

/** The controller's own fields, services and handed-in helpers left out. */
function fieldsOf(controller: object): string[] {
  // Object.entries returns ordinary named fields in the order they were created, which is why the
  // rows can be compared by position. Moving a field declaration in a controller therefore changes
  // its expected row.
  return Object.entries(controller as Record<string, unknown>)
    .filter(([key]) => !baseKeys.has(key))
    .filter(([, value]) => !(value instanceof ShopCardController || value instanceof CartPageDeps || isRegisteredService(value)))
    .map(([, value]) => describeValue(value));
}

interface Case {
  readonly binding: RouteBindingName;
  readonly lookups: readonly string[];
  /**
   * Typed unknown rather than string so that a matcher such as expect.stringMatching can stand
   * among the plain texts.
   */
  readonly fields: readonly unknown[];
  /** The helper the factory builds and hands to the constructor. */
  readonly handedIn?: typeof ShopCardController | typeof CartPageDeps;
}

const loader = 'LoaderOverlayController';
/**
 * These come first in the rows that use them, because the factory builds the helper before it
 * calls the controller's constructor.
 */
const cartPageDepsLookups = ['CartController', loader];
/** The shop card the factory builds first looks up what its cards act on. */
const shopCardLookups = [loader, 'FlowSelectionController', 'CartController', 'SessionController'];

/**
 * Each row lists look-ups with their repeats. In "shopsList" the flow selection and the loader
 * appear twice, once for the shop card and once for the controller itself, so dropping either
 * look-up fails the row.
 */
const accountAndShopControllers: readonly Case[] = [
  {
    binding: 'login',
    lookups: [loader, 'SessionController', 'CustomerController', 'LocalizationService', 'AccountService'],
    fields: ['{}', 'obs false', 'obs ""', 'field ""', 'focus', 'field ""', 'focus', 'obs true', '""', '{}', 'none'],
  },
  {
    binding: 'accountRecovery',
    lookups: [loader, 'SessionController', 'AccountService'],
    fields: [
      'obs ""', 'obs "Continua"', 'pages on 0', 'obs 0', 'obs false', 'obs false',
      `[${n(3, 'field ""').join(', ')}]`, `[${n(3, 'focus').join(', ')}]`,
      list(2, 'true'), list(3, '""'), 'obs 0', '{}', 'none',
    ],
  },
  {
    binding: 'signUp',
    lookups: [loader, 'AccountService', 'SettingsController'],
    fields: [
      'obs false', 'obs false', 'obs "Continua"', 'obs ""', 'obs 0', 'obs ""', 'obs 0',
      'pages on 0', 'scroll', list(6, '""'),
      `[${n(6, 'field ""').join(', ')}]`, `[${n(6, 'focus').join(', ')}]`,
      list(4, 'false'), list(2, 'true'), 'obs false', 'obs false', 'obs false', '""', 'none', 'none', 'none',
    ],
  },
  {
    binding: 'verifyCode',
    lookups: [loader, 'SessionController', 'AccountService'],
    fields: ['field ""', 'obs 0', 'obs false', 'none'],
  },
  {
    binding: 'conventions',
    lookups: ['CustomerController', loader],
    fields: ['obs none', 'field ""'],
  },
  {
    binding: 'userData',
    lookups: [loader, 'SessionController', 'FlowSelectionController', 'CustomerController', 'SettingsController'],
    fields: ['obs false', 'obs false', 'obs false', 'obs ""', 'obs false', 'field ""', 'focus', 'obs none', 'obs false', 'obs false'],
  },
  {
    binding: 'profile',
    lookups: ['CustomerOrdersController', 'SettingsController', 'SessionController'],
    fields: ['obs none', ...n(5, 'obs false')],
  },
  {
    binding: 'tableScan',
    lookups: ['SessionController', loader],
    fields: ['false'],
  },
  {
    binding: 'shopsList',
    lookups: [...shopCardLookups, 'ShopsController', 'LocationService', 'FlowSelectionController', 'SettingsController', loader],
    // "loadingShops": the placeholder goes once a load is over, also when it gave nothing.
    fields: ['obs false', 'obs false', 'list []', 'field ""', 'obs true', 'none'],
    handedIn: ShopCardController,
  },
  {
    binding: 'shopDetail',
    lookups: [...shopCardLookups, 'ShopsController', 'FlowSelectionController', 'SettingsController', loader],
    // The weekday shown first is today's, Monday counting 0: the fake clock stands on a Wednesday.
    fields: ['obs 2', 'obs false', 'obs false', 'obs none', 'none'],
    handedIn: ShopCardController,
  },
  {
    binding: 'selectAddress',
    lookups: ['CustomerController', loader, 'FlowSelectionController', 'CartController', 'SettingsController'],
    fields: [
      'obs 1', 'pages on 1', list(13, 'true'),
      `[${n(13, 'field ""').join(', ')}]`, `[${n(13, 'focus').join(', ')}]`,
      'obs ""', ...n(4, 'obs false'), 'obs "IT"', 'field ""', 'obs "Indirizzo di consegna"',
      'false', 'false', 'false', 'none', 'obs true', 'list []',
    ],
  },
];

/**
 * Two kinds of entry are matched by pattern instead of full text. The look-aheads in the home page
 * row each search from the start, so they require certain keys and values but accept them in any
 * order and beside others. "newsDetail" and "selectDeliveryDateTime" are not in the tables because
 * their values follow the time of construction.
 */
const catalogueCartOrderHomeControllers: readonly Case[] = [
  {
    binding: 'catalogPage',
    lookups: [...cartPageDepsLookups, 'CatalogService', 'FlowSelectionController', 'CartController', loader],
    fields: [
      'obs false', 'obs 0', 'obs 0', 'list []', 'list []', '[]', 'obs "€"', 'field ""', 'focus',
      'scroll', 'scroll "productsScroll"', 'debouncer 400 ms', '140',
    ],
    handedIn: CartPageDeps,
  },
  {
    binding: 'productPage',
    lookups: [...cartPageDepsLookups, 'CatalogFlowDeps', 'FlowSelectionController'],
    fields: [
      'false', 'pages on 0', 'obs none', 'obs 0', '0', 'obs "€"', 'obs true', 'obs false', 'obs 0',
      'obs 0', '0', 'obs 1', 'list []', 'list []', 'obs true',
    ],
    handedIn: CartPageDeps,
  },
  {
    binding: 'perfectMatch',
    lookups: [...cartPageDepsLookups, 'FlowSelectionController'],
    fields: ['obs none', 'obs "€"'],
    handedIn: CartPageDeps,
  },
  {
    binding: 'cartPage',
    lookups: ['SettingsController', 'CartController', 'CustomerController', 'FlowSelectionController', loader],
    fields: [
      'obs scroll', 'obs -1', ...n(4, 'obs false'), 'obs "--"', 'obs false', 'awards of 0 points, list []',
      // The empty cart record belongs to the cart record's reader; here only its place is fixed.
      expect.stringMatching(/^obs /),
      'field ""', 'field ""', 'obs false', 'obs false', 'obs "use"', 'obs false', 'obs "€"',
      ...n(10, 'obs false'), 'debouncer 400 ms', 'counters 1 and 0, debouncer 400 ms', 'false',
    ],
  },
  {
    binding: 'orderReport',
    lookups: ['SettingsController', 'FlowSelectionController', loader, 'CartController', 'OrdersController'],
    fields: ['obs "€"', 'obs none', 'obs false', 'obs false'],
  },
  {
    binding: 'reorder',
    lookups: [...shopCardLookups, 'OrdersController', 'ShopsController', 'FlowSelectionController', 'SettingsController', loader],
    fields: ['orders list [] after page 0, scroll', 'list []', 'obs none', 'obs ""', 'obs "€"', 'obs true', 'false', 'false'],
    handedIn: ShopCardController,
  },
  {
    binding: 'homePage',
    lookups: [
      ...shopCardLookups,
      'FlowSelectionController', 'ShopsController', 'CartController', loader, 'LocationService',
      'AppSettingsController', 'SettingsController', 'OrdersController', 'CustomerController', 'SlidesController',
    ],
    fields: [
      // loading, whether the app settings were read, the slider's switch
      'list []', 'list []', 'obs false', 'obs false', 'obs false', 'obs -1', 'obs 375', 'obs false',
      'obs "In attesa di conferma"', 'obs "awaiting_payment"', 'obs ""', 'list []', 'list []',
      'obs true', ...n(6, 'obs false'),
      expect.stringMatching(/^obs \{(?=.*"id":0)(?=.*"mandantId":0)(?=.*"shopId":0)(?=.*"status":"archived")/),
      expect.stringMatching(/^obs \{(?=.*"hasNoBlockingErrors":false)(?=.*"deliveryTypeLabel":"")(?=.*"labelText":"")/),
      'obs -1',
    ],
    handedIn: ShopCardController,
  },
  { binding: 'indexedPage', lookups: [], fields: ['obs 0', 'obs 0', '0', '0'] },
  { binding: 'newsList', lookups: ['NewsController'], fields: ['list []'] },
  { binding: 'coupons', lookups: ['ProductsController', 'SessionController'], fields: ['list []', 'list []'] },
  { binding: 'couponsList', lookups: ['ProductsController', 'SessionController'], fields: ['list []', 'obs false'] },
  { binding: 'couponPage', lookups: ['FlowSelectionController'], fields: ['map of 0', 'obs ""', 'obs ""'] },
  {
    binding: 'awards',
    lookups: ['ProductsController', 'CustomerController'],
    fields: ['list []', 'list []', 'obs 0', 'obs 0'],
  },
];

describe.each([
  ['the account and shop screen controllers', accountAndShopControllers],
  ['the catalogue, cart, order and home screen controllers', catalogueCartOrderHomeControllers],
])('%s', (_group, cases) => {
  it.each(cases)('$binding: its look-ups in order and its fields with their starting values', ({ binding, lookups, fields, handedIn }) => {
    const built = build(binding);
    // Order counts here: swapping two look-ups in a constructor fails the test even when the same
    // services are found.
    expect(built.lookups).toEqual(lookups);
    expect(fieldsOf(built.controller)).toEqual(fields);
    const helpers = Object.values(built.controller as Record<string, unknown>).filter((value) => value instanceof ShopCardController || value instanceof CartPageDeps);
    // fieldsOf leaves the helpers out, so they are checked here. The comparison covers class and
    // number: a row without handedIn requires that no helper is held, and a second one would also
    // fail.
    expect(helpers.map((helper: object) => helper.constructor)).toEqual(handedIn ? [handedIn] : []);
  });
});

describe('starting values that depend on the moment of construction', () => {
  it('a fresh address sheet opens on page 1 and its page view stands there too', () => {
    const sheet = build('selectAddress').controller as { page: { get(): number }; pageView: PageViewController };
    // The observable page and the page view hold their position separately, so both are checked,
    // along with the initial page the view starts from.
    expect([sheet.page.get(), sheet.pageView.page, sheet.pageView.initialPage]).toEqual([1, 1, 1]);
  });

  it('the delivery date controller keeps the day it was built on, also when used after midnight', () => {
    // Sunday 2 March 2025, one second before midnight (local time).
    kit.fake.clock.setNow(new Date(2025, 2, 2, 23, 59, 59).getTime());
    const built = build('selectDeliveryDateTime');
    // Two seconds move the clock from 23:59:59 on 2 March to 00:00:01 on 3 March, after
    // construction but before any field is read. A controller that read the clock late would show
    // the 3rd.
    kit.fake.clock.advance(2000);
    const controller = built.controller as Record<string, unknown>;
    expect(built.lookups).toEqual([
      loader, 'FlowSelectionController', 'OrdersController', 'CartController', 'SettingsController', 'SessionController',
    ]);
    const date = (controller.chosenDate as { get(): Date }).get();
    // Months count from 0, so the first 2 is March and the second the day. The zero hours and
    // minutes show that the time of day was cut off.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2025, 2, 2, 0, 0]);
    // The expected date goes through the same local Date constructor and JSON step as the field's
    // description, so the row holds in any time zone although JSON writes UTC.
    expect(fieldsOf(controller)).toEqual([
      'false', 'obs false', 'obs ""', 'obs 2', 'obs "Dom"', 'list []', 'obs "---"',
      `obs ${JSON.stringify(new Date(2025, 2, 2))}`, 'obs none', 'obs false', 'obs true', 'obs ""', 'none', 'none', 'list []',
    ]);
  });

  it('the home page starts with an archived open-order record, which shows no banner', () => {
    const home = build('homePage').controller as { openOrder: { get(): LastWaitingOrderModel } };
    const order = home.openOrder.get();
    expect(order).toBeInstanceOf(LastWaitingOrderModel);
    // The status and isWaiting are checked together, since a zero id alone would not show that the
    // record counts as not waiting.
    expect([order.id, order.mandantId, order.shopId, order.status, order.isWaiting]).toEqual([0, 0, 0, 'archived', false]);
  });

  it('a fresh news detail holds an empty news record dated at its construction', () => {
    // The record's date must fall between two readings of the real Date.now, one before and one
    // after construction. The kit's fake clock plays no part in this check.
    const before = Date.now();
    const news = (build('newsDetail').controller as { news: { get(): NewsModel } }).news.get();
    expect([news.id, news.slug, news.title, news.text, news.img]).toEqual([-1, '', '', '', '']);
    expect(news.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(news.date.getTime()).toBeLessThanOrEqual(Date.now());
  });
});
