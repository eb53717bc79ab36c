// The platform's in-memory data, built fresh from the fixtures at start and on every reset.
import { randomBytes } from 'node:crypto';
import { BILLING_ADDRESSES, DELIVERY_ADDRESSES } from './fixtures/addresses';
import type { BillingAddressRecord, DeliveryAddressRecord } from './fixtures/addresses';
import { CUSTOMERS, FIRST_NEW_CUSTOMER_ID } from './fixtures/customers';
import type { CustomerRecord } from './fixtures/customers';
import { LOCALIZATION_FILES, LOCALIZATION_INDEX } from './fixtures/localizations';
import type { LocalizationIndex, TranslationTable } from './fixtures/localizations';
import { SETTINGS_BY_CONFIG } from './fixtures/settings';
import type { BrandsConfig, JsonObject, SectionName, SettingsSections } from './fixtures/settings';
import { FaultRegistry } from './faults';
import { AccountCodes } from './accountCodes';
import { newCart, ownerKey, type CartOwner, type StoredCart } from './carts';
import { ORDERS, type OrderRecord } from './fixtures/orders';
import type { OrderStatus } from './orders';

export interface Session {
  readonly token: string;
  readonly customerId: number;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
  /** A password-reset session: it may change the password and nothing else. */
  readonly purpose: 'customer' | 'passwordReset';
}

const RESET_SESSION_MS = 15 * 60 * 1000;

const DEFAULT_SESSION_MS = 60 * 60 * 1000;

/** One API call as the platform received it, for tests that check what the app sent. */
export interface LoggedRequest {
  readonly method: string;
  /** Without the leading "/" and the query, as the app writes paths. */
  readonly path: string;
  readonly body: unknown;
  readonly authorised: boolean;
  /** The place search's requests: their query (the key only as "(given)") and platform headers. */
  readonly query?: Readonly<Record<string, string | undefined>>;
  readonly headers?: Readonly<Record<string, string>>;
}

const FIRST_CART_ID = 7001;
const FIRST_ORDER_ID = 9101;

/** A payment opened with "pay/open/": the provider's page for it, until it is paid or cancelled. */
export interface PaymentSession {
  /** Unguessable: it names the provider's page. */
  readonly id: string;
  readonly customerId: number;
  readonly shopName: string;
  readonly currencySymbol: string;
  /** The amount to pay, with two decimals. */
  readonly amount: string;
  /** The cart as it was when the payment opened: a cart changed since is not the one being paid. */
  readonly cartAtOpen: string;
  readonly okUrl: string;
  readonly koUrl: string;
  state: 'open' | 'paid' | 'cancelled';
  orderId: number | undefined;
}

/** The order a customer's last checkout made, and the cart it left behind. */
export interface LastCheckout {
  readonly orderId: number;
  readonly cartAfter: string;
}
/** Above every fixture address id, delivery and billing alike. */
const FIRST_ADDRESS_ID = 1001;

// Deep copies, so that what a test or an endpoint changes never reaches the fixtures.
function fresh<T>(value: T): T {
  return structuredClone(value);
}

/** "large": the 2,000-product menu of the performance check, for every brand. */
export type CatalogSize = 'standard' | 'large';
export const CATALOG_SIZES: readonly CatalogSize[] = ['standard', 'large'];

export class PlatformState {
  config: BrandsConfig = 'single';
  catalogSize: CatalogSize = 'standard';
  settings!: SettingsSections;
  localizationIndex!: LocalizationIndex;
  localizationFiles!: Record<string, TranslationTable>;
  customers!: CustomerRecord[];
  deliveryAddresses!: DeliveryAddressRecord[];
  billingAddresses!: BillingAddressRecord[];
  sessions!: Map<string, Session>;
  codes!: AccountCodes;
  /** Carts by owner (`ownerKey`): a customer's, or a guest's by its temporary id. */
  carts!: Map<string, StoredCart>;
  requestLog!: LoggedRequest[];
  /** The fixture orders, then every order placed since the reset. */
  orders!: OrderRecord[];
  nextOrderId = FIRST_ORDER_ID;
  /** By cart owner (`ownerKey`). */
  lastCheckouts!: Map<string, LastCheckout>;
  /** Open, paid and cancelled payments by id. */
  payments!: Map<string, PaymentSession>;
  private nextCartId = FIRST_CART_ID;
  private nextCustomerId = FIRST_NEW_CUSTOMER_ID;
  private nextAddressId = FIRST_ADDRESS_ID;
  readonly faults = new FaultRegistry();

  // Read through a closure, so that a test replacing Date.now moves this clock too.
  constructor(readonly now: () => number = () => Date.now()) {
    this.reset();
  }

  /** Everything back to the fixtures: data, sessions, faults, and the single-brand configuration. */
  reset(): void {
    this.faults.clear();
    this.setConfig('single');
    this.catalogSize = 'standard';
    this.localizationIndex = fresh(LOCALIZATION_INDEX);
    this.localizationFiles = fresh(LOCALIZATION_FILES);
    this.customers = fresh([...CUSTOMERS]);
    this.nextCustomerId = FIRST_NEW_CUSTOMER_ID;
    this.deliveryAddresses = fresh([...DELIVERY_ADDRESSES]);
    this.billingAddresses = fresh([...BILLING_ADDRESSES]);
    this.nextAddressId = FIRST_ADDRESS_ID;
    this.sessions = new Map();
    this.codes = new AccountCodes(this.now);
    this.carts = new Map();
    this.nextCartId = FIRST_CART_ID;
    this.requestLog = [];
    this.orders = fresh([...ORDERS]);
    this.nextOrderId = FIRST_ORDER_ID;
    this.lastCheckouts = new Map();
    this.payments = new Map();
  }

