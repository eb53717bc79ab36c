// Every area of the platform's API, one Fastify plugin per file. Add a new area here.
import type { FastifyPluginAsync } from 'fastify';
import { addressRoutes } from './addresses';
import { cartRoutes } from './cart';
import { catalogRoutes } from './catalog';
import { checkoutRoutes } from './checkout';
import { diagnosticsRoutes } from './diagnostics';
import { discountRoutes } from './discounts';
import { customerRoutes } from './customers';
import { homeRoutes } from './home';
import { iconRoutes } from './icons';
import { imageRoutes } from './images';
import { localizationRoutes } from './localizations';
import { openOrderRoutes } from './openOrders';
import { orderRoutes } from './orders';
import { pageRoutes } from './pages';
import { paymentPageRoutes } from './paymentPages';
import { placeRoutes } from './places';
import { settingsRoutes } from './settings';
import { shopRoutes } from './shops';
import { webPageRoutes } from './webPages';

/** Calls of the app's request core: these need "Apiver" and a known "Hostname". */
export const apiRoutes: readonly FastifyPluginAsync[] = [settingsRoutes, pageRoutes, shopRoutes, orderRoutes, customerRoutes, openOrderRoutes, cartRoutes, checkoutRoutes, addressRoutes, catalogRoutes, discountRoutes, homeRoutes];

/**
 * Files the app fetches on a bare client, with no API headers, the platform's web pages (the
 * payment frame's among them) and the place search's stand-in.
 */
export const openRoutes: readonly FastifyPluginAsync[] = [localizationRoutes, iconRoutes, imageRoutes, diagnosticsRoutes, webPageRoutes, paymentPageRoutes, placeRoutes];
