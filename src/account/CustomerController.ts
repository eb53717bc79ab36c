import { CustomerRepository } from '../data/api';
import { SessionController } from '../data/session';
import { ControllerBase } from '../platform/routing';
import { findService } from '../shell/routes/findService';

/** The customer service: profile, addresses and account calls of the signed-in customer. */
export class CustomerController extends ControllerBase {
  constructor(
    readonly repository: CustomerRepository = new CustomerRepository(),
    readonly session: SessionController = findService(SessionController),
  ) {
    super();
  }
}
