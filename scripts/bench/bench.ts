// `npm run bench`: builds the app and a bare React + MUI + MobX page with the same Vite, serves
// both with the dev platform, and measures each screen of screens.ts in fresh browsers, then
// prints a table and writes the figures to reports/bench.json (and a dated copy).
// BENCH_RUNS (default 5) sets the runs behind each median; BENCH_ONLY=cart,catalogue measures only
// the screens (and Lighthouse pages) whose name holds one of the words, and writes no report.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { smallTexts, visitScreen, type Visit } from './browserRun';
import { auditPage, auditScreen, startDebuggableChromium, type LighthouseScores } from './lighthouseRun';
import { roundTripFloor, type Floor } from './requestChain';
import { benchScreens, dataNeeds, lighthousePages, type BenchScreen } from './screens';

/**
 * Each added run costs four browser visits for every chosen screen, one more for the bare page and
 * one audit for every chosen Lighthouse page.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);
/** BENCH_PORT: the app's server there and the bare page's on the next; a free one of each without. */
const basePort = Number(process.env.BENCH_PORT ?? 0);
/**
 * Blank words are dropped, so an unset variable leaves an empty list. An empty list means a whole
 * run, both in the filter below and where main decides whether to write the report.
 */
const only = (process.env.BENCH_ONLY ?? '').split(',').map((word) => word.trim()).filter((word) => word !== '');
/**
 * A case-sensitive substring match, so one word can pick several screens.
 */
const chosen = (name: string): boolean => only.length === 0 || only.some((word) => name.includes(word));
/**
 * Used twice for each slowed visit: as the latency Chromium adds and as the price of one trip in
 * the floor. Both must stay the same number, or the ready-to-floor ratio compares two different
 * networks.
 */
const rttMs = 150;
const cpuSlowdown = 4;
const reports = resolve('reports');
/**
 * Emptied on each baseline build, so nothing else should be kept in this folder.
 */
const baselineDist = resolve(reports, 'bench-baseline');

/**
 * Sorts a copy, because the caller's list is read-only. An odd count gives the middle value (30,
 * 10, 20 gives 20), an even count the mean of the middle two (10, 20, 30, 40 gives 25), and an
 * empty list gives 0.
 */
const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? Number.NaN) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

function step(text: string): void {
  console.log(`bench: ${text}`);
}

/**
 * Blocks until the build ends and throws with both output streams if it fails, so nothing is
 * measured against a failed build. The returned text is what the size script printed; it goes
 * unparsed into the report and the table's heading.
 */
function buildApp(): string {
  const vite = spawnSync('npx', ['vite', 'build'], { encoding: 'utf8' });
  if (vite.status !== 0) throw new Error(`vite build failed:\n${vite.stdout}\n${vite.stderr}`);
  const size = spawnSync('node', ['scripts/report-size.mjs'], { encoding: 'utf8' });
  return size.stdout.trim();
}

async function buildBaseline(): Promise<void> {
  // The app's own Vite config is kept out, so React's plugin is the only one listed. The output
  // folder is absolute and lies outside the root, where Vite empties a folder only when told to.
  await build({
    configFile: false,
    root: resolve('scripts/bench/baseline'),
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: baselineDist, emptyOutDir: true },
  });
}

interface Server {
  readonly url: string;
  stop(): void;
}

/** The dev platform on a free port, serving the given build. */
async function serve(dist: string, port: number): Promise<Server> {
  // Only stdout is piped, because the address is read from it; the server's errors go straight to
  // this console.
  const child = spawn('node', ['--import', 'tsx', 'dev-platform/main.ts', '--port', String(port), '--dist', dist], { stdio: ['ignore', 'pipe', 'inherit'] });
  const url = await new Promise<string>((done, fail) => {
    // Gathered from the start, so that an exit before the address appears can be reported with
    // everything the server had said.
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /Dev platform on (http:\/\/\S+)/.exec(seen);
      if (match?.[1]) done(match[1]);
    });
    // Once the address has been found the promise is settled, so the exit that stop() causes later
    // rejects nothing.
    child.once('exit', (code) => {
      fail(new Error(`the dev platform ended (${String(code)}): ${seen}`));
    });
  });
  return {
    url,
    stop: () => {
      child.kill();
    },
  };
}

/**
 * Takes the visits strictly one after another: two browsers at once would compete for the
 * processor and lengthen each other's times.
 */
async function samples(count: number, take: () => Promise<Visit>): Promise<Visit[]> {
  const all: Visit[] = [];
  for (let run = 0; run < count; run += 1) all.push(await take());
  return all;
}

const sum = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0);

