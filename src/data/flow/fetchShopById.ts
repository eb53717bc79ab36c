import { postRequest } from '../api/apiCall';
import { errorPresenter } from '../api/ErrorPresenter';
import type { ApiReply, RestRepository } from '../api/RestRepository';
import { requireList, requireObject } from '../models/json';
import { emptyShopModel, readShopJson, shopDistanceText, type CoordModel, type ShopModel } from '../models/shop';
import { lookupText } from '../models/textLookup';

/** The fields the shop detail and the flow selection need of one shop, in the platform's order. */
export const singleShopFields: readonly string[] = [
  'id',
  'name',
  'takeaway',
  'delivery',
  'address',
  'zipcode',
  'city',
  'province',
  'coord',
  'phone',
  'img',
  'times_shop',
  'times_takeaway',
  'times_delivery',
  'preorder_takeaway',
  'active_reservations',
  'active_mono_order',
  'active_selforder',
  'reservations_ext_url',
];

export function singleShopBody(shopId: number): Record<string, unknown> {
  return { src: [{ name: 'id', value: shopId, compare: 'equal' }], fields: [...singleShopFields] };
}

/** The converter of the single-shop call: an id the platform does not know gives the empty shop. */
export function shopJsonConverter(position: CoordModel | undefined): (reply: ApiReply) => ShopModel {
  return (reply) => {
    const rows = requireList(reply.rows, 'A shop reply "rows"');
    const first = rows[0];
    if (first === undefined) {
      errorPresenter().showBottomError(lookupText('shop_not_found_error_text'));
      return emptyShopModel();
    }
    const shop = readShopJson(requireObject(first, 'A shop row'));
    if (shop.coordinates?.isPosition === true && position?.isPosition === true) {
      shop.distance = shopDistanceText(shop.coordinates, position);
    }
    return shop;
  };
}

/** One shop with its full record, from the platform's shop list. */
export function fetchShopById(repository: RestRepository, shopId: number, position?: CoordModel): Promise<ShopModel | undefined> {
  return postRequest(repository, 'shops/list/', singleShopBody(shopId), { converter: shopJsonConverter(position) });
}
