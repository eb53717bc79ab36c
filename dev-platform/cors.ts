// Cross-origin access for pages served by another local port (the Vite dev server, a test page).
import type { FastifyReply, FastifyRequest } from 'fastify';

const ALLOWED_HEADERS = 'Apiver, Hostname, Authorization, User-Agent, Content-Type, X-Android-Package, X-Android-Cert, X-Ios-Bundle-Identifier';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

export function isAllowedOrigin(origin: string | undefined): origin is string {
  return origin !== undefined && /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(origin);
}

/**
 * onRequest hook. The admin API is left out on purpose: only the test harness calls it, from
 * node, and a page in a browser has no business resetting the platform.
 */
export function corsHook(isAdminPath: (url: string) => boolean) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const origin = request.headers.origin;
    if (isAdminPath(request.url) || !isAllowedOrigin(origin)) return undefined;
    void reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      return reply
        .header('Access-Control-Allow-Methods', ALLOWED_METHODS)
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
    return undefined;
  };
}
