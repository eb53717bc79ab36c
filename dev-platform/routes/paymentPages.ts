// The payment provider's page and the platform's return pages. The provider lives on another
// origin than the platform, as a real one does: the loopback twin of the host the app called
// ("localhost" for "127.0.0.1" and back), on the same port. "Pay" makes the order and sends the
// frame to the ok address with "order_id"; "Cancel" sends it to the ko address. The return pages
// tell the app inside which they are framed where they landed, by a message to its window.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { ownerKey } from '../carts';
import { cartFacts, cartFingerprint, orderRefusal, placeOrder } from '../orderPlacement';
import type { PaymentSession } from '../state';

const PAGE_PREFIX = '/pay/page/';
const RETURN_SCRIPT = '/pay/return.js';

/** The shells' web views: the origins an app frame may have besides the platform's own. */
export const SHELL_ORIGINS: readonly string[] = ['capacitor://localhost', 'https://localhost', 'http://localhost'];

export function paymentPagePath(id: string): string {
  return `${PAGE_PREFIX}${encodeURIComponent(id)}/`;
}

/** The provider's origin for an app that reached the platform under this request's host. */
export function providerOrigin(request: FastifyRequest): string {
  const twin = request.hostname === '127.0.0.1' ? 'localhost' : request.hostname === 'localhost' ? '127.0.0.1' : request.hostname;
  return new URL(`${request.protocol}://${twin}:${String(request.port)}`).origin;
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${String(char.charCodeAt(0))};`);
}

function originOf(url: string): string {
  return new URL(url).origin;
}

const STYLE = `body{margin:0;font-family:system-ui,sans-serif;background:#f4f6fb;color:#1d2433}
main{max-width:420px;margin:0 auto;padding:32px 20px;text-align:center}
h1{font-size:20px;margin:0 0 8px}.amount{font-size:34px;font-weight:700;margin:20px 0 28px}
form{margin:12px 0}button{width:100%;height:52px;border-radius:10px;font-size:17px;font-weight:700;border:0}
.pay{background:#1f6feb;color:#fff}.cancel{background:transparent;color:#1d2433;border:1px solid #aab2c0}
p{color:#5b6475;font-size:14px}`;

function page(reply: FastifyReply, status: number, title: string, body: string, policy: string, lang = 'en'): FastifyReply {
  return reply
    .code(status)
    .headers({ 'content-security-policy': policy, 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer', 'cache-control': 'no-store' })
    .type('text/html; charset=utf-8')
    .send(`<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`);
}

/** The provider's own policy: no script at all, forms only back to itself and to the return pages, framed only by the app. */
function providerPolicy(session: PaymentSession | undefined): string {
  const platform = session ? originOf(session.okUrl) : "'none'";
  const ancestors = session ? [platform, ...SHELL_ORIGINS].join(' ') : "'none'";
  return `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${platform}; frame-ancestors ${ancestors}; base-uri 'none'`;
}

const RETURN_POLICY = `default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'self' ${SHELL_ORIGINS.join(' ')}; base-uri 'none'`;

/**
 * The return pages' script: it posts the page's address to the framing app, but only to an
 * origin the app can have (the platform's own, or a shell's), never to any parent at all.
 */
const RETURN_SCRIPT_BODY = `(function () {
  if (window.parent === window) return;
  var message = { kind: 'payment-return', url: window.location.href };
  var targets = [window.location.origin].concat(${JSON.stringify(SHELL_ORIGINS)});
  for (var i = 0; i < targets.length; i += 1) {
    try { window.parent.postMessage(message, targets[i]); } catch (error) { /* an origin this browser cannot name */ }
  }
})();
`;

function redirect(reply: FastifyReply, url: string): FastifyReply {
  return reply.header('cache-control', 'no-store').redirect(url, 303);
}

function okAddress(session: PaymentSession): string {
  const url = new URL(session.okUrl);
  url.searchParams.set('order_id', String(session.orderId ?? 0));
  return url.toString();
}

type PageRequest = FastifyRequest<{ Params: { id: string } }>;

/** The payment's own cart may still be paid: unchanged since the payment opened, and still orderable. */
function pay(request: PageRequest, session: PaymentSession): boolean {
  const platform = request.server.platform;
  const customer = platform.findCustomer(session.customerId);
  const cart = customer && platform.carts.get(ownerKey({ kind: 'customer', customerId: customer.id }));
  if (!customer || !cart || cartFingerprint(cart) !== session.cartAtOpen) return false;
  const facts = cartFacts(platform, cart, customer, 'it');
  if (orderRefusal(cart, facts, { online: true }) !== undefined || facts.due.toFixed(2) !== session.amount) return false;
  session.orderId = placeOrder(platform, cart, customer, facts).id;
  return true;
}

export const paymentPageRoutes: FastifyPluginAsync = (app) => {
  // The provider's buttons post plain forms; their bodies carry nothing the platform reads.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, _body, done) => {
    done(null, {});
  });

  const sessionOf = (request: PageRequest): PaymentSession | undefined => request.server.platform.payments.get(request.params.id);
  const unknown = (reply: FastifyReply) => page(reply, 404, 'Payment not found', '<h1>Payment not found</h1>', providerPolicy(undefined));

  app.get<{ Params: { id: string } }>(`${PAGE_PREFIX}:id/`, (request, reply) => {
    const session = sessionOf(request);
    if (!session) return unknown(reply);
    if (session.state === 'paid') return redirect(reply, okAddress(session));
    if (session.state === 'cancelled') return redirect(reply, session.koUrl);
    const amount = `${escapeHtml(session.currencySymbol)} ${escapeHtml(session.amount)}`;
    return page(
      reply,
      200,
      'Brivex pay',
      `<h1>Brivex pay</h1><p>${escapeHtml(session.shopName)}</p><div class="amount">${amount}</div>
<form method="post" action="pay"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="cancel"><button class="cancel" type="submit">Cancel</button></form>`,
      providerPolicy(session),
    );
  });

  // Paying twice (a double tap, a reload of the answer) pays once: the same order is answered.
  app.post<{ Params: { id: string } }>(`${PAGE_PREFIX}:id/pay`, (request, reply) => {
    const session = sessionOf(request);
    if (!session) return unknown(reply);
    if (session.state === 'open') session.state = pay(request, session) ? 'paid' : 'cancelled';
    return redirect(reply, session.state === 'paid' ? okAddress(session) : session.koUrl);
  });

  app.post<{ Params: { id: string } }>(`${PAGE_PREFIX}:id/cancel`, (request, reply) => {
    const session = sessionOf(request);
    if (!session) return unknown(reply);
    if (session.state === 'open') session.state = 'cancelled';
    return redirect(reply, session.state === 'paid' ? okAddress(session) : session.koUrl);
  });

  for (const [path, title] of [
    ['/cart/ok/', 'Pagamento riuscito'],
    ['/cart/ko/', 'Pagamento non riuscito'],
  ] as const) {
    app.get(path, (_request, reply) =>
      page(reply, 200, title, `<h1>${title}</h1><p>Torna all'app per continuare.</p><script src="${RETURN_SCRIPT}"></script>`, RETURN_POLICY, 'it'),
    );
  }

  app.get(RETURN_SCRIPT, (_request, reply) =>
    reply.headers({ 'x-content-type-options': 'nosniff', 'cache-control': 'no-cache' }).type('text/javascript; charset=utf-8').send(RETURN_SCRIPT_BODY),
  );

  return Promise.resolve();
};
