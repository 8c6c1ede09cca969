// Part of `npm run lint`: a file in any folder that .gitignore names (the list of what the
// scripts, tools and tests write into the checkout) is skipped by ESLint and by Prettier's check,
// as the checkout's own sources are not. A folder such as .bench-cache/ then never fills the lint
// with the errors of a build it holds.
//   node scripts/check_ignores.mjs
import { execFile, execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { promisify } from 'node:util';

import { ESLint } from 'eslint';

const prettierCli = createRequire(import.meta.url).resolve('prettier/bin/prettier.cjs');
const run = promisify(execFile);

const entries = readFileSync('.gitignore', 'utf8')
  .split(/\r?\n/)
  .map((line) => line.trim())
  .filter((line) => line !== '' && !line.startsWith('#'));
const folders = entries.filter((entry) => entry.endsWith('/'));
// A file in each folder, and in the same folder further down, where git ignores it too.
const written = folders.flatMap((folder) =>
  folder.startsWith('/')
    ? [`${folder.slice(1)}probe.js`]
    : [`${folder}probe.js`, `src/${folder}probe.js`],
);
const tracked = execFileSync('git', ['ls-files', '-z', '--', '*.js', '*.mjs', '*.ts', '*.tsx'], {
  encoding: 'utf8',
})
  .split('\0')
  .filter((file) => file !== '');

/** Whether Prettier's own command line, as `prettier --check .` runs it, skips `file`. */
async function prettierSkips(file) {
  const { stdout } = await run(process.execPath, [prettierCli, '--file-info', file]);
  return JSON.parse(stdout).ignored === true;
}

/** `check` of each item, a few at a time. */
async function eachFew(items, check) {
  const results = [];
  for (let at = 0; at < items.length; at += 4) {
    results.push(...(await Promise.all(items.slice(at, at + 4).map(check))));
  }
  return results;
}

const eslint = new ESLint();
const problems = [];
for (const file of written) {
  if (!(await eslint.isPathIgnored(file))) problems.push(`ESLint lints ${file}`);
}
for (const file of tracked) {
  if (await eslint.isPathIgnored(file)) problems.push(`ESLint skips the checkout's own ${file}`);
}
// Each look-up is a run of Prettier: the folders at the top, and a few files standing for the
// checkout's own.
const topWritten = written.filter((file) => !file.startsWith('src/'));
const samples = tracked.filter((_, index) => index % Math.ceil(tracked.length / 4) === 0);
const asked = [...topWritten, ...samples];
(await eachFew(asked, prettierSkips)).forEach((skips, index) => {
  const own = index >= topWritten.length;
  const file = asked[index];
  if (skips === own) {
    problems.push(own ? `Prettier skips the checkout's own ${file}` : `Prettier checks ${file}`);
  }
});

if (problems.length > 0) {
  console.error('What .gitignore names must be skipped by lint and format checks, and only that:');
  for (const problem of problems) console.error(`  ${problem}`);
  process.exitCode = 1;
}
