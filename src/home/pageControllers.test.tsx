/*
 * Checks how the coupon page and the news detail page turn the argument in their address into what
 * they hold and show. Each test goes through one helper that renders the routing root, navigates
 * to the route with its parameters, waits for the page's article and hands back the page's
 * controller. The assertions then read that controller's observables, the rendered document or
 * both. The account kit behind the routing is built anew before each test and removed after it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoutingRoot } from '../platform/routing';
import { BootController } from '../shell/boot/BootController';
import { createAppColors } from '../shell/theme';
import { navigateTo } from '../shell/routes/navigation';
import { settle } from '../shell/routes/routesTestKit';
import { installAccountKit, removeAccountKit, type AccountKit } from '../account/testing/accountTestKit';
import { installKeyTexts } from '../account/testing/keyTexts';
import { CouponPageController, NewsDetailController } from './pageControllers';

let kit: AccountKit;
beforeEach(async () => {
  kit = await installAccountKit('home-pages-test');
  createAppColors();
  // Only this text gets a template, with its two placeholders on either side of a bar: the value
  // 10 of kind perc reads 10|%. The other texts expected below are simply their own keys.
  installKeyTexts({ coupon_page_discount_value_text: '{discount_value}|{discount_type_symbol}' });
  vi.spyOn(BootController.prototype, 'runBootSequence').mockResolvedValue(undefined as never);
});
afterEach(() => {
  // The pages go before the routing layer they measure themselves against.
  cleanup();
  // The boot spy sits on the prototype, which outlives a single test, so it has to be put back
  // here.
  vi.restoreAllMocks();
  removeAccountKit();
});

async function open<T>(route: string, parameters: Record<string, string>, type: abstract new (...args: never[]) => T): Promise<T> {
  render(<RoutingRoot routing={kit.routing} />);
  await act(async () => {
    await navigateTo(route, { parameters });
    await settle();
  });
  // The page's code loads on its first opening: a busy machine takes its time over it.
  await vi.waitFor(() => {
    expect(document.querySelector(`[data-route="${route}"] article`)).not.toBeNull();
  }, { timeout: 5000 });
  await act(settle);
  return kit.routing.dependencies.find(type);
}

describe('the coupon page', () => {
  it.each([
    ['a percentage', { promoType: 'perc', promoValue: '10' }, '10|%'],
    ['a fixed amount, in the currency of the choice', { promoType: 'fixed', promoValue: '5.00' }, '5.00|€'],
    ['a product offer, whatever its value', { promoType: 'product', promoValue: '3' }, 'coupon_page_discount_product_text'],
    ['another kind, as its own symbol', { promoType: 'gift', promoValue: '1' }, '1|gift'],
  ])('states %s', async (_name, coupon, text) => {
    const page = await open('/coupon', { coupon: JSON.stringify({ id: '1', name: 'Promo', ...coupon }) }, CouponPageController);
    expect(page.discountText.get()).toBe(text);
  });

  // Empty dates and absent ones differ. With dateStart present but empty, the validity comes out
  // empty and the infinite label takes its place; without the dateStart key it is not computed at
  // all and stays blank.
  it.each([
    ['both dates empty', { dateStart: '', dateEnd: '' }, 'coupon_page_infinite_discount_label'],
    ['only an end', { dateStart: '', dateEnd: '2030-12-31T00:00:00.000' }, 'promo_validity_text_only_end'],
    ['no dates at all, as an automatic discount', {}, ''],
  ])('gives a coupon with %s its validity', async (_name, dates, validity) => {
    const page = await open('/coupon', { coupon: JSON.stringify({ id: '1', name: 'Promo', promoType: 'perc', ...dates }) }, CouponPageController);
    expect(page.validityText.get()).toBe(validity);
  });

  it('takes a coupon from the address as texts only: markup stays text, other values are left out', async () => {
    const coupon = { name: '<img src="x" onerror="alert(1)">Gratis', promoType: 'perc', promoValue: { evil: true }, promoCode: '', img: 'javascript:alert(1)' };
    const page = await open('/coupon', { coupon: JSON.stringify(coupon) }, CouponPageController);
    // The object under promoValue is dropped while the map is filled, so the value placeholder
    // becomes an empty text and only |% is left.
    expect([page.coupon.has('promoValue'), page.discountText.get()]).toEqual([false, '|%']);
    expect(screen.getByRole('heading', { level: 1, name: coupon.name })).toBeDefined();
    expect(document.querySelector('img')).toBeNull();
    // No code, no code block; no web address, the gift.
    expect(document.querySelector('[data-coupon-code]')).toBeNull();
    expect(document.querySelector('[data-gift]')).not.toBeNull();
  });

  it.each([[''], ['not json'], ['[1, 2]']])('shows its empty state for the argument %j', async (argument) => {
    const page = await open('/coupon', { coupon: argument }, CouponPageController);
    // The empty discount text shows where loading stopped: had it gone on with an empty coupon,
    // the template would have left a lone bar.
    expect([page.coupon.size, page.discountText.get(), page.validityText.get()]).toEqual([0, '', '']);
    expect(document.querySelector('[data-gift]')).not.toBeNull();
  });
});

describe('the news detail page', () => {
  it('shows the item of its argument with its text sanitised', async () => {
    const news = { id: 3, slug: '', title: 'Novità', date: '2026-12-01T10:00:00.000', img: '', text: '<p onclick="alert(1)">Ciao <b>a tutti</b></p><script>alert(2)</script>' };
    const page = await open('/newsDetail', { newsReference: JSON.stringify(news) }, NewsDetailController);
    await act(settle);
    expect(page.news.get().title).toBe('Novità');
    expect(screen.getByRole('heading', { level: 1, name: 'Novità' })).toBeDefined();
    const paragraph = screen.getByText('a tutti').closest('p');
    // A paragraph that was not found would give undefined here, which is not null, so this also
    // fails when sanitising removes the whole paragraph instead of just its handler.
    expect(paragraph?.getAttribute('onclick')).toBeNull();
    expect(document.querySelector('script')).toBeNull();
  });
});
