// Every area of the platform's API, one Fastify plugin per file. Add a new area here.
import type { FastifyPluginAsync } from 'fastify';
import { diagnosticsRoutes } from './diagnostics';
import { iconRoutes } from './icons';
import { localizationRoutes } from './localizations';
import { settingsRoutes } from './settings';

/** Calls of the app's request core: these need "Apiver" and a known "Hostname". */
export const apiRoutes: readonly FastifyPluginAsync[] = [settingsRoutes];

/** Files the app fetches on a bare client, with no API headers. */
export const openRoutes: readonly FastifyPluginAsync[] = [localizationRoutes, iconRoutes, diagnosticsRoutes];
