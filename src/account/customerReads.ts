import { ErrorPolicy } from '../data/api/ErrorPolicy';
import { getRequest } from '../data/api/apiCall';
import type { RestRepository } from '../data/api/RestRepository';
import { CustomerCompany, CustomerContactModel, CustomerModel } from '../data/models/address';

/* The three readings of "customers/get/" + id + "/", one per caller's need. */

const customerPath = (customerId: number): string => `customers/get/${String(customerId)}/`;

export function getCustomerSummary(repository: RestRepository, customerId: number): Promise<CustomerModel | undefined> {
  return getRequest(repository, customerPath(customerId), (reply) => CustomerModel.outDecoder(reply));
}

/** The affiliated company; a reply without one is the no-company record, not a failure. */
export function getCustomer(repository: RestRepository, customerId: number): Promise<CustomerCompany | undefined> {
  return getRequest(repository, customerPath(customerId), (reply) => CustomerCompany.outDecoder(reply));
}

export function getCustomerProfile(repository: RestRepository, customerId: number): Promise<CustomerContactModel | undefined> {
  return getRequest(repository, customerPath(customerId), (reply) => CustomerContactModel.outDecoder(reply), {
    errorPolicy: ErrorPolicy.TRIGGER,
  });
}
