/*
 * Puts the same status on a full, a short and a banner order and compares the labels and flags
 * they give. The translated labels are checked against the built-in text of their key, the full
 * order's against fixed Italian words. A second table feeds in statuses that neither label table
 * holds.
 */
import { describe, expect, it } from 'vitest';
import { LastWaitingOrderModel, OrderModel, ShortOrderModel } from '../data/models/order';
import { builtInText } from '../shell/l10n/italianDefaultTexts';
import { openOrderStatusLabel, orderModelStatusLabel, orderStatusLabel } from './orderStatusLabels';

// No language is chosen here, so each label reads as the app's built-in Italian text of its key.

const withStatus = <T extends object>(type: new () => T, status: string): T => Object.assign(new type(), { status });

describe('order status labels and tests', () => {
  // status, translated label key, full order's Italian label, [full, short, open] confirmed, awaiting payment, still open
  it.each([
    ['unconfirmed', 'awaiting', 'Non confermato', [false, false, false], false, true],
    ['awaiting_payment', 'awaiting_payment', 'Attesa di pagamento', [false, false, false], true, true],
    ['confirmed', 'confirmed', 'Confermato', [true, true, true], false, true],
    ['preparation', 'preparation', '', [false, false, false], false, true],
    ['ready', 'ready', '', [false, false, false], false, true],
    ['delivering', 'delivering', '', [false, false, false], false, true],
    ['filled', 'confirmed', '', [true, false, false], false, false],
    ['cancel_request', 'cancel_requested', '', [false, false, false], false, false],
    ['archived', 'archived', '', [false, false, false], false, false],
  ] as const)('%s', (status, key, italian, confirmed, awaitingPayment, open) => {
    const full = withStatus(OrderModel, status);
    const short = withStatus(ShortOrderModel, status);
    const banner = withStatus(LastWaitingOrderModel, status);
    // Both functions read one key table, so they must agree. The key can differ from the status:
    // "unconfirmed" takes the text of "awaiting".
    expect([orderStatusLabel(short), openOrderStatusLabel(banner)]).toEqual([builtInText(`order_banner_widget_order_status_${key}`), builtInText(`order_banner_widget_order_status_${key}`)]);
    expect(orderModelStatusLabel(full)).toBe(italian);
    // The models part on "filled": the short and banner orders carry the confirmed label, yet only
    // the full order counts as confirmed.
    expect([full.isConfirmed, short.isConfirmed, banner.isConfirmed]).toEqual(confirmed);
    expect([full.isAwaitingPayment, short.isAwaitingPayment, banner.isAwaitingPayment]).toEqual([awaitingPayment, awaitingPayment, awaitingPayment]);
    expect(banner.isWaiting).toBe(open);
  });

  // Plain objects inherit "constructor", so a lookup without the own-key check would find a
  // function there instead of no label.
  it.each(['lost', 'constructor', ''])('gives the unknown status %j an empty label everywhere', (status) => {
    expect([orderStatusLabel({ status }), openOrderStatusLabel({ status }), orderModelStatusLabel({ status })]).toEqual(['', '', '']);
  });
});
