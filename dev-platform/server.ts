// The dev platform: the ordering platform's API, socket server and app files on one origin.
import { constants as zlib } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';
import type { Server } from 'socket.io';
import { ADMIN_PREFIX, adminRoutes } from './admin';
import { requireApiHeaders } from './checks';
import { corsHook } from './cors';
import { fail, PlatformFailure } from './envelope';
import { faultHook, faultPath, loseAnswerHook } from './faults';
import { hostGuard, servedHosts, socketHostGuard } from './hostGuard';
import { apiRoutes, openRoutes } from './routes/index';
import { attachSocketServer } from './socket';
import { PlatformState } from './state';
import { isClientRoute, registerAppFiles, sendAppShell } from './static';

export interface DevPlatformOptions {
  readonly port?: number;
  readonly host?: string;
  /** The built app (Vite's dist/); without it the API runs alone. */
  readonly distDir?: string;
  readonly logger?: boolean;
  /** Host names it answers besides loopback (the address it listens on is one). */
  readonly allowedHosts?: readonly string[];
}

export interface DevPlatform {
  readonly url: string;
  readonly app: FastifyInstance;
  readonly io: Server;
  readonly state: PlatformState;
  close(): Promise<void>;
}

function isAdminPath(url: string): boolean {
  return url === ADMIN_PREFIX || url.startsWith(`${ADMIN_PREFIX}/`) || url.startsWith(`${ADMIN_PREFIX}?`);
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as Partial<FastifyError>).statusCode === 'number';
}

/** The server with every route, not yet listening: tests can `inject` into it. */
export async function buildDevPlatform(options: Omit<DevPlatformOptions, 'port' | 'host'> = {}): Promise<{
  app: FastifyInstance;
  io: Server;
  state: PlatformState;
}> {
  // Hung fault requests would otherwise keep close() waiting for ever.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const state = new PlatformState();
  app.decorate('platform', state);

  // The app's version check sends a JSON body with a GET.
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // A client may label a body-less call as JSON; that is no body, not a malformed one.
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') {
      done(null, undefined);
      return;
    }
    void parseJson(request, text, done);
  });

  // As a real host would: brotli or gzip by what the client accepts, the app's files and the
  // API's replies alike. Brotli at a middle quality, since it runs on every request here.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  const hosts = servedHosts(options.allowedHosts ?? []);
  const io = attachSocketServer(app.server, app.log, state, socketHostGuard(hosts));
  app.addHook('onClose', () => {
    io.disconnectSockets(true);
    io.engine.close();
    state.faults.clear();
    return Promise.resolve();
  });

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof PlatformFailure) return reply.code(error.httpStatus).send(error.envelope);
    const status = isFastifyError(error) ? error.statusCode ?? 500 : 500;
    if (status >= 500) request.log.error(error);
    const message = status < 500 && error instanceof Error ? error.message : 'Internal server error';
    return reply.code(status).send(fail(message, status));
  });

  app.addHook('onRequest', hostGuard(hosts));
  app.addHook('onRequest', corsHook(isAdminPath));
  app.addHook('preHandler', faultHook(state.faults, (path) => isAdminPath(`/${path}`)));
  app.addHook('onSend', loseAnswerHook());

  await app.register(async (api) => {
    api.addHook('onRequest', requireApiHeaders);
    api.addHook('preHandler', (request, _reply, done) => {
      state.requestLog.push({
        method: request.method,
        path: faultPath(request.url),
        body: request.body,
        authorised: typeof request.headers.authorization === 'string',
      });
      done();
    });
    for (const routes of apiRoutes) await api.register(routes);
  });
  for (const routes of openRoutes) await app.register(routes);
  await app.register(adminRoutes, { prefix: ADMIN_PREFIX, io });

  const built = await registerAppFiles(app, options.distDir);
  app.setNotFoundHandler((request, reply) => {
    if (isClientRoute(request)) return sendAppShell(reply, built);
    return reply.code(404).send(fail(`No route ${request.method} ${request.url.split('?', 1)[0] ?? ''}`, 404));
  });

  return { app, io, state };
}

/** Starts the dev platform on host:port (port 0 picks a free one). */
export async function createDevPlatform(options: DevPlatformOptions = {}): Promise<DevPlatform> {
  const { port = 0, host = '127.0.0.1', ...rest } = options;
  const { app, io, state } = await buildDevPlatform({ ...rest, allowedHosts: [host, ...(rest.allowedHosts ?? [])] });
  await app.listen({ port, host });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${boundPort}`,
    app,
    io,
    state,
    close: () => app.close(),
  };
}