  /** The platform's clock. */
  currentTime(): Date {
    return new Date(this.now());
  }

  /** The owner's cart, made empty on first use, as the platform does on the first read. */
  cartOf(owner: CartOwner): StoredCart {
    const key = ownerKey(owner);
    let cart = this.carts.get(key);
    if (!cart) {
      cart = newCart(this.nextCartId, owner);
      this.nextCartId += 1;
      this.carts.set(key, cart);
    }
    return cart;
  }

  /** Switches the brand configuration; its settings start again from the fixtures. */
  setConfig(config: BrandsConfig): void {
    this.config = config;
    this.settings = fresh(SETTINGS_BY_CONFIG[config]);
  }

  /** Merges values into one settings section (a test turning on maintenance, say). */
  patchSection(section: SectionName, values: JsonObject): void {
    this.settings = { ...this.settings, [section]: { ...this.settings[section], ...values } };
  }

  findOrder(id: number): OrderRecord | undefined {
    return this.orders.find((order) => order.id === id);
  }

  /** The order with its new status; the record is replaced whole. */
  setOrderStatus(id: number, status: OrderStatus): OrderRecord | undefined {
    const index = this.orders.findIndex((order) => order.id === id);
    const order = this.orders[index];
    if (!order) return undefined;
    const moved = { ...order, status };
    this.orders[index] = moved;
    return moved;
  }

  /** The customer's saved delivery addresses, oldest first. */
  deliveryAddressesOf(customerId: number): DeliveryAddressRecord[] {
    return this.deliveryAddresses.filter((address) => address.customer_id === customerId);
  }

  billingAddressesOf(customerId: number): BillingAddressRecord[] {
    return this.billingAddresses.filter((address) => address.customer_id === customerId);
  }

  /** One id sequence for both kinds, as the platform's one address table has. */
  newAddressId(): number {
    const id = this.nextAddressId;
    this.nextAddressId += 1;
    return id;
  }

  findCustomer(id: number): CustomerRecord | undefined {
    return this.customers.find((customer) => customer.id === id);
  }

  /** The customer an e-mail address belongs to, compared without case and surrounding blanks. */
  findCustomerByEmail(email: string): CustomerRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.customers.find((customer) => customer.email.toLowerCase() === wanted);
  }

  /** Keeps a new customer under the next free id; one account per e-mail address. */
  addCustomer(fields: Omit<CustomerRecord, 'id'>): CustomerRecord {
    if (this.findCustomerByEmail(fields.email)) throw new Error(`${fields.email} has an account already`);
    const customer: CustomerRecord = { ...fields, id: this.nextCustomerId };
    this.nextCustomerId += 1;
    this.customers.push(customer);
    return customer;
  }

  /** The account and what is kept for it: sessions, addresses, cart and codes' owner. */
  deleteCustomer(customerId: number): void {
    this.customers = this.customers.filter((customer) => customer.id !== customerId);
    this.deliveryAddresses = this.deliveryAddresses.filter((address) => address.customer_id !== customerId);
    this.billingAddresses = this.billingAddresses.filter((address) => address.customer_id !== customerId);
    this.carts.delete(ownerKey({ kind: 'customer', customerId }));
    this.revokeSessions(customerId);
  }

  /** Opens a session for a customer, as a login does. */
  issueToken(customerId: number, ttlMs: number = DEFAULT_SESSION_MS): Session {
    return this.openSession(customerId, ttlMs, 'customer');
  }

  /** The short session a checked reset code gives: enough to set a new password. */
  issueResetToken(customerId: number): Session {
    return this.openSession(customerId, RESET_SESSION_MS, 'passwordReset');
  }

  /** Ends every session of the customer (after a password change). */
  revokeSessions(customerId: number): void {
    for (const [token, session] of this.sessions) if (session.customerId === customerId) this.sessions.delete(token);
  }

  /**
   * At login the guest's temporary cart becomes the customer's: its lines join the customer's,
   * and the choices the guest made replace theirs. The guest's discounts stay behind: they were
   * checked for the guest. An unknown id hands nothing over.
   */
  claimTempCart(tempCartId: string, customerId: number): void {
    const guestKey = ownerKey({ kind: 'guest', guestId: tempCartId.toLowerCase() });
    const guest = this.carts.get(guestKey);
    if (!guest) return;
    this.carts.delete(guestKey);
    const cart = this.cartOf({ kind: 'customer', customerId });
    for (const line of guest.lines) {
      cart.lines.push({ ...line, itemId: cart.nextItemId });
      cart.nextItemId += 1;
    }
    if (guest.shopId !== null) cart.shopId = guest.shopId;
    if (guest.deliveryType !== null) cart.deliveryType = guest.deliveryType;
    if (guest.deliveryDate !== null) {
      cart.deliveryDate = guest.deliveryDate;
      cart.asap = guest.asap;
    }
    if (guest.notes !== null) cart.notes = guest.notes;
    if (guest.covers > 0) cart.covers = guest.covers;
    if (guest.chopsticks > 0) cart.chopsticks = guest.chopsticks;
  }

  /** A new payment's id: a page address nobody can guess. */
  newPaymentId(): string {
    return randomBytes(18).toString('base64url');
  }

  private openSession(customerId: number, ttlMs: number, purpose: Session['purpose']): Session {
    const session: Session = {
      token: randomBytes(24).toString('base64url'),
      customerId,
      expiresAt: this.now() + ttlMs,
      purpose,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The live session of a token; an expired one is forgotten. */
  sessionFor(token: string): Session | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The platform's data; routes read and change it through here. */
    platform: PlatformState;
  }
}
