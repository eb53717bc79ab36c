import { SessionController } from '../data/session/SessionController';
import { UserAuthModel } from '../data/session/UserAuthModel';
import { platform } from '../platform/Platform';
import { ControllerBase } from '../platform/routing/ControllerBase';
import { routing } from '../platform/routing/Routing';
import { PushNotificationService } from '../orders/push/PushNotificationService';
import { findService } from '../shell/routes/findService';
import { ShortShopModel } from '../data/models/shop';
import { attachShopWebUrls } from '../shops/shopWebUrls';
import { FlowSelectionController } from '../shops/FlowSelectionController';
import { ShopsListController } from '../shops/ShopsListController';
import {
  checkCustomerEmail,
  checkResetPasswordCode,
  loginCustomer,
  requestResetPasswordCode,
  setCustomerPassword,
  signUpCustomer,
  verifyConfirmCode,
  type CustomerCheckResult,
  type SignUpData,
} from './accountCalls';

/** Gives the shops of the shop list their web-view addresses anew; none when it has none. */
export type ShopWebUrlsRefresh = (shops: ShortShopModel[]) => Promise<readonly ShortShopModel[] | undefined>;

export interface AccountServiceDeps {
  readonly session?: SessionController;
  readonly push?: PushNotificationService;
  readonly flowSelection?: FlowSelectionController;
  readonly attachShopWebUrls?: ShopWebUrlsRefresh;
}

/** The shops of the list get their web-view links anew. */
function shopsWithNewLinks(shops: ShortShopModel[]): Promise<readonly ShortShopModel[]> {
  return attachShopWebUrls(shops);
}

/**
 * The account calls of the session: the e-mail check, the login, the e-mailed codes and the
 * password change, and the two route guards that send a guest to the login.
 */
export class AccountService extends ControllerBase {
  readonly session: SessionController;
  readonly push: PushNotificationService;
  readonly flowSelection: FlowSelectionController;
  private readonly attachShopWebUrls: ShopWebUrlsRefresh;

  constructor(deps: AccountServiceDeps = {}) {
    super();
    this.session = deps.session ?? findService(SessionController);
    this.push = deps.push ?? findService(PushNotificationService);
    this.flowSelection = deps.flowSelection ?? findService(FlowSelectionController);
    this.attachShopWebUrls = deps.attachShopWebUrls ?? shopsWithNewLinks;
  }

  private get repository() {
    return this.session.authRepository;
  }

  checkCustomerEmail(email: string): Promise<CustomerCheckResult | undefined> {
    return checkCustomerEmail(this.repository, email);
  }

  /**
   * The session side of the login. A failed call changes nothing: the stored record (a guest's
   * cart id with it), the logged-in flag and the topics stay as they were.
   */
  async login(email: string, password: string): Promise<UserAuthModel | undefined> {
    const stored = await this.session.getAuthData();
    const record = await loginCustomer(this.repository, email, password, stored?.tempCartId);
    if (!record) return undefined;
    // A "success" without a token could authorise nothing: every later call would log out again.
    if (record.token === undefined || record.token === '') {
      platform().log.print('Login reply without a token: not logged in');
      return undefined;
    }
    await this.session.clearUserAuthData();
    this.session.setLoggedIn(true);
    platform().log.print(`Token expires: ${String(record.expiry)}`);
    const saved = await this.session.saveUserAuthData(record);
    await this.push.subscribeCustomerTopics();
    await this.refreshShopList();
    return saved;
  }

  /** The new customer's id; none when the platform refused the account (its text is shown). */
  signUp(data: SignUpData): Promise<number | undefined> {
    return signUpCustomer(this.repository, data);
  }

  async verifyEmailCode(customerId: number, code: string): Promise<boolean> {
    return verifyConfirmCode(this.repository, customerId, code);
  }

  /** The password-reset record: the reset session's token and the customer, no expiry. */
  async verifyResetCode(customerId: number, code: string): Promise<UserAuthModel | undefined> {
    const token = await checkResetPasswordCode(this.repository, customerId, code);
    return token === undefined ? undefined : new UserAuthModel({ customerId, token });
  }

  requestResetCode(customerId: number): Promise<boolean> {
    return requestResetPasswordCode(this.repository, customerId);
  }

  async setPasswordForStoredCustomer(password: string): Promise<boolean> {
    const stored = await this.session.getAuthData({ noChecks: true });
    if (stored?.customerId === undefined) return false;
    return setCustomerPassword(this.repository, stored.customerId, password);
  }

  /** "/auth" for a guest; nothing for a logged-in customer. */
  loginGuard(): Promise<string | undefined> {
    return Promise.resolve(this.session.isLoggedIn() ? undefined : '/auth');
  }

  /** Delivery needs an account; the other delivery types do not. No type chosen counts as delivery. */
  async deliveryLoginGuard(): Promise<string | undefined> {
    const type = (await this.flowSelection.getSelectedDeliveryType()) ?? 'delivery';
    return type === 'delivery' && !this.session.isLoggedIn() ? '/auth' : undefined;
  }

  /** The shop list's web-view addresses carry the token, so they are rebuilt with the new one. */
  private async refreshShopList(): Promise<void> {
    const registry = routing().dependencies;
    if (!registry.hasInstance(ShopsListController)) return;
    const list = registry.find(ShopsListController).shops;
    const copies = [...list];
    list.clear();
    list.replace([...((await this.attachShopWebUrls(copies)) ?? [])]);
  }
}
