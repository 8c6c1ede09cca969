import { expect, type BrowserContext, type Page, type Request } from '@playwright/test';

import type { Fault } from '../../server/test_control';
import { FakeMarketplace } from '../fixtures';
import { DEMO_PHONE } from '../session';

export type FaultKind =
  'status500' | 'status401' | 'notJson' | 'missingMember' | 'slow' | 'offline';

export const FAULT_KINDS: readonly FaultKind[] = [
  'status500',
  'status401',
  'notJson',
  'missingMember',
  'slow',
  'offline',
];

/** A request of the screen, as the fake server's fault matching names it. */
export type MainRequest = {
  method?: string;
  path?: string;
  pathPrefix?: string;
  /** Only requests whose raw query contains this text (e.g. "limit=20"). */
  queryHas?: string;
  /** The first matching requests that pass untouched (another screen below sent them). */
  skip?: number;
};

/** One row of the matrix: a screen, how to open it, and what it shows loaded and failed. */
export interface ScreenCase {
  /** The matrix row, e.g. "product page". */
  screen: string;
  /** The demo customer's session is stored before the screen opens. */
  signedIn: boolean;
  /** The faulted request(s). */
  main: MainRequest[];
  /** For missingMember: the dotted path removed from main[0]'s answer. */
  requiredMember: string;
  /**
   * From a fresh page (first run recorded, the session stored when `signedIn`), up to the screen
   * having sent its main request. It must not wait for the screen's content: under the slow
   * fault the answer is still on its way when this returns.
   */
  open(page: Page, server: FakeMarketplace): Promise<void>;
  /** The loaded content is shown. */
  expectContent(page: Page): Promise<void>;
  /** The failure view or message (never a success text); returns the outcome printed in the matrix. */
  expectFailure(page: Page, kind: FaultKind): Promise<string>;
  /** With the fault lifted: retry / reopen, until the content can show. */
  recover(page: Page): Promise<void>;
  /** For slow: leaves the screen while its answer is on its way, and comes back. */
  leaveAndReturn(page: Page): Promise<void>;
  /**
   * Only a signed-in customer sees the content: after a 401 the screen shows the sign-in prompt,
   * and recovery is signing in again and reopening the screen.
   */
  needsSession?: boolean;
}

export type CellResult = {
  screen: string;
  fault: FaultKind;
  outcome: string;
  /** Absent when the cell passed. */
  failure?: string;
};

const SESSION_KEY = 'tovra.secure.token';

/** What the fake server sends for each kind that it injects. */
const SERVER_FAULTS: Record<Exclude<FaultKind, 'offline' | 'missingMember'>, Partial<Fault>> = {
  status500: { status: 500 },
  status401: { status: 401, body: JSON.stringify({ message: 'Unauthenticated.' }) },
  notJson: { status: 200, body: '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>' },
  // Released as soon as the user is back (see slowCell).
  slow: { delayMs: 3000, times: 1 },
};

function matches(main: MainRequest, method: string, path: string, query: string): boolean {
  if (main.method !== undefined && main.method.toUpperCase() !== method) return false;
  if (main.path !== undefined && main.path !== path) return false;
  if (main.pathPrefix !== undefined && !path.startsWith(main.pathPrefix)) return false;
  if (main.queryHas !== undefined && !query.includes(main.queryHas)) return false;
  return true;
}

/**
 * Tells which requests of the page are the screen's main ones, counting off each entry's
 * `skip` as the server does.
 */
function mainRequestWatcher(row: ScreenCase): (request: Request) => boolean {
  const passed = row.main.map(() => 0);
  return (request) => {
    if (request.method() === 'OPTIONS') return false;
    const url = new URL(request.url());
    const index = row.main.findIndex((main) =>
      matches(main, request.method(), url.pathname, url.search.slice(1)),
    );
    if (index === -1) return false;
    if (passed[index] < (row.main[index].skip ?? 0)) {
      passed[index] += 1;
      return false;
    }
    return true;
  };
}

async function signIn(page: Page): Promise<string> {
  const login = await page.request.post('/api/auth/login', {
    data: { phone: DEMO_PHONE, password: 'tovra2024' },
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

/**
 * A new page of the screen's shared context on a freshly reset server: its storage is emptied on
 * its first load only (the context's storage outlives the previous cell's page), so a reload keeps
 * whatever the app itself stored or removed since.
 */
async function freshPage(
  context: BrowserContext,
  signedIn: boolean,
): Promise<{ page: Page; server: FakeMarketplace; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const server = new FakeMarketplace(page);
  await server.reset();
  const token = signedIn ? await signIn(page) : null;
  await page.addInitScript(
    ({ stored, key }) => {
      if (window.top !== window || sessionStorage.getItem('fault-matrix.opened') === '1') return;
      sessionStorage.setItem('fault-matrix.opened', '1');
      localStorage.clear();
      localStorage.setItem('tovra.first_launch', 'false');
      if (stored !== null) localStorage.setItem(key, JSON.stringify({ token: stored }));
    },
    { stored: token, key: SESSION_KEY },
  );
  return { page, server, errors };
}

const storedSession = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);

/** Something of the app is on screen. */
async function expectNotBlank(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.body.innerText.trim().length))
    .toBeGreaterThan(0);
}

/**
 * No spinner or shimmer is left turning on screen. Those of pictures scrolled out of view wait
 * there until they are shown, so only the viewport counts.
 */
