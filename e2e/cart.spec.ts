/*
 * Checks when the app offers a customer's unfinished cart and where resuming it leads, from the
 * home page and from a "checkout" link. The cart is built through the platform's API and the
 * session is then stored in the page, so the app knows the customer from its next load on. The
 * tests therefore reload or follow a link before they look. The platform's request log shows which
 * carts the app asked for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { platformApi, storeSession } from './session';

/** Giulia signed in, her cart holding two colas for takeaway at the Navigli shop. */
async function customerWithCart(page: Page, request: APIRequestContext, token: string): Promise<void> {
  // The cart is complete before the session is stored, and this first load still runs as a guest.
  // The caller has to load the app again before the cart can be offered.
  const api = platformApi(request, token);
  await api('cart/edit/501/', { shop_id: 11, delivery_type: 'takeaway' });
  await api('cart/add_product/501/', { product_id: 503, qty: 2, variants: [], products: [], notes: '', apply_discount: false, price: '0.01' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await storeSession(page, 501, token);
}

// The browser asks for English: the delivery type reads "Takeaway".
const resumeButton = (page: Page) => page.getByRole('button', { name: /Takeaway - Trattoria Lume Milano Navigli/ });

test('the home page offers the signed-in customer\'s cart from "cart/get/", and resumes it into the cart', async ({ page, request, platformAdmin }, testInfo) => {
  const token = await platformAdmin.session(501);
  await customerWithCart(page, request, token);
  await page.reload();

  await expect(resumeButton(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-abandoned-cart.png') });
  // The whole call is compared, the signed-in mark included, while other calls in the log are
  // ignored.
  expect(await platformAdmin.requests()).toContainEqual({ method: 'POST', path: 'cart/get/501/', body: { lang: 'en' }, authorised: true });

  await resumeButton(page).click();
  await expect(page.locator('[data-route="/cart"]')).toBeVisible();
});

test('the close mark takes the cart summary away until the next refresh', async ({ page, request, platformAdmin }) => {
  await customerWithCart(page, request, await platformAdmin.session(501));
  await page.reload();
  await expect(resumeButton(page)).toBeVisible();
  // Without "exact" the name would match any button with an "x" somewhere in its label.
  await page.getByRole('button', { name: 'x', exact: true }).click();
  await expect(resumeButton(page)).toHaveCount(0);
});

test('a guest is offered no cart, and the app reads the guest\'s own cart only', async ({ page, platformAdmin }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // The shop cards prove that the home page has its data. On a page still loading, the absence
  // check below would pass at once and prove nothing.
  await expect(page.locator('[data-route="/home"]:visible [data-shop-card]')).toHaveCount(5);
  await expect(resumeButton(page)).toHaveCount(0);
  const paths = (await platformAdmin.requests()).map((call) => call.path);
  expect(paths.some((path) => path.startsWith('cart/get/'))).toBe(false);
});

test('a "checkout" link opens the customer\'s cart when nothing blocks it', async ({ page, request, platformAdmin }) => {
  await customerWithCart(page, request, await platformAdmin.session(501));
  // A goto is a full load, so the stored session is picked up here without a separate reload.
  await page.goto('/checkout');
  await expect(page.locator('[data-route="/cart"]')).toBeVisible();
  expect((await platformAdmin.requests()).filter((call) => call.path === 'cart/get/501/').length).toBeGreaterThan(0);
});

test('a "checkout" link to an empty cart says the cart cannot be resumed and stays home', async ({ page, platformAdmin }) => {
  const token = await platformAdmin.session(501);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // Nothing was added for customer 501 in this test, so the link finds a signed-in customer with
  // an empty cart.
  await storeSession(page, 501, token);
  await page.goto('/checkout');
  await expect(page.getByRole('status').filter({ hasText: 'OPS!' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.locator('[data-route="/cart"]')).toHaveCount(0);
});
