import { platform } from '../../platform/Platform';
import { getRequestOutcome, postRequest, sendApiCallEarly } from '../api/apiCall';
import type { EarlyRequests } from '../../platform/http/earlyRequests';
import type { RestRepository } from '../api/RestRepository';
import { BoxNames } from '../boxes/BoxNames';
import { CacheBox } from '../boxes/CacheBox';
import { CustomerModel } from '../models/address';
import type { ImageModel, SlideModel } from '../models/media';
import { LastWaitingOrderModel } from '../models/order';
import { readMandantShops, readShopRows, sortByDistance, type CoordModel, type ShortShopModel } from '../models/shop';
import { FlowSelectionModel } from '../stored/flowSelectionRecords';
import { updateFlowSelection } from '../stored/flowSelectionUpdate';

/*
 * Which host the customer's choice is served under, and the home page's refresh. The refresh
 * reaches services further down the app (settings, location, socket, cart, dialogs) through the
 * small interfaces below, which the home page's controller fills in.
 */

const flowSelectionBox = (): CacheBox<FlowSelectionModel> =>
  new CacheBox<FlowSelectionModel>(BoxNames.flowSelection, { isRecord: (v): v is FlowSelectionModel => v instanceof FlowSelectionModel });

export function readFlowSelection(): Promise<FlowSelectionModel | undefined> {
  return flowSelectionBox().readData();
}

export async function getSelectedHostname(): Promise<string | undefined> {
  return (await readFlowSelection())?.hostName;
}

/** What the host-name reset reads of the server settings. */
export interface HostnameSettings {
  readonly autoHostnameManagement: boolean;
}

export interface HostnameResetSources {
  getSettings(): Promise<HostnameSettings | undefined>;
  readonly appHost: string;
}

/**
 * With automatic host-name management every shop brings its own host, so a host chosen with a
 * shop lasts only until the next reset; the app host stands in meanwhile.
 */
export async function resetSelectedHostname(sources: HostnameResetSources): Promise<void> {
  const settings = await sources.getSettings();
  if (settings?.autoHostnameManagement !== true) return;
  platform().log.print('Clearing host name');
  const box = flowSelectionBox();
  await box.writeData(updateFlowSelection(await box.readData(), { hostName: sources.appHost }));
}

// ---- the home page's state ----

export interface Settable<T> {
  get(): T;
  set(value: T): void;
}

export interface CartSummary {
  readonly hasNoBlockingErrors: boolean;
  readonly deliveryTypeLabel: string;
  readonly labelText: string;
}

export const emptyCartSummary: CartSummary = { hasNoBlockingErrors: false, deliveryTypeLabel: '', labelText: '' };

/** The observables of the home page that the refresh writes. */
export interface HomeRefreshState<P> {
  readonly cartSummary: Settable<CartSummary>;
  readonly shops: Settable<readonly ShortShopModel[]>;
  readonly slides: Settable<readonly SlideModel[]>;
  readonly slideItems: Settable<readonly ImageModel[]>;
  readonly loading: Settable<boolean>;
  readonly sliderHeight: Settable<number>;
  readonly sliderActive: Settable<boolean>;
  readonly couponBoxActive: Settable<boolean>;
  readonly newsBoxVisible: Settable<boolean>;
  readonly homeBoxPositions: Settable<readonly P[]>;
  readonly deliveryAvailable: Settable<boolean>;
  readonly takeawayAvailable: Settable<boolean>;
  readonly fidelityShown: Settable<boolean>;
  readonly openOrder: Settable<LastWaitingOrderModel>;
}

export interface HomeAppSettings<P> {
  readonly maintenance: boolean;
  readonly sliderHeight: number;
  readonly sliderActive: boolean;
  readonly newsBoxVisible: boolean;
  readonly couponBoxActive: boolean;
  readonly homeBoxPositions: readonly P[];
}

export interface HomeServerSettings extends HostnameSettings {
  readonly deliveryEnabled: boolean;
  readonly takeawayEnabled: boolean;
  readonly fidelityActive: boolean;
}

/**
 * The customer fetch as the home refresh needs it: a platform answer that the customer is
 * missing ends the session, a fetch that reached no answer does not.
 */
export type CustomerFetch =
  | { readonly kind: 'found'; readonly customer: CustomerModel; readonly customerId: number }
  | { readonly kind: 'missing' }
  | { readonly kind: 'unanswered' };

export interface HomeCart {
  readonly hasNoBlockingErrors: boolean;
  readonly deliveryTypeLabel: string;
  readonly labelText: string | undefined;
}

export interface OrderStatusEvent {
  readonly orderId: number;
  readonly shopId: number;
  readonly mandantId: number;
  readonly status: string;
}

