import { platform } from '../../platform/Platform';
import { parseIntOrZero } from '../api/parseIntOrZero';
import { decodeModelList } from '../registry/ModelRegistry';
import { amountValue, formatAmount } from './formatAmount';
import {
  flagOne,
  isJsonObject,
  listOrEmpty,
  optionalText,
  requireList,
  requireObject,
  requireText,
  typeFailure,
  type JsonObject,
} from './json';
import { ImageModel } from './media';
import { decodeShownList } from './skipUnreadable';
import { lookupText } from './textLookup';

/** A position as the platform writes it: two texts, latitude and longitude. */
export class CoordModel {
  constructor(
    public latitude: string,
    public longitude: string,
  ) {}

  static empty(): CoordModel {
    return new CoordModel('', '');
  }

  /** Both texts read as numbers: only then is there a position to measure from. */
  get isPosition(): boolean {
    return coordinateNumber(this.latitude) !== undefined && coordinateNumber(this.longitude) !== undefined;
  }
}

function coordinateNumber(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The platform's "coord" text: "45.45, 9.17". None and "-1" give the empty pair; so does a text
 * without ",", which names no position (it then gets no distance).
 */
export function parseCoordinates(text: string | null | undefined): CoordModel {
  if (text === undefined || text === null || text === '-1') return CoordModel.empty();
  const compact = text.replace(/\s+/g, '');
  if (!compact.includes(',')) return CoordModel.empty();
  const [latitude = '', longitude = ''] = compact.split(',');
  return new CoordModel(latitude, longitude);
}

/** A device position as the lists measure from: each number in its shortest exact text. */
export function coordinatesFromPosition(position: { readonly latitude: number; readonly longitude: number }): CoordModel {
  return new CoordModel(String(position.latitude), String(position.longitude));
}

function coordText(value: unknown, what: string): string | undefined {
  return optionalText(value, what);
}

/** A shop's postal address. */
export class PostalAddressModel {
  constructor(
    public address: string,
    public zipcode: string,
    public city: string,
    public province: string,
    public coordinates: CoordModel | undefined,
  ) {}

  static empty(): PostalAddressModel {
    return new PostalAddressModel('', '', '', '', CoordModel.empty());
  }
}

function zipcodeText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return requireText(value, 'A shop "zipcode"');
}

/** The address block of a shop object; "address", "city" and "province" are needed texts. */
export function readShopAddressJson(json: JsonObject): PostalAddressModel {
  return new PostalAddressModel(
    requireText(json.address, 'A shop "address"'),
    zipcodeText(json.zipcode),
    requireText(json.city, 'A shop "city"'),
    requireText(json.province, 'A shop "province"'),
    parseCoordinates(coordText(json.coord, 'A shop "coord"')),
  );
}

const earthRadiusMetres = 6_378_137;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Kilometres between a shop and a position, as an amount text ("1,234.50"). */
export function shopDistanceText(coordinates: CoordModel, position: CoordModel): string {
  const lat1 = radians(Number(coordinates.latitude));
  const lat2 = radians(Number(position.latitude));
  const dLat = lat2 - lat1;
  const dLon = radians(Number(position.longitude) - Number(coordinates.longitude));
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
  const metres = 2 * earthRadiusMetres * Math.asin(Math.min(1, Math.sqrt(h)));
  platform().log.print(`last coords calc: ${String(metres)}`);
  return formatAmount(metres / 1000);
}

function distanceFrom(coordinates: CoordModel | undefined, position: CoordModel | undefined): string | undefined {
  if (!coordinates?.isPosition || !position?.isPosition) return undefined;
  return shopDistanceText(coordinates, position);
}

/** One opening range: "h:m" as the platform writes the parts, "" when the hour is "". */
export class ShopTimeRangeModel {
  constructor(
    public open: string,
    public close: string,
  ) {}
}

/** An hour or minute as the platform writes it: a text or a number, kept unpadded. */
function timePart(value: unknown, what: string): string {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return requireText(value, what);
}

function timeOfRange(value: unknown, what: string): string {
  const time = requireObject(value, what);
  if (time.h === '') return '';
  // A missing part would otherwise be shown as "undefined:undefined" in the opening times.
  return `${timePart(time.h, `${what} "h"`)}:${timePart(time.m, `${what} "m"`)}`;
}

