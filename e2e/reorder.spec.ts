/*
 * Checks the history of past orders and the way one of them goes back into the cart, for customer
 * 501. `orderHistory` places the orders through the platform's API, inside the callback that
 * `signedInAtHome` calls with the session's token; `openReorder` then reaches the page through the
 * app's buttons. The cards on screen are compared with the ids that were placed, and the recorded
 * requests show what the app asked for.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type PlatformAdmin } from './fixtures';
import { signedInAtHome } from './roads';
import { platformApi } from './session';

/**
 * The route can be mounted more than once in the stack; the last one in the document is the one
 * worked on.
 */
const reorderPage = (page: Page) => page.locator('[data-route="/reorder"]').last();
const cards = (page: Page) => reorderPage(page).getByRole('article');

/** Six more orders of Giulia's at the Navigli shop, each a takeaway of colas, placed one after the other. */
async function orderHistory(request: APIRequestContext, admin: PlatformAdmin, token: string): Promise<number[]> {
  const api = platformApi(request, token);
  const placed: number[] = [];
  // The turns run one after another because they share the customer's cart: each sets it up, fills
  // it and places it before the next begins. The quantity is `i`, so the orders hold 1 to 6 colas
  // and the ids come back oldest first.
  for (let i = 1; i <= 6; i += 1) {
    await api('cart/edit/501/', { shop_id: 11, delivery_type: 'takeaway' });
    await api('cart/add_product/501/', { product_id: 503, qty: i, variants: [], products: [], notes: '', apply_discount: false });
    placed.push((await admin.placeOrder(501, 'filled')).orderId);
  }
  return placed;
}

async function openReorder(page: Page): Promise<void> {
  await page.locator('[data-route]:visible nav[data-bottom-app-bar]').getByRole('button', { name: /^(More|Altro)$/ }).click();
  await page.locator('[data-route="/profile"]').getByRole('button', { name: 'Your orders' }).click();
  await expect(reorderPage(page).getByRole('heading', { name: 'Your orders' })).toBeVisible();
}

test('the order history pages five at a time as it scrolls, for the shop chosen', async ({ page, request, platformAdmin }, testInfo) => {
  let placed: number[] = [];
  // The orders are placed in the callback because they need the token. `placed` is declared
  // outside it so that the checks below can read the ids.
  await signedInAtHome(page, platformAdmin, async (token) => {
    placed = await orderHistory(request, platformAdmin, token);
  });
  await openReorder(page);
  await expect(cards(page)).toHaveCount(5);
  // Newest first: the last order placed heads the list.
  await expect(cards(page).first()).toHaveAccessibleName(`Order #${String(placed.at(-1))}`);
  await page.screenshot({ path: testInfo.outputPath('reorder-history.png') });

  // Reaching the bottom of the scroller is what brings the next page in; until then only the first
  // five cards are there.
  await reorderPage(page).locator('[data-orders-scroller]').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  // The six placed and fixture order 9001, the shop's delivery.
  await expect(cards(page)).toHaveCount(7);
  await expect(cards(page).last()).toHaveAccessibleName('Order #9001');
  // The history's pages only: the profile counts the confirmed orders with a page of one.
  const pages = (await platformAdmin.requests())
    .filter((call) => call.path === 'orders/list/' && (call.body as { per_pag: number }).per_pag === 5)
    .map((call) => (call.body as { pag: number }).pag);
  // Seven orders at five a page make page 1 with five and page 2 with two. The exact list also
  // fails if a page is asked for twice or a third one is fetched. It is taken before the shop
  // changes, as that starts again from a first page.
  expect(pages).toEqual([1, 2]);
  // The delivery order tells its address; a takeaway its shop.
  await expect(cards(page).last()).toContainText('Address: Via Vigevano, 12 Milano (MI)');
  await page.screenshot({ path: testInfo.outputPath('reorder-history-page-2.png') });

  // Another shop: its own first page, empty here.
  await reorderPage(page).getByRole('button', { name: /Restaurant chosen/ }).click();
  await reorderPage(page).getByRole('button', { name: 'Trattoria Lume Bologna' }).click();
  await expect(reorderPage(page).getByText('YOU HAVE NOT PLACED ANY ORDERS YET')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('reorder-other-shop.png') });
});

test('a past order is reordered through the delivery type and the date into the cart, at today\'s prices', async ({ page, request, platformAdmin }, testInfo) => {
  let placed: number[] = [];
  await signedInAtHome(page, platformAdmin, async (token) => {
    placed = await orderHistory(request, platformAdmin, token);
  });
  await openReorder(page);
  // The third card: three colas.
  const tapped = placed.at(-4) ?? 0;
  // Of the six ids, `at(-4)` is index 2, the order placed with three colas. Counted from the
  // newest it comes fourth, so it is among the first five cards and no scrolling is needed.
  const card = reorderPage(page).getByRole('article', { name: `Order #${String(tapped)}` });
  await card.getByRole('button', { name: 'ORDER AGAIN' }).click();
  const choice = page.getByRole('group', { name: 'Per proseguire seleziona una modalità di consegna' });
  await expect(choice).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reorder-delivery-type.png') });
  await choice.getByRole('button', { name: 'Takeaway' }).click();

  const date = page.locator('[data-route="/selectDeliveryDateTime"]').last();
  // The button reads Loading until the times are there, so the list is opened only after that text
  // has gone.
  await expect(date.getByRole('button', { name: /^Time/ })).not.toHaveText(/Loading/);
  await date.getByRole('button', { name: /^Time/ }).click();
  // Takes whichever slot is last, so the test names no hour of its own.
  await date.getByRole('group', { name: 'Time' }).getByRole('button').last().click();

  const cart = page.locator('[data-route="/cart"]').last();
  await expect(cart.getByRole('main')).toBeVisible();
  await expect(cart.getByText('Cola', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reorder-cart.png') });
  const reorders = (await platformAdmin.requests()).filter((call) => call.path === 'cart/reorder/501/');
  // One call with nothing but the order's id: the app sends neither products nor prices, and a
  // second reorder call would fail the comparison.
  expect(reorders.map((call) => call.body)).toEqual([{ order_id: tapped }]);
});
