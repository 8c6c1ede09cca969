import { appendFileSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { test } from '@playwright/test';

import { formatMatrix, runScreen, type CellResult, type ScreenCase } from './fault_matrix/harness';

/** Every screen of every row file (`fault_matrix/*_screens.ts`, each exporting `screens`). */
const rowsDir = path.join(__dirname, 'fault_matrix');
const screens: ScreenCase[] = readdirSync(rowsDir)
  .filter((name) => name.endsWith('_screens.ts'))
  .sort()
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  .flatMap((name) => (require(path.join(rowsDir, name)) as { screens: ScreenCase[] }).screens);

/**
 * The cells' outcomes, one JSON line each: a failed test restarts the worker, and the matrix
 * printed at the end must still hold the screens run before it.
 */
const resultsFile = () => path.join(test.info().project.outputDir, 'fault-matrix.jsonl');

// One browser context per screen: its cells open fresh pages in it, sharing the loaded bundle.
for (const row of screens) {
  test(`fault matrix: ${row.screen}`, async ({ context }) => {
    test.setTimeout(180_000);
    const results = await runScreen(context, row, (title, body) => test.step(title, body));
    mkdirSync(path.dirname(resultsFile()), { recursive: true });
    appendFileSync(resultsFile(), results.map((result) => JSON.stringify(result) + '\n').join(''));
    const failed = results.filter((result) => result.failure !== undefined);
    if (failed.length > 0) {
      throw new Error(
        failed
          .map((result) => `${result.screen} × ${result.fault}: ${result.failure}`)
          .join('\n\n'),
      );
    }
  });
}

test.afterAll(() => {
  let lines: string[] = [];
  try {
    lines = readFileSync(resultsFile(), 'utf8').split('\n').filter(Boolean);
  } catch {
    return;
  }
  const results = lines.map((line) => JSON.parse(line) as CellResult);
  console.log(`\nFault matrix (${results.length} cells)\n${formatMatrix(results)}\n`);
});