/** The services the refresh calls, each as its own Part says. */
export interface HomeRefreshServices<P> {
  getAppSettings(): Promise<HomeAppSettings<P> | undefined>;
  /** Opened without waiting; a tap outside does not close it. */
  showMaintenanceDialog(): void;
  getSettings(): Promise<HomeServerSettings | undefined>;
  readonly appHost: string;
  isLoggedIn(): boolean;
  /** The active app slides whose image answers; none when the request yields none. */
  fetchSlides(): Promise<SlideModel[] | undefined>;
  isLocationAvailable(): Promise<boolean>;
  getCurrentPosition(): Promise<CoordModel | undefined>;
  fetchSettingsShopsWithUrls(position: CoordModel | undefined): Promise<ShortShopModel[] | undefined>;
  fetchActiveShopsWithUrls(position: CoordModel | undefined): Promise<ShortShopModel[] | undefined>;
  bindShopServiceFlags(shops: readonly ShortShopModel[]): void;
  loadOpenOrderAndSubscribe(): Promise<LastWaitingOrderModel | undefined>;
  updateOpenOrderBanner(): void;
  /** Replaces the socket service's one order-event callback. */
  setOrderEventCallback(callback: (event: OrderStatusEvent) => void): void;
  /** Replaces what the socket service runs once it has connected again. */
  setReconnectCallback(callback: () => void): void;
  onOrderStatusEvent(event: OrderStatusEvent): Promise<void>;
  clearFlowChoice(): Promise<void>;
  fetchCurrentCustomer(): Promise<CustomerFetch>;
  logoutSession(): Promise<void>;
  translate(key: string): string;
  showBottomErrorSnackbar(text: string): void;
  showErrorSnackbar(text: string): void;
  goToAccountRecovery(email: string, options: { readonly force: boolean; readonly customerId: number }): Promise<void>;
  refreshCart(): Promise<HomeCart | undefined>;
}

export interface HomeRefresh<P> {
  readonly state: HomeRefreshState<P>;
  readonly services: HomeRefreshServices<P>;
}

function log(line: string): void {
  platform().log.print(line);
}

/** Started and not awaited, as a dialog or a logout the refresh must not wait for. */
function start(task: Promise<unknown>): void {
  task.catch((error: unknown) => {
    log(`Home refresh: ${String(error)}`);
  });
}

export async function refreshHome<P>(home: HomeRefresh<P>): Promise<void> {
  const { state, services } = home;
  state.cartSummary.set(emptyCartSummary);
  state.shops.set([]);
  state.slideItems.set([]);
  state.slides.set([]);
  state.loading.set(true);
  await resetSelectedHostname(services);
  await services.clearFlowChoice();
  await loadHome(home);
}

/** The open order shown, or the "archived" stand-in with every id 0. */
export async function loadOpenOrder<P>({ state, services }: HomeRefresh<P>): Promise<void> {
  const order = (await services.loadOpenOrderAndSubscribe()) ?? LastWaitingOrderModel.empty();
  state.openOrder.set(order);
  services.updateOpenOrderBanner();
}

export async function loadHome<P>(home: HomeRefresh<P>): Promise<void> {
  const { state, services } = home;
  const appSettings = await services.getAppSettings();
  if (appSettings) {
    if (appSettings.maintenance) services.showMaintenanceDialog();
    state.sliderHeight.set(appSettings.sliderHeight);
    state.sliderActive.set(appSettings.sliderActive);
    state.newsBoxVisible.set(appSettings.newsBoxVisible);
    state.couponBoxActive.set(appSettings.couponBoxActive);
    state.homeBoxPositions.set([...appSettings.homeBoxPositions]);
  }

  const settings = await services.getSettings();
  state.deliveryAvailable.set(settings?.deliveryEnabled ?? false);
  state.takeawayAvailable.set(settings?.takeawayEnabled ?? false);
  state.fidelityShown.set((settings?.fidelityActive ?? false) && services.isLoggedIn());

  const slides = (await services.fetchSlides()) ?? [];
  state.slides.set(slides);
  state.slideItems.set(slides.map((slide) => slide.convertToImage()));
  state.loading.set(false);

  const position = (await services.isLocationAvailable()) ? await services.getCurrentPosition() : undefined;

  let shops: ShortShopModel[] | undefined;
  if (settings?.autoHostnameManagement === true) {
    log('AutoHostnameManagement ON');
    shops = await services.fetchSettingsShopsWithUrls(position);
  } else {
    log('AutoHostnameManagement OFF');
    shops = await services.fetchActiveShopsWithUrls(position);
  }
  if (shops && position) shops = [...shops].sort(sortByDistance);
  services.bindShopServiceFlags(shops ?? []);
  state.shops.set(shops ?? []);

  await loadOpenOrder(home);
  services.setOrderEventCallback((event) => {
    start(services.onOrderStatusEvent(event));
  });
  // A socket that was away missed the order's events and left its room: the open order is read
  // again and its room joined again, so the banner shows the status the order reached meanwhile.
  services.setReconnectCallback(() => {
    start(loadOpenOrder(home));
  });
  await checkCustomerState(home);
  await refreshCartSummary(home);
}