/**
 * The figures come from different batches of visits: js from those with coverage, readyMs, floor
 * and the requests from those with added latency, unthrottledReadyMs and busyMs from the plain
 * ones, cpu from the slowed-down ones. Most are medians, but js.urls and requestChain show the
 * last visit of their batch, and floor is that of one visit.
 */
interface ScreenFigures {
  readonly name: string;
  readonly js: { readonly gzipBytes: number; readonly bytes: number; readonly transferBytes: number; readonly files: number; readonly ranShare: number; readonly urls: readonly string[] };
  readonly readyMs: number;
  readonly unthrottledReadyMs: number;
  /** Main-thread work until it showed, without slow-down: the floor's part that is no round trip. */
  readonly busyMs: number;
  readonly floor: Floor;
  readonly requestsBeforeReady: number;
  readonly requestChain: readonly { readonly url: string; readonly method: string; readonly startMs: number; readonly endMs: number }[];
  readonly cpu: { readonly readyMs: number; readonly longTasks: number; readonly longTaskMs: number; readonly blockingMs: number; readonly heapBytes: number; readonly after: Readonly<Record<string, number>> };
}

/**
 * Sums the scripts within each visit first and takes the median over the visits afterwards. Each
 * figure has its own median, so the byte counts and the file count need not stem from the same
 * visit.
 */
function jsOf(visits: readonly Visit[]): ScreenFigures['js'] {
  const pick = (visit: Visit) => visit.scripts;
  const last = visits.at(-1);
  return {
    gzipBytes: median(visits.map((visit) => sum(pick(visit).map((script) => script.gzipBytes)))),
    bytes: median(visits.map((visit) => sum(pick(visit).map((script) => script.bytes)))),
    transferBytes: median(visits.map((visit) => sum(pick(visit).map((script) => script.transferBytes)))),
    files: median(visits.map((visit) => pick(visit).length)),
    ranShare: median(visits.map((visit) => {
      // Scripts without coverage are left out of both sums. The share is weighted by length: 400
      // of 1000 characters and 600 of 3000 give 1000 / 4000 = 0.25, not the mean of 0.4 and 0.2.
      // The floor of 1 on the divisor turns a visit with no measured script into 0 instead of NaN.
      const measured = pick(visit).filter((script) => script.chars !== undefined);
      return sum(measured.map((script) => script.usedChars ?? 0)) / Math.max(1, sum(measured.map((script) => script.chars ?? 0)));
    })),
    urls: last ? pick(last).map((script) => new URL(script.url).pathname) : [],
  };
}

/**
 * Runs four batches, each with one condition changed, so that no effect mixes with another.
 * Coverage adds work to the page, so its visits supply only the script figures and no times.
 */
async function measureScreen(baseUrl: string, screen: BenchScreen): Promise<ScreenFigures> {
  step(`${screen.name}: code (${runs} runs)`);
  const sized = await samples(runs, () => visitScreen(baseUrl, screen, { coverage: true }));
  step(`${screen.name}: unthrottled`);
  const fast = await samples(runs, () => visitScreen(baseUrl, screen));
  step(`${screen.name}: at ${rttMs} ms round trip`);
  const slow = await samples(runs, () => visitScreen(baseUrl, screen, { rttMs }));
  step(`${screen.name}: at ${cpuSlowdown}x CPU slow-down`);
  const cpu = await samples(runs, () => visitScreen(baseUrl, screen, { cpuSlowdown }));
  const unthrottledReadyMs = median(fast.map((visit) => visit.readyMs));
  // Taken from the plain visits and needed before the floors, which add it to the cost of their
  // round trips.
  const busyMs = median(fast.map((visit) => visit.busyMs));
  // One floor per visit, since the requests seen before the screen showed can differ between
  // visits. The one with the most round trips is kept, and on a tie the earlier: trips of 3, 4 and
  // 4 keep the second.
  const floors = slow.map((visit) => roundTripFloor(visit.requests, visit.readyMs, dataNeeds, rttMs, busyMs));
  const floor = floors.reduce((a, b) => (b.roundTrips > a.roundTrips ? b : a));
  // The chain is one real visit rather than a median, so its length can differ from
  // requestsBeforeReady.
  const lastSlow = slow.at(-1);
  return {
    name: screen.name,
    js: jsOf(sized),
    readyMs: median(slow.map((visit) => visit.readyMs)),
    unthrottledReadyMs,
    busyMs,
    floor,
    requestsBeforeReady: median(slow.map((visit) => visit.requests.length)),
    requestChain: (lastSlow?.requests ?? []).map((request) => ({
      url: new URL(request.url).pathname + new URL(request.url).search,
      method: request.method,
      startMs: Math.round(request.startMs),
      endMs: Math.round(request.endMs),
    })),
    cpu: {
      readyMs: median(cpu.map((visit) => visit.readyMs)),
      longTasks: median(cpu.map((visit) => visit.longTasks.count)),
      longTaskMs: median(cpu.map((visit) => visit.longTasks.totalMs)),
      blockingMs: median(cpu.map((visit) => visit.longTasks.blockingMs)),
      heapBytes: median(cpu.map((visit) => visit.heapBytes)),
      after: Object.fromEntries(Object.keys(cpu[0]?.after ?? {}).map((key) => [key, median(cpu.map((visit) => visit.after[key] ?? Number.NaN))])),
    },
  };
}

