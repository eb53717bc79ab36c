import { ErrorPolicy } from '../data/api/ErrorPolicy';
import { postRequest } from '../data/api/apiCall';
import type { ApiReply, RestRepository } from '../data/api/RestRepository';
import { listDiscountProducts } from '../data/flow/catalogRequests';
import {
  DiscountAutomaticModel,
  DiscountCodeModel,
  DiscountMultiplierModel,
  DiscountedProductInfoModel,
  type DiscountModel,
} from '../data/models/discount';
import { promoValidityText } from '../data/models/product';
import { platform } from '../platform/Platform';
import { isWebAddress } from '../platform/launcher/LauncherPort';
import { translate } from '../shell/l10n/translationLookup';
import { navigateTo } from '../shell/routes/navigation';

/** A discount code the customer types in at the cart. */
export type DiscountCodeEntry = DiscountCodeModel;
/** A "2x1" or "3x2" offer, with its dates. */
export type DatedPromoEntry = DiscountMultiplierModel;
/** A discount the cart applies by itself. */
export type PromoProductEntry = DiscountAutomaticModel;
/** A product sold at a discount. */
export type DiscountedProductEntry = DiscountedProductInfoModel;
export type PromoEntry = DiscountCodeEntry | DatedPromoEntry | PromoProductEntry | DiscountedProductEntry;

/** One titled group of the coupons list; the title is already translated. */
export interface PromoGroup {
  readonly title: string;
  readonly items: readonly PromoEntry[];
}

const listFilters = (type: string) => [
  { name: 'public', value: 1, compare: 'equal' },
  { name: 'type', value: type, compare: 'equal' },
];

/**
 * A list call whose failure, or a reply whose list does not read, counts as none. A single item
 * that does not read is left out by the list's own reader.
 */
async function listOf<T>(what: string, request: () => Promise<T[] | undefined>): Promise<T[] | undefined> {
  try {
    return await request();
  } catch (error) {
    platform().log.print(`${what} not read: ${String(error)}`);
    return undefined;
  }
}

export function listDiscountCodes(repository: RestRepository): Promise<DiscountCodeEntry[] | undefined> {
  return listOf('Discount codes', () =>
    postRequest(repository, 'discounts/list/', { orderby: 'name', src: listFilters('single&multiple') }, {
      errorPolicy: ErrorPolicy.TRIGGER,
      converter: (reply: ApiReply) => DiscountCodeModel.massiveDecoder(reply),
    }),
  );
}

export function listMultiplierDiscounts(repository: RestRepository): Promise<DatedPromoEntry[] | undefined> {
  return listOf('Multiplier offers', () =>
    postRequest(repository, 'discounts/list/', { orderby: 'name', src: listFilters('2x1&3x2') }, {
      errorPolicy: ErrorPolicy.TRIGGER,
      converter: (reply: ApiReply) => DiscountMultiplierModel.massiveDecoder(reply),
    }),
  );
}

export function listAutomaticDiscounts(repository: RestRepository): Promise<PromoProductEntry[] | undefined> {
  return listOf('Automatic discounts', () =>
    postRequest(repository, 'discounts_limit/list/', { orderby: 'name' }, {
      errorPolicy: ErrorPolicy.TRIGGER,
      converter: (reply: ApiReply) => DiscountAutomaticModel.massiveDecoder(reply),
    }),
  );
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function datesOf(promo: DiscountModel): { readonly start: Date | undefined; readonly end: Date | undefined } | undefined {
  if (promo instanceof DiscountCodeModel || promo instanceof DiscountMultiplierModel || promo instanceof DiscountedProductInfoModel) {
    return { start: promo.dateStart, end: promo.dateEnd };
  }
  return undefined;
}

/** The promotions valid today: a dated one counts on the whole of its first and its last day. */
export function keepCurrentPromos<T extends DiscountModel>(promos: readonly T[], now: Date = new Date()): T[] {
  return promos.filter((promo) => {
    const dates = datesOf(promo);
    if (dates === undefined) return true;
    const { start, end } = dates;
    const started = start === undefined || now.getTime() > start.getTime() || isSameDay(now, start);
    const notOver = end === undefined || now.getTime() < end.getTime() || isSameDay(now, end);
    return started && notOver;
  });
}

/**
 * Whether a promotion's picture is worth trying: only a web address is. Whether it loads is the
 * picture's own load result, where it is shown (a picture that fails shows the gift instead), so
 * the app never downloads an address only to test it.
 */
export function imageUrlExists(url: string | undefined): boolean {
  return url !== undefined && url !== '' && isWebAddress(url);
}

export interface PromoGroupSources {
  readonly repository: RestRepository;
  /** The logged-in customer's id; none for a guest. */
  customerId(): Promise<number | undefined>;
}

/** The four groups of the coupons list, in their order; a failed list is an empty group. */
export async function collectPromoGroups(sources: PromoGroupSources): Promise<PromoGroup[]> {
  const { repository } = sources;
  // The four lists feed nothing of each other: they are asked for together, one round trip in
  // all, and read in their order. None of them rejects (a failure is no list).
  const codesAsked = listDiscountCodes(repository);
  const multipliersAsked = listMultiplierDiscounts(repository);
  const automaticsAsked = listAutomaticDiscounts(repository);
  const customerId = await sources.customerId();
  const productsAsked = listOf('Discounted products', () => listDiscountProducts(repository, customerId));
  const codes = keepCurrentPromos((await codesAsked) ?? []);
  const multipliers = keepCurrentPromos((await multipliersAsked) ?? []);
  const automatics = (await automaticsAsked) ?? [];
  const products = keepCurrentPromos((await productsAsked) ?? []);
  const groups: PromoGroup[] = [
    { title: translate('discounts_codes_title'), items: codes },
    { title: translate('discounts_multipliers_title'), items: multipliers },
    { title: translate('discounts_automatics_title'), items: automatics },
    { title: translate('discounted_products_title'), items: products },
  ];
  for (const group of groups) {
    for (const promo of group.items) {
      if (!imageUrlExists(promo.img)) promo.img = undefined;
    }
  }
  return groups;
}

/** Every promotion of the groups, group by group. */
export function discountProductsOf(groups: readonly PromoGroup[]): PromoEntry[] {
  return groups.flatMap((group) => group.items);
}

/** The coupon page reads its promotion from this flat map of texts, never from markup. */
export function goToCoupon(promo: PromoEntry): Promise<void> {
  return navigateTo('/coupon', { parameters: { coupon: JSON.stringify(promo.toJson()) } });
}

/** The one case of the app's display labels: validity texts, captions and button labels. */
export function displayTextOf(text: string): string {
  return text.toUpperCase();
}

/** The short validity of a dated promotion's card; none for a promotion without dates. */
export function promoCardValidityText(promo: PromoEntry): string | undefined {
  const dates = datesOf(promo);
  return dates === undefined ? undefined : promoValidityText(dates.start, dates.end, { short: true });
}
