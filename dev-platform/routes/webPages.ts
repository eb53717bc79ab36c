// The platform's own web pages for a shop, which the app shows in its web view: the digital
// menu, the table reservation and the self-order page (single order with "mono_order=1"). The
// links come from the settings ("url_dmenu", "url_reservations", "url_selforder") with the shop,
// the language and the customer's token in the query.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { shopById } from '../carts';
import { CATALOG_ROWS } from '../fixtures/catalog';
import { KAZE_SHOPS, LUME_SHOPS, type ShopRecord } from '../fixtures/shops';

type PageKind = 'dmenu' | 'reservations' | 'selforder';
type Query = Readonly<Record<string, string | undefined>>;

/** Only the app's own pages may frame these; the customer's token never leaves in a Referer. */
export const WEB_PAGE_HEADERS = {
  'content-security-policy': "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; frame-ancestors 'self'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
} as const;

/** The shops each page base serves: the mandant's pages any shop, a brand's only its own. */
const BRAND_SHOPS: Readonly<Record<string, readonly ShopRecord[]>> = { lume: LUME_SHOPS, kaze: KAZE_SHOPS };

type PageTexts = Readonly<Record<'dmenu' | 'reservations' | 'selforder' | 'monoOrder' | 'noShop' | 'guest' | 'customer' | 'date' | 'time' | 'people' | 'book' | 'order' | 'visits', string>>;

const TEXTS: Readonly<Record<'it' | 'en', PageTexts>> = {
  it: {
    dmenu: 'Menu digitale', reservations: 'Prenota un tavolo', selforder: 'Ordina al tavolo', monoOrder: 'Ordine singolo',
    noShop: 'Punto vendita non trovato', guest: 'Stai prenotando come ospite.', customer: 'Prenotazione a nome di',
    date: 'Giorno', time: 'Ora', people: 'Persone', book: 'Prenota', order: 'Inizia l\'ordine', visits: 'Visite a questa pagina',
  },
  en: {
    dmenu: 'Digital menu', reservations: 'Book a table', selforder: 'Order at the table', monoOrder: 'Single order',
    noShop: 'Shop not found', guest: 'You are booking as a guest.', customer: 'Booking for',
    date: 'Day', time: 'Time', people: 'People', book: 'Book', order: 'Start the order', visits: 'Visits to this page',
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${String(char.charCodeAt(0))};`);
}

function customerName(request: FastifyRequest, token: string | undefined): string | undefined {
  if (token === undefined || token === '') return undefined;
  const session = request.server.platform.sessionFor(token);
  const customer = session && request.server.platform.findCustomer(session.customerId);
  return customer && `${customer.firstname} ${customer.lastname}`;
}

function body(kind: PageKind, shop: ShopRecord, texts: PageTexts, name: string | undefined): string {
  if (kind === 'dmenu') {
    const categories = CATALOG_ROWS.map((category) => `<li>${escapeHtml(category.name)}</li>`).join('');
    return `<ul class="menu">${categories}</ul>`;
  }
  if (kind === 'reservations') {
    const who = name === undefined ? texts.guest : `${texts.customer} ${escapeHtml(name)}`;
    return (
      `<p>${who}</p><form>` +
      `<label>${texts.date} <input type="date" name="day"></label>` +
      `<label>${texts.time} <input type="time" name="time" value="20:00"></label>` +
      `<label>${texts.people} <input type="number" name="people" min="1" max="20" value="2"></label>` +
      `<button type="button">${texts.book}</button></form>`
    );
  }
  return `<p>${escapeHtml(shop.address)}, ${escapeHtml(shop.city)}</p><button type="button">${texts.order}</button>`;
}

/** The link's "lang" when it has one, else the browser's first language; Italian for any other. */
function languageOf(request: FastifyRequest<{ Querystring: Query }>): 'it' | 'en' {
  const asked = request.query.lang ?? request.headers['accept-language']?.split(',', 1)[0]?.trim().slice(0, 2);
  return asked === 'en' ? 'en' : 'it';
}

function page(request: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply, kind: PageKind, brand: string | undefined): FastifyReply {
  const query = request.query;
  const lang = languageOf(request);
  const texts = TEXTS[lang];
  const shopId = Number(query.shop_id);
  const shop = Number.isInteger(shopId) ? shopById(shopId) : undefined;
  const served = brand === undefined ? shop : BRAND_SHOPS[brand]?.find((candidate) => candidate.id === shop?.id);
  void reply.headers(WEB_PAGE_HEADERS).type('text/html; charset=utf-8');
  if (!served) return reply.code(404).send(`<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><title>${texts.noShop}</title></head><body><p>${texts.noShop}</p></body></html>`);
  const title = kind === 'selforder' && query.mono_order === '1' ? texts.monoOrder : texts[kind];
  return reply.send(
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${title} - ${escapeHtml(served.name)}</title><link rel="stylesheet" href="/web/page.css"></head>` +
      `<body><h1>${title}</h1><h2>${escapeHtml(served.name)}</h2>${body(kind, served, texts, customerName(request, query.token))}` +
      `<p class="visits">${texts.visits}: <span id="visits">-</span></p><script src="/web/page.js"></script></body></html>`,
  );
}

const PAGE_CSS = `body{font-family:Arial,sans-serif;margin:0;padding:16px;color:#1E1A16;background:#FFFDF8}
h1{font-size:22px;margin:0 0 4px}h2{font-size:16px;font-weight:400;margin:0 0 16px}
form{display:flex;flex-direction:column;gap:12px}label{display:flex;flex-direction:column;font-size:14px;gap:4px}
input,button{font-size:16px;padding:8px;border-radius:12px;border:1px solid #C9BFB2}button{background:#B5472E;color:#fff;border:none}
.menu{padding-left:20px;line-height:1.8}.visits{font-size:12px;color:#8A8175}`;

// The page keeps a visit count in its origin's local storage, as the platform's pages keep their
// state: the app's web view must leave none of it behind when it closes.
const PAGE_JS = `(function () {
  var key = 'platform-page-visits';
  var count = Number(window.localStorage.getItem(key) || '0') + 1;
  window.localStorage.setItem(key, String(count));
  window.sessionStorage.setItem('platform-page-open', '1');
  document.getElementById('visits').textContent = String(count);
})();`;

export const webPageRoutes: FastifyPluginAsync = (app) => {
  for (const kind of ['dmenu', 'reservations', 'selforder'] as const) {
    app.get<{ Querystring: Query }>(`/web/${kind}/`, (request, reply) => page(request, reply, kind, undefined));
    for (const brand of Object.keys(BRAND_SHOPS)) {
      app.get<{ Querystring: Query }>(`/web/${brand}/${kind}/`, (request, reply) => page(request, reply, kind, brand));
    }
  }
  app.get('/web/page.css', (_request, reply) => reply.headers(WEB_PAGE_HEADERS).type('text/css; charset=utf-8').send(PAGE_CSS));
  app.get('/web/page.js', (_request, reply) => reply.headers(WEB_PAGE_HEADERS).type('text/javascript; charset=utf-8').send(PAGE_JS));
  return Promise.resolve();
};
