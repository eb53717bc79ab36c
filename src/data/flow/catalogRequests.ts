import { getRequest, postRequest } from '../api/apiCall';
import type { RestRepository } from '../api/RestRepository';
import { readCatalogRowsInSlices, type CatalogCategoryModel } from '../models/catalog';
import { DiscountedProductInfoModel } from '../models/discount';

/**
 * The brand's whole menu: one flat list of top-level categories, groups opened up. The reply is
 * parsed and read in slices: a menu of thousands of products would otherwise hold the page for
 * the whole parse and reading.
 */
export async function listMenuCourses(repository: RestRepository): Promise<CatalogCategoryModel[] | undefined> {
  const reply = await getRequest(repository, '/menu/courses/', (body) => body, { listInSlices: 'rows' });
  return reply === undefined ? undefined : readCatalogRowsInSlices(reply);
}

/**
 * The product discounts offered to the customer, or to every guest without one. A named customer
 * goes with their token: the platform gives a customer's own discounts only to that customer.
 */
export function listDiscountProducts(repository: RestRepository, customerId: number | undefined): Promise<DiscountedProductInfoModel[] | undefined> {
  const body = customerId === undefined ? {} : { customer_id: customerId };
  return postRequest(repository, '/discounts_products/list/', body, {
    forceAuthorization: customerId !== undefined,
    converter: (reply) => DiscountedProductInfoModel.massiveDecoder(reply),
  });
}