function readRange(value: unknown, what: string): ShopTimeRangeModel {
  const range = requireObject(value, what);
  return new ShopTimeRangeModel(timeOfRange(range.open, `${what} "open"`), timeOfRange(range.close, `${what} "close"`));
}

/** Two opening ranges of a shop ("s1", "s2"). */
export class ShopTimesModel {
  f1!: ShopTimeRangeModel;
  f2!: ShopTimeRangeModel;

  static inDecoder(json: JsonObject): ShopTimesModel {
    const times = new ShopTimesModel();
    times.f1 = readRange(json.s1, 'Opening times "s1"');
    times.f2 = readRange(json.s2, 'Opening times "s2"');
    return times;
  }
}

/** The full shop record, fetched for one shop and kept in the flow selection. */
export class ShopModel {
  id = -2;
  name: string | undefined = '';
  extraText: string | undefined = '';
  phone: string | undefined;
  images: ImageModel[] | undefined = [];
  takeawayActive = false;
  deliveryActive = false;
  eatInActive = false;
  reservationsActive = false;
  distance: string | undefined;
  address: PostalAddressModel | undefined;
  reservationUrl: string | undefined;
  digitalMenuUrl: string | undefined;
  coordinates: CoordModel | undefined;
  takeawayTimes: ShopTimesModel[] | undefined;
  monoOrderActive = false;
  selfOrderActive = false;
  monoOrderUrl: string | undefined;
  reservationsExtUrl: string | undefined;

  constructor() {
    this.phone = lookupText('shop_missing_telephone');
  }

  /** The shop shown when the platform does not know the id asked for. */
  static empty(): ShopModel {
    return new ShopModel();
  }

  get hasCoordinates(): boolean {
    return this.coordinates?.isPosition === true;
  }
}

export function emptyShopModel(): ShopModel {
  return ShopModel.empty();
}

/** One row of "shops/list/" as the full shop record. */
export function readShopJson(json: JsonObject): ShopModel {
  const shop = new ShopModel();
  shop.id = parseIntOrZero(json.id);
  shop.name = optionalText(json.name, 'A shop "name"');
  shop.extraText = '';
  shop.phone = optionalText(json.phone, 'A shop "phone"') ?? lookupText('shop_missing_telephone');
  const img = optionalText(json.img, 'A shop "img"');
  shop.images = img === undefined ? [] : [ImageModel.create(img, shop.name ?? '')];
  shop.takeawayActive = flagOne(json.takeaway);
  shop.deliveryActive = flagOne(json.delivery);
  shop.eatInActive = false;
  shop.reservationsActive = flagOne(json.active_reservations);
  shop.address = readShopAddressJson(json);
  const coord = coordText(json.coord, 'A shop "coord"');
  shop.coordinates = coord === undefined ? undefined : parseCoordinates(coord);
  shop.takeawayTimes =
    json.times_takeaway === undefined || json.times_takeaway === null
      ? undefined
      : decodeModelList(ShopTimesModel, json.times_takeaway);
  shop.monoOrderActive = flagOne(json.active_mono_order);
  shop.selfOrderActive = flagOne(json.active_selforder);
  shop.reservationsExtUrl = optionalText(json.reservations_ext_url, 'A shop "reservations_ext_url"');
  return shop;
}

/** The service types a shop can offer, in the order its cards show them. */
export type ShopServiceType = 'shop' | 'delivery' | 'takeaway' | 'reservation' | 'digital_menu' | 'mono_order';

/** The three services that open one of the platform's pages for the shop. */
export type ShopWebServiceType = 'digital_menu' | 'reservation' | 'mono_order';

/** One shop of the lists, cards and carousels. */
export class ShortShopModel {
  id!: number;
  name!: string;
  hostName: string | undefined;
  isTakeaway!: boolean;
  isDelivery!: boolean;
  isFastfood!: boolean;
  isReservation!: boolean;
  isSelfordering!: boolean;
  isMonoOrder!: boolean;
  reservationUrl: string | undefined;
  digitalMenuUrl: string | undefined;
  monoOrderUrl: string | undefined;
  coords: CoordModel | undefined;
  distance: string | undefined;
  address!: PostalAddressModel;
  currency!: string;
  externalReservationUrl: string | undefined;

