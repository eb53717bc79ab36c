import { getRequest } from '../api/apiCall';
import type { RestRepository } from '../api/RestRepository';
import { readAddressReply, type CustomerAddressModel } from '../models/address';

/** One saved delivery address by its id; the platform's path takes the id without a closing "/". */
export function fetchDeliveryAddress(repository: RestRepository, addressId: number): Promise<CustomerAddressModel | undefined> {
  return getRequest(repository, `addresses_delivery/get/${String(Math.trunc(addressId))}`, readAddressReply);
}
