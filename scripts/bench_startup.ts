/**
 * Start-up of the web build on a slow phone: Chromium at 390×844 with the CPU slowed 4× (the
 * DevTools protocol's throttling), the first run already recorded, a cold browser cache. It
 * times two moments from navigation: the first frame of the home page (its header) and the home
 * page with its server data (the banner carousel).
 *
 * Timings at 4× on a shared machine drift a lot from one batch to the next, so two builds are
 * compared in pairs: each round loads both, in alternating order, and the figure is the median
 * of the per-round differences. Run with
 *   npm run bench:startup [-- --base <git ref, default main> | --base-dir <web export>]
 *                         [--head-dir <web export>] [--rounds 15]
 * The head is this working tree; a base ref is exported from a clean copy with its own packages.
 */
import { execSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium_path';
import { startMarketplaceServer, type MarketplaceServer } from '../server/marketplace_server';
import { expoExport } from './expo_export.mjs';

/** Present from the home page's first frame on. */
const HOME_FRAME = '[data-testid="assets/icons/app_name.svg"]';
/** Present once the home page shows its server data. */
const HOME_DATA = '[data-testid="home-banners"]';
const CPU_SLOWDOWN = 4;

type Marks = { frame: number; data: number };
type Build = { name: string; server: MarketplaceServer };

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The web export of a git ref, made in a clean copy of it with its own packages. */
function exportRef(ref: string, work: string): string {
  const source = join(work, 'base-src');
  mkdirSync(source, { recursive: true });
  console.error(`exporting ${ref} (clean copy, npm ci)…`);
  execSync(`git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(source)}`, {
    stdio: 'inherit',
  });
  execSync('npm ci --no-audit --no-fund --prefer-offline --loglevel=error', {
    cwd: source,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const out = join(work, 'base-web');
  expoExport({ platform: 'web', outDir: out, storefrontUrl: '', cwd: source, quiet: true });
  rmSync(source, { recursive: true, force: true });
  return out;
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

async function loadOnce(browser: Browser, build: Build): Promise<Marks> {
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
    await page.goto(`${build.server.url}/`);
    await page.waitForFunction(
      'window.__startupMarks && window.__startupMarks.frame >= 0 && window.__startupMarks.data >= 0',
      null,
      { timeout: 120_000, polling: 100 },
    );
    return (await page.evaluate('window.__startupMarks')) as Marks;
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
    const baseDir = baseOption ? resolve(baseOption) : exportRef(option('--base') ?? 'main', work);

    const start = async (name: string, webRoot: string): Promise<Build> => {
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
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });

    // One load of each unrecorded, so neither build pays for the browser's own warm-up.
    await loadOnce(browser, base);
    await loadOnce(browser, head);
    const marks: Record<'base' | 'head', Marks[]> = { base: [], head: [] };
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? [base, head] : [head, base];
      for (const build of order)
        marks[build.name as 'base' | 'head'].push(await loadOnce(browser, build));
      const last = (name: 'base' | 'head') => marks[name][round];
      console.error(
        `round ${round + 1}/${rounds}: base ${last('base').frame.toFixed(0)}/${last('base').data.toFixed(0)} ms, ` +
          `head ${last('head').frame.toFixed(0)}/${last('head').data.toFixed(0)} ms (frame/data)`,
      );
    }
    console.log(`Start-up at ${CPU_SLOWDOWN}× CPU slowdown, ${rounds} paired rounds:`);
    const series = (name: 'base' | 'head', key: keyof Marks) => marks[name].map((m) => m[key]);
    console.log(summary('first home frame', series('base', 'frame'), series('head', 'frame')));
    console.log(summary('home with its data', series('base', 'data'), series('head', 'data')));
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
