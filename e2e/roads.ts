import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type PlatformAdmin } from './fixtures';
import { storeSession } from './session';

/*
 * The customer reaches the catalogue the way a returning customer does before the shop choice
 * screens exist: a cart left at the Navigli shop for takeaway is resumed from the home page, and
 * back from the cart leads into the shop's catalogue.
 */

/** Giulia's cart left at the Navigli shop for takeaway on an offered slot, holding `lines` (product id, quantity). */
export async function leftCart(request: APIRequestContext, token: string, lines: readonly (readonly [number, number])[] = [[503, 1]]): Promise<void> {
  const post = async (path: string, data: Record<string, unknown>): Promise<Record<string, unknown>> => {
    const answer = await request.post(`/${path}`, { headers: { Apiver: '2', Hostname: 'app.koriva.test', Authorization: `Bearer ${token}` }, data });
    const reply = (await answer.json()) as Record<string, unknown>;
    expect(reply, path).toMatchObject({ success: 1 });
    return reply;
  };
  // A slot the shop still offers, on its next open day after today: the platform takes no other.
  await post('cart/edit/501/', { shop_id: 11, delivery_type: 'takeaway' });
  const offered = (await post('cart/get/501/', { lang: 'it' })).data as { availables_delivery_dates: string[] };
  const day = offered.availables_delivery_dates[1] ?? offered.availables_delivery_dates[0] ?? '';
  await post('cart/edit/501/', { delivery_date: day });
  const times = ((await post('cart/get/501/', { lang: 'it' })).data as { availables_delivery_times: { label: string; value: string }[] }).availables_delivery_times;
  const slot = times.find((time) => time.value.endsWith(' 19:30:00')) ?? times.find((time) => time.label !== 'ASAP');
  await post('cart/edit/501/', { delivery_date: slot?.value });
  for (const [productId, qty] of lines) await post('cart/add_product/501/', { product_id: productId, qty, variants: [], products: [], notes: '', apply_discount: false });
}

/** From the home page's offer of the left cart, through the cart page, back into the catalogue. */
export async function resumeIntoCatalog(page: Page, request: APIRequestContext, platformAdmin: PlatformAdmin): Promise<void> {
  const token = await platformAdmin.session(501);
  await leftCart(request, token);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await storeSession(page, 501, token);
  await page.reload();
  await page.getByRole('button', { name: /Takeaway - Trattoria Lume Milano Navigli/ }).click();
  // The cart page takes the back press once its code has loaded and it shows.
  await expect(page.locator('[data-route="/cart"]').getByRole('main')).toBeVisible();
  await expect(page.locator('[data-loader]')).toHaveCount(0);
  await page.goBack();
}


/**
 * Giulia signed in on the home page, her session's token given back; `prepare` readies her
 * account on the platform with that token before the app first loads.
 */
export async function signedInAtHome(page: Page, admin: PlatformAdmin, prepare?: (token: string) => Promise<void>): Promise<string> {
  const token = await admin.session(501);
  await prepare?.(token);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await storeSession(page, 501, token);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  return token;
}
