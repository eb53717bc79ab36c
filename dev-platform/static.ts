// Serves the built app: files from dist/, and index.html for client routes so a reload or a
// deep link to "/shopDetail" loads the app, which then routes by itself.
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const RESERVED_PREFIXES = ['__admin/', 'socket.io/', 'app2/'];
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The app's own files: no other site may frame the app (its own policy cannot say so from a
 * meta element), no file is read as another type, and no address leaves in a Referer.
 */
export const APP_FILE_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

/** A GET the app's router answers: no API header, no file name, not a platform path. */
export function isClientRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (request.headers.apiver !== undefined) return false;
  const path = (request.url.split('?', 1)[0] ?? '').replace(/^\/+/, '');
  if (RESERVED_PREFIXES.some((prefix) => path.startsWith(prefix))) return false;
  const last = path.split('/').pop() ?? '';
  return !last.includes('.');
}

export function hasBuiltApp(distDir: string): boolean {
  return existsSync(join(distDir, 'index.html'));
}

export const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>App not built</title></head>
<body><p>The app is not built yet. Run <code>npm run build</code> and restart, or use
<code>npm start</code>, which builds it and serves it here. The API is running.</p></body></html>`;

export async function registerAppFiles(app: FastifyInstance, distDir: string | undefined): Promise<boolean> {
  if (distDir === undefined || !hasBuiltApp(distDir)) return false;
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    // Vite names everything under assets/ by its content hash, so those never change.
    setHeaders: (reply, filePath) => {
      const hashed = filePath.startsWith(join(distDir, 'assets') + '/') && basename(filePath) !== 'index.html';
      void reply.header('Cache-Control', hashed ? IMMUTABLE : 'no-cache').headers(APP_FILE_HEADERS);
    },
  });
  return true;
}

export function sendAppShell(reply: FastifyReply, built: boolean): FastifyReply {
  void reply.header('Cache-Control', 'no-cache').headers(APP_FILE_HEADERS);
  if (built) return reply.type('text/html; charset=utf-8').sendFile('index.html');
  return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
}
