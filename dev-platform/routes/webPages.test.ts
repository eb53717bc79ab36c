/*
 * Fetches the platform's HTML pages as a web view would, without API headers, and checks title,
 * text, response headers and status. The page is chosen by the path, with the shop, language and
 * token taken from the query. Only the greeting test needs state first: it issues a token on the
 * app's own platform object before it loads the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { injectablePlatform } from '../testHelpers';

let app: FastifyInstance;
beforeEach(async () => {
  ({ app } = await injectablePlatform());
});
afterEach(async () => {
  await app.close();
});

const page = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

describe('the platform\'s shop pages', () => {
  // None of these requests sends an accept-language header, so the pages without "lang" fall back
  // to Italian. In the third row mono_order=1 changes the title from "Ordina al tavolo" to "Ordine
  // singolo".
  it.each([
    ['/web/dmenu/?shop_id=11', 'Menu digitale', 'Pizze'],
    ['/web/reservations/?brand_id=7&shop_id=12', 'Prenota un tavolo', 'Stai prenotando come ospite.'],
    ['/web/selforder/?mono_order=1&shop_id=11&lang=it', 'Ordine singolo', 'Ripa di Porta Ticinese 41'],
    ['/web/kaze/reservations/?brand_id=9&shop_id=21', 'Prenota un tavolo', 'Sushi Kaze Torino'],
  ])('%s answers its page without the API\'s headers', async (url, title, text) => {
    const response = await page(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain(`<h1>${title}</h1>`);
    expect(response.body).toContain(text);
  });

  it('may be framed by the app\'s own pages only, and sends no Referer onward', async () => {
    const response = await page('/web/dmenu/?shop_id=11');
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(response.headers['referrer-policy']).toBe('no-referrer');
  });

  it('greets the customer of a live token, a guest for any other, and speaks the link\'s or the browser\'s language', async () => {
    const { token } = app.platform.issueToken(501);
    expect((await page(`/web/reservations/?brand_id=7&shop_id=11&token=${encodeURIComponent(token)}`)).body).toContain('Prenotazione a nome di Giulia Ferri');
    // An unknown token is no error: no session is found, the name stays undefined and the guest
    // text is shown.
    expect((await page('/web/reservations/?brand_id=7&shop_id=11&token=forged')).body).toContain('Stai prenotando come ospite.');
    // The header is cut at the first comma to "en-US" and then to its first two letters, "en". In
    // the next request the link's "lang" wins over an Italian browser.
    expect((await page('/web/reservations/?brand_id=7&shop_id=11', { 'accept-language': 'en-US,en;q=0.9' })).body).toContain('<h1>Book a table</h1>');
    expect((await page('/web/selforder/?mono_order=1&shop_id=11&lang=en', { 'accept-language': 'it-IT' })).body).toContain('<h1>Single order</h1>');
  });

  // Without shop_id, Number(undefined) is NaN and no shop is looked up. Shop 21 does exist, but it
  // isn't in the Lume list that this path serves.
  it.each([
    ['an unknown shop', '/web/dmenu/?shop_id=99'],
    ['no shop', '/web/dmenu/'],
    ['a shop of another brand under a brand\'s page', '/web/lume/dmenu/?shop_id=21'],
  ])('answers %s as not found', async (_name, url) => {
    expect((await page(url)).statusCode).toBe(404);
  });
});
