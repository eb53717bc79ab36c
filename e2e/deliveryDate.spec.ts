/*
 * Drives the choice of a takeaway day and time in the browser, then compares the cart edits the
 * platform recorded with what was picked. Both tests reach the date page through the same helper,
 * which has to start from the home page. The signed-in road ends with two edits for customer 501,
 * the day first and the slot after it, and reads the cart back; the guest road checks that no edit
 * carried a time.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signedInAtHome } from './roads';

/**
 * Takes the last match because more than one element may carry this route; the locator is resolved
 * again at each use, so it survives a re-render.
 */
const page$ = (page: Page) => page.locator('[data-route="/selectDeliveryDateTime"]').last();

/** From the home page through the shop list to the delivery date of a takeaway at Lume Navigli. */
async function takeawayAtNavigli(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'See all' }).click();
  await expect(page.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
  await page.locator('[data-route="/shopsList"]').last().locator('[data-shop-card="11"]').getByRole('button', { name: 'Takeaway' }).click();
  await expect(page$(page).getByRole('heading', { name: 'When?' })).toBeVisible();
  await expect(page.locator('[data-loader]')).toHaveCount(0);
}

test('a signed-in customer picks another day and one of its slots: saved to the cart, then the catalogue', async ({ page, request, platformAdmin }, testInfo) => {
  const token = await signedInAtHome(page, platformAdmin);
  await takeawayAtNavigli(page);
  const date = page$(page);
  await expect(date.getByRole('button', { name: /^Time/ })).not.toHaveText(/Loading/);
  await page.screenshot({ path: testInfo.outputPath('delivery-date.png') });

  await date.getByRole('button', { name: /^Day/ }).click();
  const days = date.getByRole('group', { name: 'Day' }).getByRole('button');
  // The first day starts out chosen, so taking the second is a real change, whose edit is looked
  // for further down.
  await expect(days.first()).toHaveAttribute('aria-pressed', 'true');
  const second = days.nth(1);
  const dayLabel = (await second.getAttribute('aria-label')) ?? '';
  await second.click();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  // The header follows the day chosen: its day of the month and month.
  await expect(date.getByRole('button', { name: /^Day/ })).toContainText(dayLabel.split(' ').slice(0, 2).join(' '));

  await date.getByRole('button', { name: /^Time/ }).click();
  const slots = date.getByRole('group', { name: 'Time' }).getByRole('button');
  // Another day has no "as soon as possible" slot: every slot has its time.
  await expect(slots.first()).toHaveAccessibleName(/^\d\d:\d\d - \d\d:\d\d$/);
  await expect(slots.first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('delivery-date-open.png'), animations: 'disabled' });
  // Read before the click, since choosing a slot leads on to the catalogue.
  const slot = (await slots.first().getAttribute('aria-label')) ?? '';
  await slots.first().click();
  await expect(page.locator('[data-route="/catalog"]').last()).toBeVisible();

  const edits = (await platformAdmin.requests()).filter((call) => call.path === 'cart/edit/501/').map((call) => call.body as Record<string, unknown>);
  // With fewer than two edits this becomes the text "undefined", which the pattern below rejects.
  const day = String(edits.at(-2)?.delivery_date);
  expect(day).toMatch(/^\d{4}-\d\d-\d\d$/);
  // A slot labelled "12:30 - 12:45" keeps its first five characters, so the expected time is
  // 12:30:00, the start of the slot.
  expect(edits.at(-1)).toEqual({ delivery_date: `${day} ${slot.slice(0, 5)}:00`, shop_id: 11, asap: false });
  // The platform took the day and the slot.
  const cart = await request.post('/cart/get/501/', { headers: { Apiver: '2', Hostname: 'app.koriva.test', Authorization: `Bearer ${token}` }, data: { lang: 'en' } });
  expect(((await cart.json()) as { data: { delivery_date: string } }).data.delivery_date).toBe(`${day} ${slot.slice(0, 5)}:00`);
});

test('a guest\'s slot stays on the device: nothing is saved to a cart before the catalogue', async ({ page, platformAdmin }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await takeawayAtNavigli(page);
  const date = page$(page);
  await date.getByRole('button', { name: /^Time/ }).click();
  await date.getByRole('group', { name: 'Time' }).getByRole('button').last().click();
  await expect(page.locator('[data-route="/catalog"]').last()).toBeVisible();
  const edits = (await platformAdmin.requests()).filter((call) => call.path.startsWith('cart/edit/')).map((call) => call.body as Record<string, unknown>);
  // The colon tells a time from a bare day: an edit with only a date passes, one ending in
  // 19:30:00 fails.
  expect(edits.some((body) => typeof body.delivery_date === 'string' && body.delivery_date.includes(':'))).toBe(false);
});
