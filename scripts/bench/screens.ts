// What `npm run bench` measures. A screen is reached from a fresh browser (cold cache, empty
// storage) by `before` (nothing for the first screen), then `go`; the bench times `go` until
// `ready` is visible and records every request made meanwhile. Add a screen with a few lines:
//
//   { name: 'catalogue', before: toHome, go: (page) => page.getByRole('button', { name: … }).click(),
//     ready: '[data-route="/catalog"] h1' },
//
// and, when its data needs other data first, the request kinds in `dataNeeds`.
import type { CDPSession, Page } from '@playwright/test';
import { PlatformAdmin } from '../../e2e/fixtures';
import { leftCart, resumeIntoCatalog, signedInAtHome } from '../../e2e/roads';
import { requestedSections, type DataNeed } from './requestChain';

export interface BenchScreen {
  readonly name: string;
  /** Brings a fresh page to where the screen is opened from; its requests are not counted. */
  readonly before?: (page: Page) => Promise<void>;
  /** Opens the screen; timed from its start. */
  readonly go: (page: Page) => Promise<unknown>;
  /** A CSS selector that is visible once the screen shows. */
  readonly ready: string;
  /** Further figures, taken once the screen showed in the CPU slowed-down visits. */
  readonly after?: (page: Page, cdp: CDPSession) => Promise<Readonly<Record<string, number>>>;
}

export const homeReady = '[data-route="/home"] h1';

const scrollerSelector = '[data-route="/catalog"] [data-list-scroller]';

/**
 * Scrolls the list a screen at a time to its end and times each step from the scroll to the
 * painted frame whose rows cover the list's middle again (the frame after the one that shows it).
 * A row here is its whole slot in the list, the space around its card included.
 */
async function scrollFigures(page: Page, cdp: CDPSession): Promise<Record<string, number>> {
  const steps = await page.evaluate<number[]>(`(async () => {
  const list = document.querySelector(${JSON.stringify(scrollerSelector)});
  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  const covered = () => {
    const box = list.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    // A row's slot, gaps included: the middle may fall between two cards, never between two slots.
    return [...list.querySelectorAll('[data-list-row]')].some((row) => {
      const r = row.getBoundingClientRect();
      return r.top <= middle && r.bottom >= middle;
    });
  };
  const taken = [];
  let still = 0;
  while (still < 3 && taken.length < 400) {
    const before = list.scrollTop;
    const start = performance.now();
    list.scrollTop = before + list.clientHeight;
    await frame();
    while (!covered() && performance.now() - start < 5000) await frame();
    taken.push(performance.now() - start);
    still = list.scrollTop === before ? still + 1 : 0;
  }
  return taken;
})()`);
  const sorted = [...steps].sort((a, b) => a - b);
  const at = (share: number): number => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
  const domNodes = await page.evaluate(() => document.querySelectorAll('*').length);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { scrollSteps: steps.length, scrollMedianMs: at(0.5), scrollP95Ms: at(0.95), scrollMaxMs: at(1), domNodesAtEnd: domNodes, heapAtEndBytes: heap.usedSize };
}

const admin = (page: Page): PlatformAdmin => new PlatformAdmin(page.request);

/** A fresh platform, Giulia's cart left at the Navigli shop, her session stored: the home page offers the cart. */
async function homeWithCart(page: Page, catalogue: 'standard' | 'large', lines?: readonly (readonly [number, number])[]): Promise<void> {
  const platform = admin(page);
  await platform.reset();
  await platform.catalog(catalogue);
  await signedInAtHome(page, platform, (token) => leftCart(page.request, token, lines));
}

const resumeButton = (page: Page) => page.getByRole('button', { name: /Takeaway - Trattoria Lume Milano Navigli/ });
const resumeCart = (page: Page): Promise<void> => resumeButton(page).click();
/**
 * At the phone size the home's tab bar covers the offer at first: Playwright's click retries,
 * scrolling, for a second or two until its point is clear. A trial click finds that point (and
 * leaves the home scrolled there) before the timed tap, which then times the cart's opening alone.
 */
const readyToResume = (page: Page): Promise<void> => resumeButton(page).click({ trial: true });
const cartShows = async (page: Page): Promise<void> => {
  await page.locator('[data-route="/cart"] [data-cart-line]').first().waitFor();
  await page.locator('[data-loader]').first().waitFor({ state: 'detached' });
};

export const benchScreens: readonly BenchScreen[] = [
  { name: 'cold boot to home', go: (page) => page.goto('/'), ready: homeReady },
  {
    // Back from the cart into the shop's catalogue, the way a returning customer reaches it.
    name: 'catalogue (2,000 products)',
    before: async (page) => {
      await homeWithCart(page, 'large');
      await resumeCart(page);
      await cartShows(page);
    },
    go: (page) => page.goBack(),
    ready: '[data-route="/catalog"] [data-product-row]',
    after: scrollFigures,
  },
  {
    name: 'product',
    before: async (page) => {
      const platform = admin(page);
      await platform.reset();
      await resumeIntoCatalog(page, page.request, platform);
      await page.locator('[data-route="/catalog"] [data-product-row]').first().waitFor();
    },
    go: (page) => page.locator('[data-route="/catalog"] [data-product-row]').first().click(),
    ready: '[data-route="/product"] h1',
  },
  {
    name: 'cart (3 lines)',
    before: async (page) => {
      await homeWithCart(page, 'standard', [[503, 2], [501, 1], [504, 1]]);
      await readyToResume(page);
    },
    go: resumeCart,
    ready: '[data-route="/cart"] [data-cart-line]',
  },
];

/** Pages Lighthouse scores (mobile): by address, or a bench screen reached in the app. */
export type LighthousePage = { readonly path: string } | { readonly screen: BenchScreen };

export const lighthousePages: readonly LighthousePage[] = [
  { path: '/' },
  { path: '/gallery.html' },
  ...benchScreens.filter((screen) => screen.before).map((screen) => ({ screen })),
];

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
