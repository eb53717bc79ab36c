import { apiCallOutcome, getRequest, postRequest } from '../api/apiCall';
import type { ApiReply, RestRepository } from '../api/RestRepository';
import {
  readAddressReply,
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

/** A saved address, or why not: the platform's own refusal text when it gave one. */
export type AddressAdded =
  | { readonly added: CustomerAddressModel }
  | { readonly added: undefined; readonly refusal: string | undefined };

async function postNewAddress(repository: RestRepository, path: string, body: Readonly<Record<string, unknown>>): Promise<AddressAdded> {
  let outcome;
  try {
    outcome = await apiCallOutcome(repository, path, 'post', { data: body, converter: readAddressReply });
  } catch {
    // A success whose record does not read is no saved address the sheet could show.
    return { added: undefined, refusal: undefined };
  }
  if (outcome.kind === 'value') return { added: outcome.value };
  const error = outcome.kind === 'declined' ? outcome.reply.error : undefined;
  return { added: undefined, refusal: typeof error === 'string' && error.trim() !== '' ? error : undefined };
}

export interface NewDeliveryAddress {
  readonly name: string;
  readonly address: string;
  readonly number: string;
  readonly zipcode: string;
  readonly city: string;
  readonly province: string;
  readonly doorphone: string;
}

/** The body's keys go in the platform's own order; texts as typed, "" when empty. */
export function addDeliveryAddress(repository: RestRepository, customerId: number, fields: NewDeliveryAddress): Promise<AddressAdded> {
  return postNewAddress(repository, 'addresses_delivery/add/', {
    customer_id: customerId,
    doorphone: fields.doorphone,
    address: fields.address,
    number: fields.number,
    zipcode: fields.zipcode,
    city: fields.city,
    province: fields.province,
    name: fields.name,
  });
}

export interface NewBillingAddress {
  readonly address: string;
  readonly number: string;
  readonly city: string;
  readonly province: string;
  readonly zipcode: string;
  readonly company: string;
  /** The company's tax data; none while the customer asks for no invoice data. */
  readonly invoice: { readonly vat: string; readonly taxcode: string; readonly sdi: string; readonly pec: string } | undefined;
}

/** Without invoice data its four keys carry null; the reply reads as a delivery address. */
export function addBillingAddress(repository: RestRepository, customerId: number, fields: NewBillingAddress): Promise<AddressAdded> {
  const { invoice } = fields;
  return postNewAddress(repository, 'addresses_billing/add/', {
    customer_id: customerId,
    number: fields.number,
    address: fields.address,
    zipcode: fields.zipcode,
    city: fields.city,
    province: fields.province,
    company: fields.company,
    vat: invoice?.vat ?? null,
    taxcode: invoice?.taxcode ?? null,
    sdi: invoice?.sdi ?? null,
    pec: invoice?.pec ?? null,
  });
}
