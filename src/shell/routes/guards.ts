import { SessionController } from '../../data/session';
import { FlowSelectionController } from '../../shops';
import { findService } from './findService';
import type { RouteGuard } from './routeEntry';

/** Sends a guest to the login page. */
export class SignInGuard implements RouteGuard {
  redirect(): Promise<string | undefined> {
    return Promise.resolve(findService(SessionController).isLoggedIn() ? undefined : '/auth');
  }
}

/** Delivery needs an account; takeaway and the other delivery types do not. */
export class DeliverySignInGuard implements RouteGuard {
  async redirect(): Promise<string | undefined> {
    const type = (await findService(FlowSelectionController).getSelectedDeliveryType()) ?? 'delivery';
    return type === 'delivery' && !findService(SessionController).isLoggedIn() ? '/auth' : undefined;
  }
}
