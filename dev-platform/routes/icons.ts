// The client's icon folder under the app's assets, fetched by the app on a bare client (no API
// headers). Two icons answer badly on purpose, see fixtures/iconFaults.ts.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyPluginAsync } from 'fastify';
import { fail } from '../envelope';
import { MANDANT_ID } from '../fixtures/hosts';
import { BAD_CHARSET_ICON, WRONG_TYPE_ICON } from '../fixtures/iconFaults';
import { APP_ASSETS_FOLDER } from '../fixtures/localizations';

export const ICONS_PATH = `/app2/${MANDANT_ID}/${APP_ASSETS_FOLDER}/icons`;

/**
 * Resolved from this module, so the working directory does not matter. The trailing slash is
 * needed: without it, resolving a file name against the folder would replace "icons" instead of
 * going into it.
 */
const iconsFolder = fileURLToPath(new URL('../fixtures/icons/', import.meta.url));

interface IconAnswer {
  readonly contentType: string;
  readonly body: Buffer;
}

/**
 * Reads every SVG into memory, keyed by its name without the extension, then replaces the entries
 * of the two faulty icons. The faults have to come after the loop, which would otherwise overwrite
 * them.
 */
function loadIcons(): ReadonlyMap<string, IconAnswer> {
  const icons = new Map<string, IconAnswer>();
  for (const file of readdirSync(iconsFolder)) {
    if (!file.endsWith('.svg')) continue;
    const name = file.slice(0, -'.svg'.length);
    const body = readFileSync(new URL(file, `file://${iconsFolder}`));
    icons.set(name, { contentType: 'image/svg+xml; charset=utf-8', body });
  }
  const wrongType = icons.get(WRONG_TYPE_ICON);
  // Only the declared type changes; the bytes remain those of the SVG.
  if (wrongType) icons.set(WRONG_TYPE_ICON, { ...wrongType, contentType: 'image/png' });
  const badCharset = icons.get(BAD_CHARSET_ICON);
  if (badCharset) {
    // A Latin-1 "©" (0xA9) in a body that claims to be US-ASCII.
    const text = badCharset.body.toString('utf8').replace('<svg ', '<!-- \u00a9 --><svg ');
    // Latin-1 writes the sign as the single byte 0xA9, where UTF-8 would write two, 0xC2 0xA9.
    icons.set(BAD_CHARSET_ICON, { contentType: 'image/svg+xml; charset=us-ascii', body: Buffer.from(text, 'latin1') });
  }
  return icons;
}

/**
 * Loaded once at import, so an edited icon shows up only after a restart.
 */
const icons = loadIcons();

export const iconRoutes: FastifyPluginAsync = (app) => {
  app.get<{ Params: { file: string } }>(`${ICONS_PATH}/:file`, (request, reply) => {
    const { file } = request.params;
    // "eye.svg" looks up "eye". The request only ever picks a map key and never reaches the disk.
    const icon = file.endsWith('.svg') ? icons.get(file.slice(0, -'.svg'.length)) : undefined;
    if (!icon) return reply.code(404).send(fail(`No icon ${file}`, 404));
    return reply.header('Content-Type', icon.contentType).header('Cache-Control', 'no-cache').send(icon.body);
  });
  return Promise.resolve();
};
