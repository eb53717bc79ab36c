// The translation files under the app's asset folder. A bare HTTP client fetches them, without
// the API headers, so these routes sit outside the header checks.
import type { FastifyPluginAsync } from 'fastify';
import { fail } from '../envelope';
import { MANDANT_ID } from '../fixtures/hosts';
import { APP_ASSETS_FOLDER } from '../fixtures/localizations';
import '../state';

export const LOCALIZATIONS_PATH = `/app2/${MANDANT_ID}/${APP_ASSETS_FOLDER}/localizations`;

export const localizationRoutes: FastifyPluginAsync = (app) => {
  app.get<{ Params: { file: string } }>(`${LOCALIZATIONS_PATH}/:file`, (request, reply) => {
    const { localizationIndex, localizationFiles } = request.server.platform;
    const { file } = request.params;
    void reply.header('Cache-Control', 'no-cache');
    if (file === '_def.json') return localizationIndex;
    const locale = file.endsWith('.json') ? file.slice(0, -'.json'.length) : undefined;
    const table = locale !== undefined && Object.hasOwn(localizationFiles, locale) ? localizationFiles[locale] : undefined;
    if (table === undefined) return reply.code(404).send(fail(`No localisation file ${file}`, 404));
    return table;
  });
  return Promise.resolve();
};
