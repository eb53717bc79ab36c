/*
 * Renders the banner with fixed props and checks what reaches the DOM: its accessible name, its
 * icon and its corner radii. No order is loaded; the routes kit and the colours, installed before
 * each test, are the only surroundings. The routing is removed afterwards so that no test inherits
 * it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRouting } from '../platform/routing';
import { installRoutesKit } from '../shell/routes/routesTestKit';
import { createAppColors } from '../shell/theme';
import { OrderStatusBanner, orderStatusIcon } from './OrderStatusBanner';

beforeEach(() => {
  installRoutesKit();
  createAppColors();
});
afterEach(() => {
  installRouting(undefined);
});

describe('the open-order banner', () => {
  it.each([
    ['awaiting_payment', 'order_status_waiting'],
    ['confirmed', 'order_status_confirmed'],
    ['ready', 'order_status_ready'],
    ['preparation', undefined],
    ['delivering', undefined],
  ])('for %s shows the icon %s', (statusCode, icon) => {
    const { container } = render(<OrderStatusBanner orderId={9101} underSlider={false} statusLabel="label" statusCode={statusCode} />);
    // The order part is upper-cased, while the status label keeps the case it was given.
    expect(screen.getByRole('status').getAttribute('aria-label')).toBe('ORDINE #9101 | label');
    expect(orderStatusIcon(statusCode)).toBe(icon);
    // The last two statuses have no icon, so nothing at all may be drawn for them, not even an
    // empty holder.
    expect(container.querySelectorAll('[data-svg-icon]')).toHaveLength(icon === undefined ? 0 : 1);
  });

  it.each([
    [true, '0px 0px 40px 10px'],
    [false, '10px 10px 10px 10px'],
  ])('under the slider (%s) has the corners %s', (underSlider, corners) => {
    render(<OrderStatusBanner orderId={1} underSlider={underSlider} statusLabel="" statusCode="ready" />);
    // CSS lists corners clockwise from the top left, so 40px is the bottom right one.
    expect(getComputedStyle(screen.getByRole('status')).borderRadius).toBe(corners);
  });
});
