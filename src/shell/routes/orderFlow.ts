import { observable } from 'mobx';

/** Whether the customer is inside the ordering flow (catalogue or coupon list opened it). */
export const orderFlowOpen = observable.box(false);

export function setOrderFlowOpen(open: boolean): void {
  orderFlowOpen.set(open);
}

/** A guest tried to add to the cart: after the login the cart receives the flow selection. */
export const cartLoginPending = observable.box(false);

export function setCartLoginPending(pending: boolean): void {
  cartLoginPending.set(pending);
}