  static inDecoder(json: JsonObject): ShortShopModel {
    const shop = new ShortShopModel();
    shop.id = parseIntOrZero(json.id);
    shop.name = optionalText(json.name, 'A shop "name"') ?? '';
    shop.hostName = undefined;
    shop.isTakeaway = flagOne(json.takeaway);
    shop.isDelivery = flagOne(json.delivery);
    shop.isFastfood = false;
    shop.isReservation = flagOne(json.active_reservations);
    shop.isSelfordering = flagOne(json.active_selforder);
    shop.isMonoOrder = flagOne(json.active_mono_order);
    const coord = coordText(json.coord, 'A shop "coord"');
    shop.coords = coord === undefined ? undefined : parseCoordinates(coord);
    shop.distance = undefined;
    shop.address = readShopAddressJson(json);
    shop.currency = optionalText(json.currency_symbol, 'A shop "currency_symbol"') ?? '€';
    shop.externalReservationUrl = optionalText(json.reservations_ext_url, 'A shop "reservations_ext_url"');
    return shop;
  }

  /** The first row of a reply's "rows", or the empty shop when there is none. */
  static outDecoder(reply: JsonObject): ShortShopModel {
    const rows = requireList(reply.rows, 'A shop reply "rows"');
    if (rows.length === 0) return ShortShopModel.empty();
    return ShortShopModel.inDecoder(requireObject(rows[0], 'A shop row'));
  }

  static empty(): ShortShopModel {
    const shop = new ShortShopModel();
    shop.id = -1;
    shop.name = '';
    shop.isTakeaway = false;
    shop.isDelivery = false;
    shop.isFastfood = false;
    shop.isReservation = false;
    shop.isSelfordering = false;
    shop.isMonoOrder = false;
    shop.address = PostalAddressModel.empty();
    shop.currency = '€';
    return shop;
  }

  /** The light form of the shop record kept in the flow selection. */
  static fromShopModel(record: ShopModel): ShortShopModel {
    return shopFromRecord(record);
  }

  static massiveDecoder(reply: JsonObject, position?: CoordModel): ShortShopModel[] {
    return readShopRows(reply, position);
  }

  static massiveBrandsDecoder(reply: JsonObject, position?: CoordModel): ShortShopModel[] {
    return readMandantShops(reply, position);
  }

  static sortByDistance(a: ShortShopModel, b: ShortShopModel): number {
    return sortByDistance(a, b);
  }

  setDigitalMenuUrl(base: string): void {
    this.digitalMenuUrl = buildDigitalMenuLink(this, base);
  }

  /** Without an external link and without a base the shop keeps the link it had. */
  setReservationUrl(base: string | undefined, token: string | undefined): void {
    this.reservationUrl = buildReservationLink(this, base, token) ?? this.reservationUrl;
  }

  setMonoOrderUrl(base: string, token: string | undefined, language: string | undefined): void {
    this.monoOrderUrl = buildMonoOrderLink(this, base, token, language);
  }

  getActiveServices(deliveryAllowed: boolean, takeawayAllowed: boolean): ShopServiceType[] {
    return shopDeliveryTypes(this, deliveryAllowed, takeawayAllowed);
  }

  get webViewUrls(): Record<ShopWebServiceType, string | undefined> {
    return shopWebUrlMap(this);
  }
}

// ---- shop helpers ----

/** The light form of a full shop record: no host, no distance, eat-in off and the currency "€". */
export function shopFromRecord(record: ShopModel): ShortShopModel {
  const shop = ShortShopModel.empty();
  shop.id = record.id;
  shop.name = record.name ?? '';
  shop.isTakeaway = record.takeawayActive;
  shop.isDelivery = record.deliveryActive;
  shop.isReservation = record.reservationsActive;
  shop.isMonoOrder = record.monoOrderActive;
  shop.isSelfordering = record.selfOrderActive;
  shop.reservationUrl = record.reservationUrl;
  shop.digitalMenuUrl = record.digitalMenuUrl;
  shop.monoOrderUrl = record.monoOrderUrl;
  shop.coords = record.coordinates;
  shop.address = record.address ?? PostalAddressModel.empty();
  shop.externalReservationUrl = record.reservationsExtUrl;
  return shop;
}

/**
 * What a shop offers, always in the same order whatever order the platform lists its services in.
 * The two switches are the app-wide settings for delivery and takeaway. A single order is offered
 * on the flag alone, even before its link is known.
 */
