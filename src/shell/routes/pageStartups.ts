import { runInAction, type IObservableArray } from 'mobx';
import { platform } from '../../platform/Platform';
import { removedIngredientsText as joinRemovedIngredients } from '../../data/models/cart';
import { readNewsJson, type NewsModel } from '../../data/models/news';
import { LastWaitingOrderModel, type OrderModel } from '../../data/models/order';
import { ProductModel } from '../../data/models/product';
import type { FlowSelectionUpdate } from '../../data/stored/flowSelectionUpdate';
import type { OrderStatusEvent, Settable } from '../../data/flow/hostnameManagement';
import { routeIntParam, routeJsonParam, routeParam } from './navigation';

/*
 * The start-up steps of pages that rebuild their record from a route argument, and small flow
 * hooks of the shell. Each takes the controller (or service) it works for.
 */

/**
 * A record its opener wrote as a JSON object; one that does not parse or read counts as missing,
 * so the page shows its own empty or error state (the argument came from a link or a bad opener,
 * not from a fault of the app: nothing for the crash records).
 */
function recordParam<T>(key: string, read: (json: Readonly<Record<string, unknown>>) => T): T | undefined {
  const json = routeJsonParam(key);
  let record: T | undefined;
  try {
    record = json === undefined ? undefined : read(json);
  } catch {
    record = undefined;
  }
  if (record === undefined) argumentMissing(key);
  return record;
}

function argumentMissing(key: string): void {
  // The argument's text is left out: it is the opener's data, not the log's.
  platform().log.print(`Route argument "${key}" is missing or unreadable: the page shows its empty state`);
}

export interface NewsDetailPage {
  readonly news: Settable<NewsModel>;
  runWithLoader<T>(action: () => Promise<T>): Promise<T>;
}

/** Each opening builds a new controller, so each shows the record of its own argument. */
export function newsDetailStartup(page: NewsDetailPage): Promise<void> {
  return page.runWithLoader(() => {
    if (routeParam('newsReference') === '') return Promise.resolve();
    const news = recordParam('newsReference', readNewsJson);
    if (news) page.news.set(news);
    return Promise.resolve();
  });
}

export interface OrderReportPage {
  readonly order: Settable<OrderModel | undefined>;
  readonly fidelityActive: Settable<boolean>;
  readonly currency: Settable<string>;
  /** Set when the page was opened without an order id it can read: there is no order to wait for. */
  readonly orderIdMissing: Settable<boolean>;
  getSettings(): Promise<{ readonly fidelityActive: boolean } | undefined>;
  getCurrencySymbol(): Promise<string>;
  fetchOrder(orderId: number): Promise<OrderModel | undefined>;
}

/** Loads once: a controller that still holds its order keeps it. */
export async function orderReportStartup(page: OrderReportPage): Promise<void> {
  if (page.order.get() !== undefined) return;
  page.fidelityActive.set((await page.getSettings())?.fidelityActive ?? false);
  page.currency.set(await page.getCurrencySymbol());
  const orderId = routeIntParam('orderId');
  page.orderIdMissing.set(orderId === undefined);
  // No order to ask for: the page shows its "not found" state.
  if (orderId === undefined) {
    argumentMissing('orderId');
    return;
  }
  page.order.set(await page.fetchOrder(orderId));
}

export interface PerfectMatchPage {
  readonly product: Settable<ProductModel | undefined>;
  readonly currency: Settable<string>;
  getCurrencySymbol(): Promise<string>;
}

export async function perfectMatchStartup(page: PerfectMatchPage): Promise<void> {
  if (page.product.get() !== undefined) return;
  page.product.set(recordParam('productJson', (json) => ProductModel.fromJson(json)));
  page.currency.set(await page.getCurrencySymbol());
}

export interface OpenOrderHome {
  readonly openOrder: Settable<LastWaitingOrderModel>;
  readonly bannerVisible: { get(): boolean };
  readonly bannerStatusText: Settable<string>;
  /** The status code the banner's icon follows. */
  readonly bannerStatus: Settable<string>;
  unsubscribeOrderChannel(mandantId: number, shopId: number, orderId: number): void;
  loadOpenOrderAndSubscribe(): Promise<LastWaitingOrderModel | undefined>;
  updateOpenOrderBanner(): void;
  openOrderStatusLabel(order: LastWaitingOrderModel): string;
}

const closingStatuses: readonly string[] = ['filled', 'archived'];

/** A status event of the shown open order; events of other orders change nothing. */
export async function onOrderStatusEvent(home: OpenOrderHome, event: OrderStatusEvent): Promise<void> {
  const shown = home.openOrder.get();
  if (event.orderId !== shown.id) return;
  // The order is replaced whole, so the pages that show it see the change.
  const updated = Object.assign(new LastWaitingOrderModel(), shown, { status: event.status });
  home.openOrder.set(updated);
  home.bannerStatusText.set(home.bannerVisible.get() ? home.openOrderStatusLabel(updated) : '');
  // The icon goes with the label: a banner reading "ready" under the confirmed icon would be wrong.
  home.bannerStatus.set(updated.status);
  if (!closingStatuses.includes(event.status)) return;
  home.unsubscribeOrderChannel(updated.mandantId, updated.shopId, updated.id);
  home.openOrder.set((await home.loadOpenOrderAndSubscribe()) ?? LastWaitingOrderModel.empty());
  home.updateOpenOrderBanner();
}

export interface FlowChoiceStore<R> {
  copyFlowSelection(update: FlowSelectionUpdate): Promise<R>;
  saveFlowSelection(record: R): Promise<unknown>;
  readonly selectionComplete: { set(value: boolean): void };
}

/** Empties the date and slot (the update also clears the eat-in value), then the complete flag. */
export async function clearFlowChoice<R>(flow: FlowChoiceStore<R>): Promise<void> {
  await flow.saveFlowSelection(await flow.copyFlowSelection({ deliveryDate: null, deliveryTime: null }));
  flow.selectionComplete.set(false);
}

/** An observable list as the home refresh writes it: replaced whole on every set. */
export function listAsSettable<T>(list: IObservableArray<T>): Settable<readonly T[]> {
  return {
    get: () => list,
    set: (items) => {
      // A page may be observing the list: the replacement is one change, not one per item.
      runInAction(() => {
        list.replace([...items]);
      });
    },
  };
}

/** "No " and the name of each removed ingredient, each closed by "<br>"; "" for none. */
export function removedIngredientsText(configuration: { readonly removedIngredients: readonly { readonly name: string }[] }): string {
  return joinRemovedIngredients(configuration.removedIngredients);
}