/**
 * False when the logged-in customer was logged out for being blocked or not found. Only the
 * platform's answer ends the session: a fetch that timed out or found no network keeps it, so a
 * customer on a bad connection is not logged out by opening the home page.
 */
export async function checkCustomerState<P>({ services }: HomeRefresh<P>): Promise<boolean> {
  if (!services.isLoggedIn()) return true;
  const fetched = await services.fetchCurrentCustomer();
  if (fetched.kind === 'unanswered') {
    log('Customer state not checked: the platform did not answer');
    return true;
  }
  const customer = fetched.kind === 'found' ? fetched.customer : undefined;
  let result = true;
  if (customer === undefined || customer.blacklisted) {
    if (customer?.blacklisted === true) services.showBottomErrorSnackbar(services.translate('customer_blocked_error_text'));
    start(services.logoutSession());
    result = false;
  }
  if (fetched.kind === 'found' && fetched.customer.forceResetPassword) {
    start(services.logoutSession());
    services.showErrorSnackbar(services.translate('account_recovery_force_reset_password_error_content'));
    // The id comes with the record: the logout started above may already have deleted the session.
    await services.goToAccountRecovery(fetched.customer.email, { force: true, customerId: fetched.customerId });
  }
  return result;
}

export async function refreshCartSummary<P>({ state, services }: HomeRefresh<P>): Promise<void> {
  if (!services.isLoggedIn()) return;
  const cart = await services.refreshCart();
  if (!cart) return;
  state.cartSummary.set({
    hasNoBlockingErrors: cart.hasNoBlockingErrors,
    deliveryTypeLabel: cart.deliveryTypeLabel,
    labelText: cart.labelText ?? '',
  });
}

// ---- the platform calls of the refresh ----

/** The fields the shop lists and cards show. */
export const shopListFields: readonly string[] = [
  'id',
  'name',
  'takeaway',
  'delivery',
  'address',
  'zipcode',
  'city',
  'province',
  'coord',
  'currency_symbol',
  'active_reservations',
  'active_mono_order',
  'active_selforder',
  'reservations_ext_url',
];

const activeShopsBody = { src: [{ name: 'active', value: 1, compare: 'equal' }], fields: [...shopListFields] };
const settingsShopsBody = { section: [] };

/** "shops/list/" for the active shops of the app's own host; none when the request yields none. */
export function fetchActiveShops(repository: RestRepository, position: CoordModel | undefined): Promise<ShortShopModel[] | undefined> {
  return postRequest(repository, 'shops/list/', activeShopsBody, { converter: (reply) => readShopRows(reply, position) });
}

/** The shops of the mandant and of each child brand, each child's shops under its own host. */
export function fetchSettingsShops(repository: RestRepository, position: CoordModel | undefined): Promise<ShortShopModel[] | undefined> {
  return postRequest(repository, 'settings2/get/', settingsShopsBody, {
    useAppHostname: true,
    converter: (reply) => readMandantShops(reply, position),
  });
}

/**
 * Sends the home's shop list request as soon as the settings are in (the boot, before the home
 * page exists); the home refresh then takes its answer. Which list follows the settings' host-name
 * management, as in `loadHome`.
 */
export async function sendHomeShopsEarly(
  early: EarlyRequests,
  autoHostnameManagement: boolean,
  repositories: { readonly settings: RestRepository; readonly shops: RestRepository },
): Promise<void> {
  await (autoHostnameManagement
    ? sendApiCallEarly(early, repositories.settings, 'settings2/get/', 'post', { data: settingsShopsBody, useAppHostname: true })
    : sendApiCallEarly(early, repositories.shops, 'shops/list/', 'post', { data: activeShopsBody }));
}

/**
 * The customer's profile; see `CustomerFetch` for what counts as the platform's answer. The
 * platform says the customer is gone by refusing the id (403, 404) or by a reply whose "success"
 * is not 1; a time-out, a lost connection or a 5xx says nothing about the customer.
 */
export async function fetchCustomerProfile(repository: RestRepository, customerId: number | undefined): Promise<CustomerFetch> {
  if (customerId === undefined) return { kind: 'missing' };
  const outcome = await getRequestOutcome(repository, `customers/get/${String(customerId)}/`, (reply) => CustomerModel.outDecoder(reply));
  switch (outcome.kind) {
    case 'value':
      return outcome.value instanceof CustomerModel ? { kind: 'found', customer: outcome.value, customerId } : { kind: 'unanswered' };
    case 'declined':
    case 'tokenRefused':
      return { kind: 'missing' };
    case 'failed':
      return outcome.status === 403 || outcome.status === 404 ? { kind: 'missing' } : { kind: 'unanswered' };
    case 'unreadable':
      return { kind: 'unanswered' };
  }
}
