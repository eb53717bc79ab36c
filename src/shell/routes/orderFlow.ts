import { observable } from 'mobx';

/** Whether the customer is inside the ordering flow (catalogue or coupon list opened it). */
export const orderFlowOpen = observable.box(false);

export function setOrderFlowOpen(open: boolean): void {
  orderFlowOpen.set(open);
}

