// One visit of one screen in a fresh browser: cold cache, empty storage, a phone-sized window.
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page, type Request } from '@playwright/test';
import type { RecordedRequest } from './requestChain';
import type { BenchScreen } from './screens';

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** The flags of the e2e runs: without the background ones Chromium keeps calling outside hosts. */
export const chromiumFlags = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync'];

export interface VisitOptions {
  /** Added to every request's round trip (Chromium's network emulation). */
  readonly rttMs?: number;
  /** CPU slow-down factor. */
  readonly cpuSlowdown?: number;
  /** Records which bytes of the loaded code ran before the screen showed. */
  readonly coverage?: boolean;
}

export interface LoadedScript {
  readonly url: string;
  readonly bytes: number;
  readonly gzipBytes: number;
  /** As it came over the wire (compressed by the server, when it compresses). */
  readonly transferBytes: number;
  /** Characters of the source that ran before the screen showed (with coverage). */
  readonly usedChars?: number;
  readonly chars?: number;
}

export interface Visit {
  /** From the start of `go` until the screen showed. */
  readonly readyMs: number;
  readonly requests: readonly RecordedRequest[];
  readonly scripts: readonly LoadedScript[];
  readonly longTasks: { readonly count: number; readonly totalMs: number; readonly blockingMs: number };
  /** JS heap in use once the screen showed, after a garbage collection. */
  readonly heapBytes: number;
  /** Main-thread task time from `go` until the screen showed (read just after it showed). */
  readonly busyMs: number;
  /** The screen's own further figures (slowed-down visits only). */
  readonly after: Readonly<Record<string, number>>;
}

declare global {
  interface Window {
    __benchArm?: (selector: string) => void;
    __benchReadyAt?: number;
    __benchLongTasks?: { start: number; duration: number }[];
  }
}

/**
 * In the page from its first script on: long tasks, and the moment the screen's selector shows.
 * Plain text, not a function: the TypeScript loader wraps named functions in helpers that the
 * page does not have.
 */
function pageProbe(selector: string | undefined): string {
  return `(() => {
  const tasks = [];
  window.__benchLongTasks = tasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  window.__benchArm = (watched) => {
    const check = () => {
      const element = document.querySelector(watched);
      if (!element || !element.checkVisibility()) return false;
      // The frame that paints it, not the mutation that made it.
      requestAnimationFrame(() => { if (window.__benchReadyAt === undefined) window.__benchReadyAt = performance.now(); });
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  };
  const selector = ${JSON.stringify(selector ?? null)};
  if (selector !== null) window.__benchArm(selector);
})();`;
}

/**
 * The e2e helpers' page functions, loaded through the TypeScript loader, call its name helper;
 * the page gets a stand-in.
 */
export const keepNames = 'globalThis.__name ??= (fn) => fn;';

/** The characters of a script that ran, from V8's block coverage (inner ranges come after outer). */
function usedCharacters(source: string, functions: readonly { ranges: readonly { startOffset: number; endOffset: number; count: number }[] }[]): number {
  const ran = new Uint8Array(source.length);
  for (const fn of functions) {
    for (const range of fn.ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
  }
  return ran.reduce((sum, value) => sum + value, 0);
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumFlags });
}

export async function visitScreen(baseUrl: string, screen: BenchScreen, options: VisitOptions = {}): Promise<Visit> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ baseURL: baseUrl, viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable');
    const taskSeconds = async (): Promise<number> =>
      (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    if (options.rttMs !== undefined) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: options.rttMs, downloadThroughput: -1, uploadThroughput: -1 });
    }
    await page.addInitScript({ content: pageProbe(screen.before ? undefined : screen.ready) });
    await page.addInitScript({ content: keepNames });
    if (screen.before) {
      await screen.before(page);
      await page.waitForLoadState('networkidle');
    }
    // After `before`: the road to the screen is no figure, and slowed down it outlasts the helpers' waits.
    if (options.cpuSlowdown !== undefined) await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });

    const finished: { request: Request; transfer: number }[] = [];
    let counting = false;
    page.on('requestfinished', (request) => {
      if (!counting) return;
      void request.sizes().then(
        (sizes) => finished.push({ request, transfer: sizes.responseBodySize }),
        () => finished.push({ request, transfer: 0 }),
      );
    });
    if (options.coverage) await page.coverage.startJSCoverage({ resetOnNavigation: false, reportAnonymousScripts: false });
    counting = true;
    const goStart = screen.before ? await page.evaluate(() => performance.now()) : 0;
    const busyBefore = screen.before ? await taskSeconds() : 0;
    if (screen.before) await page.evaluate((selector) => window.__benchArm?.(selector), screen.ready);
    await screen.go(page);
    await page.waitForFunction(() => window.__benchReadyAt !== undefined, undefined, { timeout: 60_000, polling: 50 });
    const busyMs = ((await taskSeconds()) - busyBefore) * 1000;
    const readyAt = await page.evaluate(() => window.__benchReadyAt ?? Number.NaN);
    const coverage = options.coverage ? await page.coverage.stopJSCoverage() : [];
    // Requests still under way at the moment the screen showed have not finished yet.
    await page.waitForTimeout(200);
    counting = false;
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const longTasks = (await page.evaluate(() => window.__benchLongTasks ?? [])).filter((task) => task.start >= goStart && task.start < readyAt);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const after = options.cpuSlowdown !== undefined && screen.after ? await screen.after(page, cdp) : {};

    const requests: RecordedRequest[] = [];
    const scripts: LoadedScript[] = [];
    for (const { request, transfer } of finished) {
      const timing = request.timing();
      const startMs = timing.startTime - timeOrigin - goStart;
      if (startMs >= readyAt - goStart) continue;
      requests.push({
        url: request.url(),
        method: request.method(),
        resourceType: request.resourceType(),
        postData: request.postData() ?? undefined,
        startMs,
        endMs: startMs + Math.max(timing.responseEnd, 0),
      });
      if (request.resourceType() !== 'script') continue;
      const body = await (await request.response())?.body();
      if (!body) continue;
      const ran = coverage.find((entry) => entry.url === request.url());
      scripts.push({
        url: request.url(),
        bytes: body.length,
        gzipBytes: gzipSync(body).length,
        transferBytes: transfer,
        ...(ran?.source !== undefined && { usedChars: usedCharacters(ran.source, ran.functions), chars: ran.source.length }),
      });
    }
    requests.sort((a, b) => a.startMs - b.startMs);
    return {
      readyMs: readyAt - goStart,
      requests,
      scripts,
      longTasks: {
        count: longTasks.length,
        totalMs: longTasks.reduce((sum, task) => sum + task.duration, 0),
        blockingMs: longTasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      },
      heapBytes: heap.usedSize,
      busyMs,
      after,
    };
  } finally {
    await browser.close();
  }
}

/** The texts drawn smaller than 12 px on the page as it stands. */
export function smallTextsOn(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      // Hidden text (an outlined field's notch legend, say) is no text the customer reads.
      if (text === '' || !parent?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const size = Number.parseFloat(getComputedStyle(parent).fontSize);
      if (size < 12) found.push(`${String(size)} px "${text.slice(0, 40)}"`);
    }
    return found;
  });
}

/**
 * The texts drawn smaller than 12 px once the page has settled, at Lighthouse's phone width
 * (its legibility audit is gone from Lighthouse 12).
 */
export async function smallTexts(url: string): Promise<string[]> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.waitForTimeout(500);
    return await smallTextsOn(page);
  } finally {
    await browser.close();
  }
}