export function shopDeliveryTypes(shop: ShortShopModel, deliveryAllowed: boolean, takeawayAllowed: boolean): ShopServiceType[] {
  const types: ShopServiceType[] = [];
  if (shop.isFastfood) types.push('shop');
  if (deliveryAllowed && shop.isDelivery) types.push('delivery');
  if (takeawayAllowed && shop.isTakeaway) types.push('takeaway');
  if (shop.isReservation && shop.reservationUrl !== undefined) types.push('reservation');
  if (shop.digitalMenuUrl !== undefined) types.push('digital_menu');
  if (shop.isMonoOrder) types.push('mono_order');
  return types;
}

export function shopTypesOfRecord(record: ShopModel, deliveryAllowed: boolean, takeawayAllowed: boolean): ShopServiceType[] {
  return shopDeliveryTypes(shopFromRecord(record), deliveryAllowed, takeawayAllowed);
}

export function shopWebUrlMap(shop: ShortShopModel): Record<ShopWebServiceType, string | undefined> {
  return { digital_menu: shop.digitalMenuUrl, reservation: shop.reservationUrl, mono_order: shop.monoOrderUrl };
}

// The token is a bearer secret that may hold any character: it goes into the link encoded.
function tokenPart(token: string | undefined): string {
  return token === undefined || token === '' ? '' : `&token=${encodeURIComponent(token)}`;
}

/** The customer's token is a bearer secret: a log line keeps the address but not the token. */
export function maskedAddress(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/gi, '$1***');
}

export function buildDigitalMenuLink(shop: ShortShopModel, base: string): string {
  return `${base}?shop_id=${String(shop.id)}`;
}

/**
 * The shop's own external page as it stands; else the brand's page, whose base already carries
 * "?brand_id=". None without either.
 */
export function buildReservationLink(shop: ShortShopModel, base: string | undefined, token: string | undefined): string | undefined {
  if (shop.externalReservationUrl !== undefined) return shop.externalReservationUrl;
  if (base === undefined) return undefined;
  return `${base}&shop_id=${String(shop.id)}${tokenPart(token)}`;
}

/** Before the first localisation is stored no language is known: the page then gets no "&lang=". */
export function buildMonoOrderLink(shop: ShortShopModel, base: string, token: string | undefined, language: string | undefined): string {
  const languagePart = language === undefined || language === '' ? '' : `&lang=${encodeURIComponent(language)}`;
  return `${base}?mono_order=1&shop_id=${String(shop.id)}${languagePart}${tokenPart(token)}`;
}

function withDistances(shops: ShortShopModel[], position: CoordModel | undefined): ShortShopModel[] {
  if (position) {
    for (const shop of shops) {
      const distance = distanceFrom(shop.coords, position);
      if (distance !== undefined) shop.distance = distance;
    }
  }
  return shops;
}

function readShopList(items: readonly unknown[], what: string, hostName?: string): ShortShopModel[] {
  const shops = decodeShownList(ShortShopModel, items, `the shops of ${what}`);
  if (hostName !== undefined) for (const shop of shops) shop.hostName = hostName;
  return shops;
}

/** "shops/list/": the reply's "rows", each shop with its distance when a position is known. */
export function readShopRows(reply: JsonObject, position?: CoordModel): ShortShopModel[] {
  const rows = requireList(reply.rows, 'A shop list reply "rows"');
  return withDistances(readShopList(rows, '"rows"'), position);
}

/** The settings' shop tree: the mandant's own shops, then those of each child brand with a host. */
export function readMandantShops(reply: JsonObject, position?: CoordModel): ShortShopModel[] {
  const data = requireObject(reply.data, 'A settings reply "data"');
  const mandant = data.mandant === undefined || data.mandant === null ? {} : requireObject(data.mandant, '"mandant"');
  const shops = readShopList(listOrEmpty(mandant.shops, '"mandant"."shops"'), 'the mandant');
  for (const child of listOrEmpty(mandant.childs, '"mandant"."childs"')) {
    if (!isJsonObject(child)) throw typeFailure('A "childs" entry must be a JSON object', child);
    const host = child.host;
    if (typeof host !== 'string' || host === '') continue;
    shops.push(...readShopList(listOrEmpty(child.shops, `the shops of ${host}`), host, host));
  }
  return withDistances(shops, position);
}

/** Nearest first, shops without a distance last. */
export function sortByDistance(a: ShortShopModel, b: ShortShopModel): number {
  if (a.distance === undefined && b.distance === undefined) return 0;
  if (a.distance === undefined) return 1;
  if (b.distance === undefined) return -1;
  const da = amountValue(a.distance);
  const db = amountValue(b.distance);
  return da < db ? -1 : da > db ? 1 : 0;
}
