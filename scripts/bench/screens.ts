// What `npm run bench` measures. A screen is reached from a fresh browser (cold cache, empty
// storage) by `before` (nothing for the first screen), then `go`; the bench times `go` until
// `ready` is visible and records every request made meanwhile. Add a screen with a few lines:
//
//   { name: 'catalogue', before: toHome, go: (page) => page.getByRole('button', { name: … }).click(),
//     ready: '[data-route="/catalog"] h1' },
//
// and, when its data needs other data first, the request kinds in `dataNeeds`.
import type { Page } from '@playwright/test';
import { requestedSections, type DataNeed } from './requestChain';

export interface BenchScreen {
  readonly name: string;
  /** Brings a fresh page to where the screen is opened from; its requests are not counted. */
  readonly before?: (page: Page) => Promise<void>;
  /** Opens the screen; timed from its start. */
  readonly go: (page: Page) => Promise<unknown>;
  /** A CSS selector that is visible once the screen shows. */
  readonly ready: string;
}

export const homeReady = '[data-route="/home"] h1';

export const benchScreens: readonly BenchScreen[] = [
  { name: 'cold boot to home', go: (page) => page.goto('/'), ready: homeReady },
];

/** Pages Lighthouse scores (mobile). */
export const lighthousePages: readonly string[] = ['/', '/gallery.html'];

const path = (url: string): string => new URL(url).pathname;
const isSettings = (url: string): boolean => path(url).endsWith('/settings2/get/');

/**
 * What each platform request needs before it can be sent. A request named nowhere here needs
 * nothing but the app's code.
 */
export const dataNeeds: readonly DataNeed[] = [
  { kind: 'language index', matches: (r) => path(r.url).endsWith('/_def.json'), needs: [] },
  { kind: 'language file', matches: (r) => path(r.url).includes('/Quillanova/localizations/'), needs: ['language index'] },
  { kind: 'global settings', matches: (r) => isSettings(r.url) && requestedSections(r).includes('global'), needs: [] },
  // The app settings are asked for under the host the global settings choose (a brand's).
  { kind: 'app settings', matches: (r) => isSettings(r.url) && requestedSections(r).includes('menu'), needs: ['global settings'] },
  { kind: 'version', matches: (r) => isSettings(r.url) && r.method === 'GET', needs: [] },
  // Which shop list the home asks for follows the global settings' host-name management.
  { kind: 'shop list', matches: (r) => /\/shops\/list\/|\/settings\/shops/.test(path(r.url)), needs: ['global settings'] },
];
