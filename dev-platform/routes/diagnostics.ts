// Test routes of the request core: what the client sent, and the odd answers a real platform can
// give. All under "diagnostics/", so they never stand in the way of a real endpoint.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import { TOKEN_FAILED } from '../checks';

export const DIAGNOSTICS_PREFIX = '/diagnostics/';

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

const handlers: Readonly<Record<string, Handler>> = {
  // The request as it arrived: method, headers (names lower-cased) and the JSON body.
  echo: (request) => ok({ method: request.method, headers: request.headers, body: request.body ?? null }),
  empty: (_request, reply) => reply.code(200).header('Content-Type', 'application/json').send(''),
  // "success" must be the number 1; true is how a careless server says it.
  'success-true': () => ({ success: true }),
  // Reported inside a 200 reply, as the platform does.
  'token-failed': () => ({ success: 1, error: TOKEN_FAILED }),
  'server-error': (_request, reply) => reply.code(500).send(fail('Internal server error', 500)),
  // Held open until the client gives up or the server closes (which force-closes connections).
  never: () => new Promise<never>(() => undefined),
};

export const diagnosticsRoutes: FastifyPluginAsync = (app) => {
  for (const [name, handler] of Object.entries(handlers)) {
    app.route({ method: ['GET', 'POST'], url: `${DIAGNOSTICS_PREFIX}${name}/`, handler });
  }
  return Promise.resolve();
};