interface PageScores {
  readonly path: string;
  /** How performance was scored: a cold load of the address, or the in-app opening of a screen. */
  readonly mode: 'navigation' | 'timespan';
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  /**
   * NaN for a screen opened in the app, since a timespan has no page load to time; JSON writes
   * that as null.
   */
  readonly lcpMs: number;
  readonly smallTexts: readonly string[];
  readonly consoleErrors: readonly string[];
  readonly tbtMs?: number;
  readonly cls?: number;
  readonly failedAudits: readonly string[];
}

/**
 * All audits share one Chromium, closed even when an audit throws, which also removes its
 * temporary profile.
 */
async function scorePages(baseUrl: string): Promise<PageScores[]> {
  const chromium = await startDebuggableChromium();
  try {
    const scored: PageScores[] = [];
    for (const page of lighthousePages) {
      // An entry has either a path or a screen, and this same test picks the audit, the mode and
      // the extra figures below.
      const path = 'path' in page ? page.path : page.screen.name;
      if (!chosen(path)) continue;
      step(`Lighthouse ${path} (${runs} runs)`);
      const all: LighthouseScores[] = [];
      for (let run = 0; run < runs; run += 1) {
        all.push('path' in page ? await auditPage(new URL(page.path, baseUrl).href, chromium.port) : await auditScreen(baseUrl, chromium.port, page.screen));
      }
      // Scores are medians, but console errors and failed audits are the union over the runs, so
      // one failure in five runs is still listed. Small texts of an address need one further visit
      // in a browser of their own; for a screen the last audit has already read them.
      scored.push({
        path,
        mode: 'path' in page ? 'navigation' : 'timespan',
        performance: median(all.map((one) => one.performance)),
        accessibility: median(all.map((one) => one.accessibility)),
        bestPractices: median(all.map((one) => one.bestPractices)),
        lcpMs: median(all.map((one) => one.lcpMs)),
        smallTexts: 'path' in page ? await smallTexts(new URL(page.path, baseUrl).href) : (all.at(-1)?.smallTexts ?? []),
        consoleErrors: [...new Set(all.flatMap((one) => one.consoleErrors))],
        ...('screen' in page && { tbtMs: median(all.map((one) => one.tbtMs ?? Number.NaN)), cls: median(all.map((one) => one.cls ?? Number.NaN)) }),
        failedAudits: [...new Set(all.flatMap((one) => one.failedAudits))],
      });
    }
    return scored;
  } finally {
    await chromium.close();
  }
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number): string => `${Math.round(value)} ms`;
const mib = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ratio = (a: number, b: number): string => `${(a / b).toFixed(2)}x`;

/**
 * The first row decides the columns and each width is that of the longest cell, so the heading row
 * must come first and have as many cells as any other.
 */
function printTable(rows: readonly (readonly string[])[]): void {
  const widths = rows[0]?.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length))) ?? [];
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ').trimEnd());
}

