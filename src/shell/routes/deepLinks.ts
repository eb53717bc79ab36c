import { platform } from '../../platform/Platform';
import { parseIntOrZero } from '../../data/api/parseIntOrZero';
import { cartDateText, cartHasNoBlockingErrors, cartTimeText, type CartState } from '../../data/models/cart';
import type { FlowSelectionUpdate } from '../../data/stored/flowSelectionUpdate';
import { when } from 'mobx';
import { routing } from '../../platform/routing/Routing';
import { goToCart, goToOrderReport, navigateTo, stripRouteQuery } from './navigation';

/** The resumption's test, kept here for the callers of the shell: no error with a blocking code. */
export { cartHasNoBlockingErrors };

/*
 * Links the platform hands over: "order_report" opens an order's report, "checkout" resumes the
 * customer's cart. In the browser build the link is the page address the app was opened with.
 */

export type LinkParameters = Readonly<Record<string, string>>;

export interface DeepLinkContext {
  /** The link the app was started with; it is handled once the boot has opened its first page. */
  readonly startLink: boolean;
}

export type DeepLinkAction = (parameters: LinkParameters, context: DeepLinkContext) => Promise<void>;

/** The actions by the first fragment of the link's path. */
export interface DeepLinkActions {
  readonly order_report: DeepLinkAction;
  readonly checkout: DeepLinkAction;
}

function log(line: string): void {
  platform().log.print(line);
}

/** The non-blank pieces of a path between "/" characters, kept as they are. */
export function linkFragments(path: string): string[] {
  return path.split('/').filter((piece) => piece.trim() !== '');
}

function parseLink(link: string): { readonly parameters: LinkParameters; readonly path: string } | undefined {
  try {
    const url = new URL(link);
    return { parameters: Object.fromEntries(url.searchParams.entries()), path: decodeURIComponent(url.pathname) };
  } catch {
    return undefined;
  }
}

/**
 * An id that is not a positive integer is no order: it is logged and nothing opens. The link
 * that started the app opens the report over the home page, so that back leads home.
 */
export async function openOrderReportFromLink(parameters: LinkParameters, context: DeepLinkContext = { startLink: false }): Promise<void> {
  const raw = parameters.id;
  if (raw === undefined) return;
  const text = raw.trim();
  const id = /^[0-9]+$/.test(text) ? parseIntOrZero(text) : 0;
  if (id <= 0) {
    log(`deeplink: order_report ignored, no order id in "${raw}"`);
    return;
  }
  if (context.startLink) {
    await navigateTo('/orderReport', { parameters: { orderId: String(id) } });
    return;
  }
  await goToOrderReport(id);
}

let checkoutAction: DeepLinkAction = () => Promise.resolve();

/** The composition gives the cart's resumption, which lives below the shell. */
export function setCheckoutAction(action: DeepLinkAction): void {
  checkoutAction = action;
}

export const defaultDeepLinkActions: DeepLinkActions = {
  order_report: openOrderReportFromLink,
  checkout: (parameters, context) => checkoutAction(parameters, context),
};

function isAction(name: string, actions: DeepLinkActions): name is keyof DeepLinkActions {
  return Object.prototype.hasOwnProperty.call(actions, name);
}

/** Runs the action of the link's first fragment without waiting for it. */
export function handleDeepLink(
  link: string | null | undefined,
  actions: DeepLinkActions = defaultDeepLinkActions,
  context: DeepLinkContext = { startLink: false },
): void {
  log(`deeplink: ${link ?? 'null'}`);
  const parsed = link === null || link === undefined ? undefined : parseLink(link);
  const parameters = parsed?.parameters ?? {};
  const fragments = parsed ? linkFragments(parsed.path) : [];
  log(`deeplink fragments: [${fragments.join(', ')}]`);
  const first = fragments[0];
  if (first === undefined) {
    log('No invokation!');
    return;
  }
  if (!isAction(first, actions)) {
    log(`deeplink: no action for "${first}"`);
    return;
  }
  actions[first](parameters, context).catch((error: unknown) => {
    log(`deeplink: ${first} failed: ${String(error)}`);
  });
}



