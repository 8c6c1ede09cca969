/**
 * Start-up of the web build on a slow phone: Chromium at 390×844 with the CPU slowed 4× (the
 * DevTools protocol's throttling), the first run already recorded, a cold browser cache. It
 * times two moments from navigation: the first frame of the home page (its header) and the home
 * page with its server data (the banner carousel). Once the page has its rows too and the network
 * is quiet, it counts the page's DOM elements and reads the JS heap after a forced collection.
 *
 * Timings at 4× on a shared machine drift a lot from one batch to the next, so two builds are
 * compared in pairs: each round loads both, in alternating order, and the figure is the median
 * of the per-round differences. Run with
 *   npm run bench:startup [-- --base <git ref, default main> | --base-dir <web export>]
 *                         [--head-dir <web export>] [--rounds 15]
 * The head is this working tree; a base ref is exported from a clean copy with its own packages,
 * once per commit: the export is kept in .bench-cache/ for the next run against the same commit.
 */
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium_path';
import { startMarketplaceServer, type MarketplaceServer } from '../server/marketplace_server';
import { expoExport } from './expo_export.mjs';

/** Present from the home page's first frame on. */
const HOME_FRAME = '[data-testid="assets/icons/app_name.svg"]';
/** Present once the home page shows its server data. */
const HOME_DATA = '[data-testid="home-banners"]';
const CPU_SLOWDOWN = 4;
/** Base exports by commit, inside this checkout (ignored by git). */
const CACHE_DIR = resolve('.bench-cache');
/** How long the network must stay idle before the page counts as settled. */
const QUIET_MS = 500;
const LOAD_TIMEOUT_MS = 120_000;

type Marks = { frame: number; data: number };
type Settled = { nodes: number; heap: number };
type Load = Marks & Settled;
type Build = { name: 'base' | 'head'; server: MarketplaceServer };

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The web export of a git ref: taken from the cache when this commit was exported before, else
 * made in a clean copy of it with its own packages and kept. The export is moved into place only
 * once complete, so a broken run leaves nothing that a later one would take for an export.
 */
