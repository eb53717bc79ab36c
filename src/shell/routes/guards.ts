import { AccountService } from '../../account/AccountService';
import { findService } from './findService';
import type { RouteGuard } from './routeEntry';

/** Sends a guest to the login page. */
export class LoginGuard implements RouteGuard {
  redirect(): Promise<string | undefined> {
    return findService(AccountService).loginGuard();
  }
}

/** Delivery needs an account; takeaway and the other delivery types do not. */
export class DeliveryLoginGuard implements RouteGuard {
  redirect(): Promise<string | undefined> {
    return findService(AccountService).deliveryLoginGuard();
  }
}
