import { platform } from '../../platform/Platform';
import { AuthRepository } from '../api/repositories';
import type { RequestSession } from '../api/RequestSession';
import { BoxNames } from '../boxes/BoxNames';
import { CacheBox } from '../boxes/CacheBox';
import { isExpiryPassed } from './sessionExpiry';
import { sessionHooks } from './SessionHooks';
import { UserAuthModel, isUserAuthModel } from './UserAuthModel';

export const tokenExpiredMessage = 'Authentication token expired, need authentication';

function isEmptyRecord(record: UserAuthModel): boolean {
  return record.token === undefined && record.customerId === undefined && record.tempCartId === undefined && record.expiry === undefined;
}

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
    // A session that only lived in memory would come back, or be lost, unnoticed: the logout
    // deals with a refused write itself.
    super(BoxNames.userAuth, { isRecord: isUserAuthModel, onStorageFailure: 'raise' });
    this.authRepository = authRepository;
    // A login or logout in another tab of the browser: its record is this tab's record now.
    platform().boxes.watchBox(BoxNames.userAuth, () => {
      void this.takeOtherTabsSession();
    });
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
    const record = await this.readStored();
    if (record === undefined) return undefined;
    if (isEmptyRecord(record)) {
      // What a logout left where the device refused the delete: no session, and gone once the
      // tested read finds it (the start's).
      if (options.noChecks !== true) await this.deleteQuietly();
      return undefined;
    }
    if (options.noChecks === true || !this.isTokenExpired(record)) return record;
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

  /**
   * The disk first, then memory. Where the device refuses the delete, an empty record takes the
   * session's place, so a logout reported done never comes back at the next start.
   */
  async clearUserAuthData(): Promise<void> {
    try {
      await this.deleteData();
    } catch (error) {
      platform().log.print(`Logout: the session could not be deleted from the device, overwriting it: ${String(error)}`);
      try {
        await this.writeData(new UserAuthModel());
      } catch (overwrite) {
        platform().log.print(`Logout: the session could not be overwritten on the device either: ${String(overwrite)}`);
      }
    }
  }

  /** A storage that fails to give the record reports the customer as logged out, not as an error. */
  private async readStored(): Promise<UserAuthModel | undefined> {
    try {
      return await this.readData();
    } catch (error) {
      platform().log.print(`Session: the stored session cannot be read, counted as logged out: ${String(error)}`);
      return undefined;
    }
  }

  private async deleteQuietly(): Promise<void> {
    try {
      await this.deleteData();
    } catch (error) {
      platform().log.print(`Session: an emptied session record could not be removed: ${String(error)}`);
    }
  }

  private async takeOtherTabsSession(): Promise<void> {
    const record = await this.getAuthData({ noChecks: true });
    const loggedIn = record?.customerId !== undefined && record.token !== undefined;
    if (this.loggedIn && !loggedIn) {
      try {
        sessionHooks().disconnectSocket();
      } catch (error) {
        platform().log.print(`Logout: socket could not be disconnected: ${String(error)}`);
      }
    }
    this.loggedIn = loggedIn;
  }

  saveUserAuthData(record: UserAuthModel): Promise<UserAuthModel> {
    return this.writeData(record);
  }
}