async function expectNoSpinner(page: Page): Promise<void> {
  const turning = () =>
    page.getByRole('progressbar').evaluateAll(
      (nodes) =>
        nodes.filter((node) => {
          const box = node.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            box.right > 0 &&
            box.bottom > 0 &&
            box.left < window.innerWidth &&
            box.top < window.innerHeight
          );
        }).length,
    );
  await expect.poll(turning, { message: 'spinners on screen' }).toBe(0);
}

async function liftFaults(page: Page): Promise<void> {
  await page.request.delete('/__test/faults');
}

/**
 * One cell: the fault on the screen's main request(s), the screen's failure, then recovery once
 * the server answers again. Returns the outcome for the matrix; throws when the cell fails.
 */
async function runCell(context: BrowserContext, row: ScreenCase, kind: FaultKind): Promise<string> {
  let { page, server, errors } = await freshPage(context, row.signedIn);
  let mainSent = 0;
  const watchMain = mainRequestWatcher(row);
  page.on('request', (request) => {
    if (watchMain(request)) mainSent += 1;
  });
  try {
    if (kind === 'offline') {
      // The connection drops just as the screen asks for its data, and stays down until lifted.
      const isMain = mainRequestWatcher(row);
      let dropped = false;
      await page.route(
        (url) =>
          row.main.some((main) =>
            matches({ ...main, method: undefined }, '', url.pathname, url.search.slice(1)),
          ),
        async (route) => {
          if (!isMain(route.request())) return route.fallback();
          if (!dropped) {
            dropped = true;
            await context.setOffline(true);
          }
          await route.abort('internetdisconnected');
        },
      );
    } else if (kind === 'missingMember') {
      await server.fault({ ...row.main[0], omit: row.requiredMember });
    } else {
      for (const main of row.main) await server.fault({ ...main, ...SERVER_FAULTS[kind] });
    }

    let outcome: string;
    if (kind === 'slow') {
      outcome = await slowCell(page, server, row);
    } else {
      await row.open(page, server);
      outcome = await row.expectFailure(page, kind);
      await expectNotBlank(page);
      await expectNoSpinner(page);
      expect(mainSent, 'main requests sent').toBeGreaterThan(0);
      if (kind === 'status401' && row.signedIn) {
        await expect.poll(() => storedSession(page), { message: 'signed out locally' }).toBeNull();
      }

      await liftFaults(page);
      if (kind === 'offline') {
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await context.setOffline(false);
      }
      if (kind === 'status401' && row.signedIn && row.needsSession) {
        // Signing in again: the screen opened afresh with a new session.
        expect(errors, 'uncaught page errors').toEqual([]);
        await page.close();
        ({ page, server, errors } = await freshPage(context, true));
        await row.open(page, server);
      } else {
        await row.recover(page);
      }
      await row.expectContent(page);
      await expectNoSpinner(page);
    }
    expect(errors, 'uncaught page errors').toEqual([]);
    return outcome;
  } finally {
    await context.setOffline(false);
    if (!page.isClosed()) await page.close();
  }
}

/** Slow: the answer is still on its way while the user leaves the screen and comes back. */
async function slowCell(page: Page, server: FakeMarketplace, row: ScreenCase): Promise<string> {
  const sent = page.waitForRequest(mainRequestWatcher(row));
  await row.open(page, server);
  const first = await sent;
  let arrived = false;
  const answer = first.response().then(() => {
    arrived = true;
  });
  await row.leaveAndReturn(page);
  expect(arrived, 'the slow answer was still on its way when the user came back').toBe(false);
  // The rest of the wait would prove nothing more: the answer goes now.
  await page.request.post('/__test/release');
  await answer;
  await row.expectContent(page);
  await expectNotBlank(page);
  await expectNoSpinner(page);
  return 'left and back while loading: content, no spinner';
}

/** Runs every fault kind on one screen in one browser context; a failing cell does not stop the others. */
export async function runScreen(
  context: BrowserContext,
  row: ScreenCase,
  step: (title: string, body: () => Promise<void>) => Promise<void>,
): Promise<CellResult[]> {
  const results: CellResult[] = [];
  for (const kind of FAULT_KINDS) {
    await step(`${row.screen} × ${kind}`, async () => {
      try {
        const outcome = await runCell(context, row, kind);
        results.push({ screen: row.screen, fault: kind, outcome });
      } catch (error) {
        const message = (error instanceof Error ? error.message : String(error)).replace(
          /\x1b\[[0-9;]*m/g,
          '',
        );
        results.push({
          screen: row.screen,
          fault: kind,
          outcome: `FAILED: ${message.split('\n').find((line) => line.trim() !== '') ?? ''}`,
          failure: message,
        });
      }
    });
  }
  return results;
}

/** The matrix as a text table: screen, fault, outcome. */
export function formatMatrix(results: CellResult[]): string {
  const rows = [
    ['screen', 'fault', 'outcome'],
    ...results.map((r) => [r.screen, r.fault, r.outcome]),
  ];
  const widths = [0, 1].map((column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    `| ${row[0].padEnd(widths[0])} | ${row[1].padEnd(widths[1])} | ${row[2]}`;
  return [line(rows[0]), `|${'-'.repeat(widths[0] + 2)}|${'-'.repeat(widths[1] + 2)}|---`]
    .concat(rows.slice(1).map(line))
    .join('\n');
}
