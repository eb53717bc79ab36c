// Lighthouse's mobile audit (its default: a mid-range phone, simulated slow 4G and CPU) against
// the system's Chromium, started here with a debugging port.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse, { startFlow, type Result } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumFlags, chromiumPath, keepNames, smallTextsOn } from './browserRun';
import type { BenchScreen } from './screens';

export interface LighthouseScores {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  /** Largest contentful paint, simulated. */
  readonly lcpMs: number;
  readonly consoleErrors: readonly string[];
  /** Texts under 12 px on the audited screen (read here for screens reached in the app). */
  readonly smallTexts?: readonly string[];
  /** Timespans only: blocking time and layout shift of the opening. */
  readonly tbtMs?: number;
  readonly cls?: number;
  /** The accessibility and best-practice audits that failed, by id. */
  readonly failedAudits: readonly string[];
}

export interface DebuggableChromium {
  readonly port: number;
  close(): Promise<void>;
}

export async function startDebuggableChromium(): Promise<DebuggableChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    chromiumPath,
    ['--headless=new', '--no-sandbox', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...chromiumFlags, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      reject(new Error(`Chromium gave no debugging port:\n${seen}`));
    }, 20_000);
    child.stderr.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${String(code)}):\n${seen}`));
    });
  });
  return {
    port,
    close: async () => {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await ended;
      // Chromium's helper processes outlive the browser by a moment and may still write to the
      // profile; a temporary folder left behind is no reason to lose the figures of the whole run.
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch (error) {
        console.warn(`bench: left ${profile} behind (${String(error)})`);
      }
    },
  };
}

const score = (lhr: Result, id: string): number => {
  const value = lhr.categories[id]?.score;
  return value === null || value === undefined ? Number.NaN : Math.round(value * 100);
};

function failedAudits(lhr: Result): string[] {
  const ids = ['accessibility', 'best-practices'].flatMap((category) => (lhr.categories[category]?.auditRefs ?? []).filter((ref) => ref.weight > 0).map((ref) => ref.id));
  return ids.filter((id) => {
    const value = lhr.audits[id]?.score;
    return value !== null && value !== undefined && value < 1;
  });
}

const consoleErrorsOf = (lhr: Result): string[] =>
  ((lhr.audits['errors-in-console']?.details as { items?: { description?: string; url?: string }[] } | undefined)?.items ?? [])
    .map((item) => `${item.description ?? ''} ${item.url ?? ''}`.trim());

export async function auditPage(url: string, port: number): Promise<LighthouseScores> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  return {
    performance: score(lhr, 'performance'),
    accessibility: score(lhr, 'accessibility'),
    bestPractices: score(lhr, 'best-practices'),
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    failedAudits: failedAudits(lhr),
    consoleErrors: consoleErrorsOf(lhr),
  };
}

/**
 * A screen the app opens without an address of its own: reached by its `before` in a fresh
 * context, then Lighthouse times its `go` (a timespan: performance from the opening's own work) and
 * audits what it shows (a snapshot: accessibility, best practices).
 */
export async function auditScreen(baseUrl: string, port: number, screen: BenchScreen): Promise<LighthouseScores> {
  const endpoint = `http://127.0.0.1:${String(port)}`;
  const driver = await chromium.connectOverCDP(endpoint);
  const context = await driver.newContext({ baseURL: baseUrl, viewport: { width: 412, height: 823 }, serviceWorkers: 'block' });
  await context.addInitScript({ content: keepNames });
  const page = await context.newPage();
  const browser = await puppeteer.connect({ browserURL: endpoint, defaultViewport: null });
  try {
    await screen.before?.(page);
    await page.waitForLoadState('networkidle');
    const target = (await browser.pages()).find((candidate) => candidate.url() === page.url());
    if (!target) throw new Error(`no page at ${page.url()} for Lighthouse`);
    const flow = await startFlow(target, { config: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance', 'accessibility', 'best-practices'] } } });
    await flow.startTimespan({ name: `open ${screen.name}` });
    await screen.go(page);
    await page.locator(screen.ready).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await flow.endTimespan();
    await flow.snapshot({ name: screen.name });
    const texts = await smallTextsOn(page);
    const [timespan, snapshot] = (await flow.createFlowResult()).steps.map((one) => one.lhr);
    if (!timespan || !snapshot) throw new Error(`Lighthouse gave no result for ${screen.name}`);
    return {
      performance: score(timespan, 'performance'),
      accessibility: score(snapshot, 'accessibility'),
      bestPractices: score(snapshot, 'best-practices'),
      lcpMs: Number.NaN,
      tbtMs: timespan.audits['total-blocking-time']?.numericValue ?? Number.NaN,
      cls: timespan.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
      failedAudits: failedAudits(snapshot),
      consoleErrors: [...consoleErrorsOf(timespan), ...consoleErrorsOf(snapshot)],
      smallTexts: texts,
    };
  } finally {
    await browser.disconnect();
    await context.close();
    await driver.close();
  }
}
