import { getRequest, postRequest } from '../api/apiCall';
import type { ApiReply, RestRepository } from '../api/RestRepository';
import {
  readAvailableBillingAddresses,
  readAvailableDeliveryAddresses,
  readDeliveryAddressRows,
  type CustomerAddressModel,
  type CustomerBillingAddressModel,
} from '../models/address';

/*
 * The address calls of the signed-in customer. Each names the customer of the stored session;
 * without one there is nobody to ask for, and the call yields nothing. The repository sends the
 * customer's token with every call.
 */

export function listDeliveryAddresses(repository: RestRepository, customerId: number | undefined): Promise<CustomerAddressModel[] | undefined> {
  if (customerId === undefined) return Promise.resolve(undefined);
  return postRequest(repository, 'addresses_delivery/list/', { src: [{ name: 'customer_id', value: customerId, compare: 'equal' }] }, {
    converter: readDeliveryAddressRows,
  });
}

/** The customer's delivery addresses as the cart offers them, each saying whether its shop delivers there. */
export function listAvailableDeliveryAddresses(repository: RestRepository, customerId: number | undefined): Promise<CustomerAddressModel[] | undefined> {
  if (customerId === undefined) return Promise.resolve(undefined);
  return postRequest(repository, `cart/get/${String(customerId)}/`, {}, { converter: readAvailableDeliveryAddresses });
}

export function listBillingAddresses(repository: RestRepository, customerId: number | undefined): Promise<CustomerBillingAddressModel[] | undefined> {
  if (customerId === undefined) return Promise.resolve(undefined);
  return postRequest(repository, `cart/get/${String(customerId)}/`, {}, { converter: readAvailableBillingAddresses });
}

/** True only when the platform confirms the deletion. */
export async function deleteDeliveryAddress(repository: RestRepository, customerId: number | undefined, addressId: number): Promise<boolean> {
  if (customerId === undefined) return false;
  const deleted = await getRequest(repository, `addresses_delivery/delete/${String(Math.trunc(addressId))}/`, (reply: ApiReply) => reply.success === 1);
  return deleted === true;
}
