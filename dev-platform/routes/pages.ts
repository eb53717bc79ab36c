// "pages/list/": every standard page of the mandant, whole and unpaged; the app picks one by id.
import type { FastifyPluginAsync } from 'fastify';
import { rows } from '../envelope';
import { STANDARD_PAGES } from '../fixtures/pages';

export const pageRoutes: FastifyPluginAsync = (app) => {
  app.get('/pages/list/', () => rows(STANDARD_PAGES));
  return Promise.resolve();
};
