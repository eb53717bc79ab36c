import { CustomerRepository } from '../data/api/repositories';
import { fetchCustomerProfile, type CustomerFetch } from '../data/flow/hostnameManagement';
import type { CustomerModel } from '../data/models/address';
import { SessionController } from '../data/session/SessionController';
import { ControllerBase } from '../platform/routing/ControllerBase';
import { findService } from '../shell/routes/findService';
import { editCustomerLanguage } from './accountCalls';
import { getCustomerSummary } from './customerReads';

/** The customer service: the signed-in customer's own record, read and changed on the platform. */
export class CustomerController extends ControllerBase {
  constructor(
    readonly repository: CustomerRepository = new CustomerRepository(),
    readonly session: SessionController = findService(SessionController),
  ) {
    super();
  }

  /** None without a stored session, without a customer id or without an answer. */
  async fetchCurrentCustomer(): Promise<CustomerModel | undefined> {
    const customerId = (await this.session.getAuthData())?.customerId;
    if (customerId === undefined) return undefined;
    return getCustomerSummary(this.repository, customerId);
  }

  /** The home refresh's reading, which tells a missing customer from an unanswered call. */
  async fetchCustomerState(): Promise<CustomerFetch> {
    return fetchCustomerProfile(this.repository, (await this.session.getAuthData())?.customerId);
  }

  /** Nothing is sent without a stored customer. */
  async saveCustomerLanguage(languageCode: string): Promise<void> {
    const customerId = (await this.session.getAuthData())?.customerId;
    if (customerId === undefined) return;
    await editCustomerLanguage(this.repository, languageCode, customerId);
  }
}