function exportRef(ref: string): string {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], {
    encoding: 'utf8',
  }).trim();
  const cached = join(CACHE_DIR, `web-${commit}`);
  if (existsSync(join(cached, 'index.html'))) {
    console.error(`base ${ref} (${commit.slice(0, 7)}): cached export`);
    return cached;
  }
  mkdirSync(CACHE_DIR, { recursive: true });
  const staging = mkdtempSync(join(CACHE_DIR, `staging-${commit.slice(0, 7)}-`));
  try {
    const source = join(staging, 'src');
    const out = join(staging, 'web');
    mkdirSync(source);
    console.error(`exporting ${ref} (${commit.slice(0, 7)}; clean copy, npm ci)…`);
    execSync(`git archive ${commit} | tar -x -C ${JSON.stringify(source)}`, { stdio: 'inherit' });
    execSync('npm ci --no-audit --no-fund --prefer-offline --loglevel=error', {
      cwd: source,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // An older commit keeps Metro's cache in the system's temporary folder, which other
    // checkouts share: its export gets a temporary folder of its own.
    const temporary = join(staging, 'tmp');
    mkdirSync(temporary);
    const previous = process.env.TMPDIR;
    process.env.TMPDIR = temporary;
    try {
      expoExport({ platform: 'web', outDir: out, storefrontUrl: '', cwd: source, quiet: true });
    } finally {
      if (previous === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = previous;
    }
    renameSync(out, cached);
  } finally {
    // The copy with its packages is large; only the export is kept.
    rmSync(staging, { recursive: true, force: true });
  }
  return cached;
}

/**
 * Records when each marker first shows up, at the frame that draws it. Plain page script: a
 * compiled function could call helpers of this process that the page lacks.
 */
const OBSERVE_MARKS = `(() => {
  const selectors = ${JSON.stringify({ frame: HOME_FRAME, data: HOME_DATA })};
  const marks = {};
  window.__startupMarks = marks;
  const check = () => {
    for (const key of Object.keys(selectors)) {
      if (marks[key] === undefined && document.querySelector(selectors[key])) {
        marks[key] = -1;
        requestAnimationFrame(() => { marks[key] = performance.now(); });
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

/** Resolves once `rows` product rows have been answered and no request has run for a while. */
function settledNetwork(page: Page, rows: number): Promise<void> {
  let running = 0;
  let answeredRows = 0;
  let timer: NodeJS.Timeout | undefined;
  return new Promise((done, fail) => {
    const limit = setTimeout(
      () => fail(new Error(`${answeredRows} of ${rows} product rows answered`)),
      LOAD_TIMEOUT_MS,
    );
    const check = () => {
      clearTimeout(timer);
      if (running > 0 || answeredRows < rows) return;
      timer = setTimeout(() => {
        clearTimeout(limit);
        done();
      }, QUIET_MS);
    };
    page.on('request', () => {
      running++;
      clearTimeout(timer);
    });
    const finished = (request: { url(): string }) => {
      running--;
      if (new URL(request.url()).pathname === '/api/client/products') answeredRows++;
      check();
    };
    page.on('requestfinished', finished);
    page.on('requestfailed', finished);
  });
}

async function loadOnce(browser: Browser, build: Build, rows: number): Promise<Load> {
  build.server.reset();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    timezoneId: 'Asia/Ashgabat',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: "localStorage.setItem('tovra.first_launch', 'false');" });
    await page.addInitScript({ content: OBSERVE_MARKS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const settled = settledNetwork(page, rows);
    await page.goto(`${build.server.url}/`);
    await page.waitForFunction(
      'window.__startupMarks && window.__startupMarks.frame >= 0 && window.__startupMarks.data >= 0',
      null,
      { timeout: LOAD_TIMEOUT_MS, polling: 100 },
    );
    const marks = (await page.evaluate('window.__startupMarks')) as Marks;
    await settled;
    // Two frames: whatever the last answer started is drawn.
    await page.evaluate(
      'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))',
    );
    const nodes = (await page.evaluate("document.querySelectorAll('*').length")) as number;
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ...marks, nodes, heap: usedSize };
  } finally {
    await context.close();
  }
}

function summary(label: string, base: number[], head: number[]): string {
  const differences = head.map((value, index) => value - base[index]);
  const change = median(differences);
  const relative = (-change / median(base)) * 100;
  return (
    `${label.padEnd(22)} base ${median(base).toFixed(0).padStart(6)} ms   ` +
    `head ${median(head).toFixed(0).padStart(6)} ms   ` +
    `paired median ${change >= 0 ? '+' : ''}${change.toFixed(0)} ms ` +
    `(${relative >= 0 ? `${relative.toFixed(1)} % sooner` : `${(-relative).toFixed(1)} % later`})`
  );
}

/** A count or size of both builds, by their medians (the two do not vary together). */
function amount(label: string, base: number[], head: number[], unit: (value: number) => string) {
  const change = (median(head) / median(base) - 1) * 100;
  return (
    `${label.padEnd(22)} base ${unit(median(base)).padStart(9)}   ` +
    `head ${unit(median(head)).padStart(9)}   (${change >= 0 ? '+' : ''}${change.toFixed(1)} %)`
  );
}

async function main(): Promise<void> {
  const rounds = Number(option('--rounds') ?? 15);
  const work = mkdtempSync(join(tmpdir(), 'tovra-bench-'));
  const servers: MarketplaceServer[] = [];
  let browser: Browser | null = null;
  try {
    let headDir = option('--head-dir');
    if (headDir) headDir = resolve(headDir);
    else {
      headDir = join(work, 'head-web');
      console.error('exporting this working tree…');
      expoExport({ platform: 'web', outDir: headDir, storefrontUrl: '', quiet: true });
    }
    const baseOption = option('--base-dir');
    const baseDir = baseOption ? resolve(baseOption) : exportRef(option('--base') ?? 'main');

    const start = async (name: Build['name'], webRoot: string): Promise<Build> => {
      const server = await startMarketplaceServer({
        port: 0,
        testMode: true,
        quiet: true,
        webRoot,
      });
      servers.push(server);
      return { name, server };
    };
    const base = await start('base', baseDir);
    const head = await start('head', headDir);
    const home = (await (await fetch(`${head.server.url}/api/v2/home`)).json()) as {
      data: { home_categories: unknown[] };
    };
    const rows = home.data.home_categories.length;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });

    // One load of each unrecorded, so neither build pays for the browser's own warm-up.
    await loadOnce(browser, base, rows);
    await loadOnce(browser, head, rows);
    const loads: Record<Build['name'], Load[]> = { base: [], head: [] };
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? [base, head] : [head, base];
      for (const build of order) loads[build.name].push(await loadOnce(browser, build, rows));
      const last = (name: Build['name']) => {
        const load = loads[name][round];
        return `${load.frame.toFixed(0)}/${load.data.toFixed(0)} ms`;
      };
      console.error(
        `round ${round + 1}/${rounds}: base ${last('base')}, head ${last('head')} (frame/data)`,
      );
    }
    console.log(`Start-up at ${CPU_SLOWDOWN}× CPU slowdown, ${rounds} paired rounds:`);
    const series = (name: Build['name'], key: keyof Load) => loads[name].map((load) => load[key]);
    const both = (key: keyof Load) => [series('base', key), series('head', key)] as const;
    console.log(summary('first home frame', ...both('frame')));
    console.log(summary('home with its data', ...both('data')));
    console.log(amount('home DOM elements', ...both('nodes'), (value) => value.toFixed(0)));
    console.log(
      amount('home JS heap', ...both('heap'), (value) => `${(value / 1e6).toFixed(1)} MB`),
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
