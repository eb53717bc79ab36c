import { platform } from '../../platform/Platform';
import { AuthRepository, type RequestSession } from '../api';
import { BoxNames, CacheBox } from '../boxes';
import { isExpiryPassed } from './sessionExpiry';
import { sessionHooks } from './SessionHooks';
import { isUserAuthModel, type UserAuthModel } from './UserAuthModel';

export const tokenExpiredMessage = 'Authentication token expired, need authentication';

/**
 * Keeps the customer's session record in "UserAuthData", hands it out with or without the expiry
 * test, and logs the customer out. The logged-in flag is not stored: it starts false and the boot
 * sets it from the record (`refreshLoggedIn`).
 */
export class SessionController extends CacheBox<UserAuthModel> implements RequestSession {
  private loggedIn = false;
  readonly authRepository: AuthRepository;
  /**
   * Set when a guest's add to the cart sent them to the login, so that the login brings the
   * product along; the login clears it.
   */
  pendingCartSyncAfterLogin = false;

  constructor(authRepository: AuthRepository = new AuthRepository()) {
    super(BoxNames.userAuth, { isRecord: isUserAuthModel });
    this.authRepository = authRepository;
  }

  getUserAuthBox(): ReturnType<CacheBox<UserAuthModel>['openBox']> {
    return this.openBox();
  }

  isLoggedIn(): boolean {
    return this.loggedIn;
  }

  /** Set by the login once it has stored the record. */
  setLoggedIn(value: boolean): void {
    this.loggedIn = value;
  }

  /** True exactly when the tested read gives a record with a customer id. */
  async refreshLoggedIn(): Promise<void> {
    const record = await this.getAuthData();
    this.loggedIn = record?.customerId !== undefined;
  }

  /**
   * With `noChecks` the stored record as it is, expired or not. Without, only a record that passes
   * the expiry test; an expired one logs the customer out and gives none.
   */
  async getAuthData(options: { readonly noChecks?: boolean } = {}): Promise<UserAuthModel | undefined> {
    if (options.noChecks === true) return this.readData();
    if (!(await this.hasData())) return undefined;
    const record = await this.readData();
    if (record === undefined) return undefined;
    if (!this.isTokenExpired(record)) return record;
    platform().log.print(tokenExpiredMessage);
    await this.logoutSession();
    return undefined;
  }

  /** No token: never expires (a guest record). A token without expiry: expired. */
  isTokenExpired(record: UserAuthModel): boolean {
    if (record.token === undefined) return false;
    if (record.expiry === undefined) return true;
    return isExpiryPassed(record.expiry, platform().clock.now());
  }

  /**
   * Always finishes: a failed topic unsubscription is logged and the logout goes on, so the
   * socket is disconnected and the record deleted whatever the messaging service does.
   */
  async logoutSession(): Promise<void> {
    this.loggedIn = false;
    const hooks = sessionHooks();
    const log = platform().log;
    try {
      await hooks.unsubscribeCustomerTopics();
    } catch (error) {
      log.print(`Logout: customer topics could not be unsubscribed: ${String(error)}`);
    }
    try {
      hooks.disconnectSocket();
    } catch (error) {
      log.print(`Logout: socket could not be disconnected: ${String(error)}`);
    }
    await this.clearUserAuthData();
  }

  clearUserAuthData(): Promise<void> {
    return this.deleteData();
  }

  saveUserAuthData(record: UserAuthModel): Promise<UserAuthModel> {
    return this.writeData(record);
  }
}