async function main(): Promise<void> {
  step('building the app and the bare baseline');
  const reportSize = buildApp();
  await buildBaseline();
  const app = await serve('dist', basePort);
  // Zero stays zero, so that each server finds its own free port; adding 1 would ask for port 1.
  const bare = await serve(baselineDist, basePort === 0 ? 0 : basePort + 1);
  try {
    step(`bare baseline: code (${runs} runs)`);
    // The bare page has no earlier steps, so its time would count from the page load; only its
    // script figures are used, as the yardstick for each screen's code size.
    const baseline = jsOf(await samples(runs, () => visitScreen(bare.url, { name: 'baseline', go: (page) => page.goto('/'), ready: 'main h1' }, { coverage: true })));
    const screens: ScreenFigures[] = [];
    for (const screen of benchScreens.filter((one) => chosen(one.name))) screens.push(await measureScreen(app.url, screen));
    const pages = await scorePages(app.url);

    const figures = { date: new Date().toISOString(), runs, rttMs, cpuSlowdown, reportSize, baseline, screens, lighthouse: pages };
    // A partial run would overwrite the last whole one's figures.
    if (only.length === 0) {
      mkdirSync(reports, { recursive: true });
      writeFileSync(resolve(reports, 'bench.json'), `${JSON.stringify(figures, null, 2)}\n`);
      // Colons and dots become dashes to suit file names: 12:30:05.250Z turns into 12-30-05-250Z.
      writeFileSync(resolve(reports, `bench-${figures.date.replace(/[:.]/g, '-')}.json`), `${JSON.stringify(figures, null, 2)}\n`);
    }

    console.log(`\nMedians of ${runs} runs; the build's own count: ${reportSize}\n`);
    // An empty first cell continues the screen above. The targets are only printed for the reader;
    // no figure is compared with them and a miss does not fail the run.
    const rows: string[][] = [['screen', 'figure', 'app', 'against', 'ratio', 'target']];
    for (const screen of screens) {
      rows.push([screen.name, 'JS gzip (files)', `${kib(screen.js.gzipBytes)} (${screen.js.files})`, `bare ${kib(baseline.gzipBytes)} (${baseline.files})`, ratio(screen.js.gzipBytes, baseline.gzipBytes), '<= 1.5x']);
      rows.push(['', 'JS ran before it showed', `${Math.round(screen.js.ranShare * 100)} %`, `bare ${Math.round(baseline.ranShare * 100)} %`, '', '']);
      // With 120 ms of main-thread work and 4 trips of 150 ms the floor is 720 ms, so a screen
      // ready at 900 ms shows 1.25x.
      rows.push(['', `ready at ${rttMs} ms RTT`, ms(screen.readyMs), `floor ${ms(screen.floor.ms)} (${screen.floor.roundTrips} trips)`, ratio(screen.readyMs, screen.floor.ms), '<= 1.5x']);
      rows.push(['', 'ready unthrottled', ms(screen.unthrottledReadyMs), `main thread ${ms(screen.busyMs)}; ${screen.requestsBeforeReady} requests`, '', '']);
      rows.push(['', `at ${cpuSlowdown}x CPU: ready, long tasks`, `${ms(screen.cpu.readyMs)}, ${screen.cpu.longTasks} (${ms(screen.cpu.longTaskMs)})`, `blocking ${ms(screen.cpu.blockingMs)}`, '', '']);
      rows.push(['', `at ${cpuSlowdown}x CPU: JS heap`, mib(screen.cpu.heapBytes), '', '', '']);
      const after = screen.cpu.after;
      // Present only for a screen whose own further step reports scrolling.
      if (after.scrollSteps !== undefined) {
        rows.push(['', `at ${cpuSlowdown}x CPU: scroll step to paint`, `median ${ms(after.scrollMedianMs ?? Number.NaN)}, p95 ${ms(after.scrollP95Ms ?? Number.NaN)}`, `max ${ms(after.scrollMaxMs ?? Number.NaN)}; ${String(after.scrollSteps)} steps`, '', '< 100 ms']);
        rows.push(['', 'scrolled to the end: DOM, heap', `${String(after.domNodesAtEnd)} nodes, ${mib(after.heapAtEndBytes ?? Number.NaN)}`, '', '', '< 1400 nodes']);
      }
    }
    for (const page of pages) {
      rows.push([`Lighthouse ${page.path}`, page.mode === 'navigation' ? 'perf / a11y / best pr.' : 'perf (in app) / a11y / bp', `${page.performance} / ${page.accessibility} / ${page.bestPractices}`, page.mode === 'navigation' ? `LCP ${ms(page.lcpMs)}` : `TBT ${ms(page.tbtMs ?? Number.NaN)}, CLS ${(page.cls ?? Number.NaN).toFixed(3)}`, '', '>= 90 / 100 / 95']);
      if (page.failedAudits.length > 0) rows.push(['', 'failed audits', page.failedAudits.join(', '), '', '', 'none']);
      // At most three texts are shown after the full count; the whole list is in the report.
      rows.push(['', 'text under 12 px; console', page.smallTexts.length === 0 ? 'none' : `${page.smallTexts.length}: ${page.smallTexts.slice(0, 3).join('; ')}${page.smallTexts.length > 3 ? ' …' : ''}`, page.consoleErrors.length === 0 ? 'no errors' : page.consoleErrors.join('; '), '', 'none; no errors']);
    }
    printTable(rows);
    for (const screen of screens) console.log(`\n${screen.name}: floor chain ${screen.floor.chain.join(' -> ')}; JS ${screen.js.urls.join(' ')}`);
    console.log(only.length === 0 ? '\nFigures in reports/bench.json' : '\nA chosen part only: no report written');
  } finally {
    // Both servers are child processes that would otherwise go on running and keep this process
    // from ending.
    app.stop();
    bare.stop();
  }
}

await main();