/** What the resumption copies of a cart into the flow selection. */
export interface AbandonedCart {
  readonly errors?: readonly { readonly code: number; readonly message: string }[] | undefined;
  readonly priceListId?: number | undefined;
  readonly shopId?: number | undefined;
  readonly deliveryType?: string | undefined;
  readonly currencySymbol?: string | undefined;
  readonly deliveryAddressId?: number | undefined;
  readonly deliveryDate?: string | undefined;
  readonly deliveryTime?: string | undefined;
}

export interface FlowChoiceFlag {
  set(value: boolean): void;
}

/** What the resumption takes of the server cart; a day or time the cart lacks ("--") is not copied. */
export function asAbandonedCart(cart: CartState): AbandonedCart {
  const known = (text: string): string | undefined => (text === '--' ? undefined : text);
  return {
    errors: cart.errors,
    priceListId: cart.listId,
    shopId: cart.shopId,
    deliveryType: cart.deliveryType,
    currencySymbol: cart.currencySymbol,
    deliveryAddressId: cart.deliveryAddress?.id,
    deliveryDate: known(cartDateText(cart, { asDisplay: false })),
    deliveryTime: known(cartTimeText(cart)),
  };
}

export interface AbandonedCartServices<R> {
  isSignedIn(): boolean;
  refreshCart(): Promise<CartState | undefined>;
  readonly flowSelection: {
    copyFlowSelection(update: FlowSelectionUpdate): Promise<R>;
    saveFlowSelection(record: R): Promise<unknown>;
    readonly dateTimeChosen: FlowChoiceFlag;
    readonly deliveryTypeChosen: FlowChoiceFlag;
  };
  /** The bottom error with the "OPS!" title. */
  showError(key: string): void;
}

/** Copies the cart's choices into the flow selection and opens the cart. */
export async function resumeAbandonedCart<R>(services: Pick<AbandonedCartServices<R>, 'flowSelection'>, cart: AbandonedCart): Promise<void> {
  const flow = services.flowSelection;
  const record = await flow.copyFlowSelection({
    priceListId: cart.priceListId,
    shopId: cart.shopId,
    deliveryType: cart.deliveryType,
    currencySymbol: cart.currencySymbol,
    deliveryAddressId: cart.deliveryAddressId,
    deliveryDate: cart.deliveryDate,
    deliveryTime: cart.deliveryTime,
  });
  await flow.saveFlowSelection(record);
  flow.dateTimeChosen.set(true);
  flow.deliveryTypeChosen.set(true);
  await goToCart({ fromRedirection: true });
}

/** The "checkout" action; the link's parameters are not read. Nothing for a guest. */
export async function resumeAbandonedCartAction<R>(services: AbandonedCartServices<R>): Promise<void> {
  if (!services.isSignedIn()) return;
  const fetched = await services.refreshCart();
  const cart = fetched === undefined ? undefined : asAbandonedCart(fetched);
  if (cart !== undefined && cartHasNoBlockingErrors(cart)) {
    await resumeAbandonedCart(services, cart);
    return;
  }
  services.showError('abandoned_cart_not_valid_error');
}

/** Messages that arrive while the app is in the foreground go to the push service's handler. */
export function listenForegroundPush(push: { listenForegroundPush(): () => void }): () => void {
  return push.listenForegroundPush();
}

/** Asks the realtime service's client to connect; the boot does not wait for it. */
export function connectSocket(socket: { connectSocket(): Promise<void> }): Promise<void> {
  return socket.connectSocket();
}

/**
 * Resolves once the home page is the current page, or after the time limit: the boot opens the
 * home page without waiting, and a page the start link opens must not end up below it.
 */
export function whenHomeIsShown(timeoutMs = 15_000): Promise<void> {
  return when(() => stripRouteQuery(routing().currentRoute ?? '') === '/home', { timeout: timeoutMs }).catch(() => undefined);
}
