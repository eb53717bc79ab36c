import { platform } from '../../platform/Platform';
import type { RestRepository } from '../api/RestRepository';
import { CoordModel, maskedAddress, type ShopModel } from '../models/shop';
import { fetchShopById } from './fetchShopById';

/** What the shop detail load needs of its page: the route parameters and the page's error snackbar. */
export interface ShopDetailPage {
  /** A route parameter's text, "" when it is missing. */
  routeParam(name: string): string;
  /** The "OPS!" snackbar with "shop_detail_page_error_loading", shown after the current frame. */
  scheduleLoadError(): void;
}

const decimalInteger = /^[+-]?\d+$/;

function noneWhenEmpty(text: string): string | undefined {
  return text === '' ? undefined : text;
}

/** The shop detail page's state: the position it was opened with and the shop it shows. */
export class ShopDetailLoader {
  latitude = '';
  longitude = '';
  shop: ShopModel | undefined;

  constructor(
    private readonly page: ShopDetailPage,
    private readonly repository: RestRepository,
  ) {}

  async loadShopDetail(): Promise<ShopModel | undefined> {
    const idText = this.page.routeParam('id');
    const digitalMenuUrl = this.page.routeParam('digitalMenuUrl');
    const reservationUrl = this.page.routeParam('reservationUrl');
    const monoOrderUrl = this.page.routeParam('monoOrderUrl');
    // The links carry the customer's token; the line keeps them without it.
    platform().log.print(`digitalMenuUrl: ${maskedAddress(digitalMenuUrl)} reservationUrl: ${maskedAddress(reservationUrl)} monoOrderUrl: ${maskedAddress(monoOrderUrl)}`);
    if (idText === '') {
      this.page.scheduleLoadError();
      return undefined;
    }
    if (!decimalInteger.test(idText)) throw new TypeError(`The shop id "${idText}" is not an integer`);
    const id = Number.parseInt(idText, 10);
    this.latitude = this.page.routeParam('latitude');
    this.longitude = this.page.routeParam('longitude');
    const position = this.latitude !== '' && this.longitude !== '' ? new CoordModel(this.latitude, this.longitude) : undefined;
    const shop = await fetchShopById(this.repository, id, position);
    this.shop = shop;
    if (shop) {
      shop.digitalMenuUrl = noneWhenEmpty(digitalMenuUrl);
      shop.reservationUrl = noneWhenEmpty(reservationUrl);
      shop.monoOrderUrl = noneWhenEmpty(monoOrderUrl);
    }
    return shop;
  }
}
