/*
 * Compiles small import snippets with the flatten_barrels plugin and compares the printed code
 * with the import each name should end up as. The packages are written to a temporary directory
 * before the tests and removed afterwards. `transform` gives every snippet a path inside that
 * directory, so the plugin finds the packages through its own climb to `node_modules`, and the
 * expected paths are relative to `src`.
 */
import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const flattenBarrels = require('./flatten_barrels');

// Two packages laid out as the navigation packages are: `outer`'s index passes on `inner`'s.
const FILES: Record<string, string> = {
  'node_modules/inner/package.json': '{}',
  'node_modules/inner/lib/index.js': [
    "import * as Actions from './Actions.js';",
    'export { Actions };',
    "export { useThing, default as Thing } from './thing.js';",
    "export * from './hooks';",
    "export { shadowed } from './shadowed.js';",
  ].join('\n'),
  'node_modules/inner/lib/hooks.js': [
    'export function useA() {}',
    'export const useB = 1;',
    "export * from './more.js';",
    'export type Hidden = number;',
  ].join('\n'),
  'node_modules/inner/lib/more.js': 'export class C {}',
  'node_modules/busy/package.json': '{}',
  'node_modules/busy/index.js': "import './setUp.fx';\nexport { useThing } from './thing.js';",
  'node_modules/outer/package.json': '{}',
  'node_modules/outer/lib/index.js': [
    "export * from 'inner';",
    'export const shadowed = 2;',
    "export { Header } from './views/Header';",
  ].join('\n'),
};

/**
 * Set in `beforeAll` and read inside `transform` at call time, so `transform` works only from
 * within a running test.
 */
let root: string;
// The tree has to be complete before the first transform: the plugin parses an index once and
// keeps the result by file path.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'barrels-'));
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * `src/screen.tsx` is never written; only its path counts, as the starting point of the package
 * lookup and of the relative imports. The project's own Babel config is switched off so that this
 * plugin works alone.
 */
function transform(code: string): string {
  return transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: join(root, 'src/screen.tsx'),
    parserOpts: { plugins: ['typescript'] },
    plugins: [[flattenBarrels, { packages: { inner: 'lib/index.js', outer: 'lib/index.js' } }]],
  })!.code!;
}

test.each([
  [
    'a name passed on by name',
    'useThing',
    'import { useThing } from "../node_modules/inner/lib/thing.js";',
  ],
  [
    'a default passed on as a name',
    'Thing',
    'import { default as Thing } from "../node_modules/inner/lib/thing.js";',
  ],
  [
    'a namespace passed on',
    'Actions',
    'import * as Actions from "../node_modules/inner/lib/Actions.js";',
  ],
  ['a name of `export *`', 'useB', 'import { useB } from "../node_modules/inner/lib/hooks";'],
  ['a name of a nested `export *`', 'C', 'import { C } from "../node_modules/inner/lib/more.js";'],
  [
    'a platform-resolved module',
    'Header',
    'import { Header } from "../node_modules/outer/lib/views/Header";',
  ],
])('%s goes straight to its module, through the other package', (_case, name, expected) => {
  // For `C`, the names of `outer` lead through `inner` to `hooks`, whose own `export *` leads on
  // to `more.js`, where the search ends. `useB` ends one step earlier and keeps the path as the
  // index spells it, without an extension.
  expect(transform(`import { ${name} } from 'outer'; f(${name});`)).toContain(expected);
});

test('a name the index defines itself, types, defaults and namespaces keep the index', () => {
  const output = transform(
    [
      "import { shadowed, type Hidden, useA as first } from 'outer';",
      "import outer, * as everything from 'outer';",
      'f(shadowed, first, outer, everything);',
    ].join('\n'),
  );
  // `inner` exports a `shadowed` too, but the one `outer` declares wins, so the name must not be
  // sent to `shadowed.js`.
  expect(output).toContain("import { shadowed, type Hidden } from 'outer';");
  expect(output).toContain('import { useA as first } from "../node_modules/inner/lib/hooks";');
  expect(output).toContain("import outer, * as everything from 'outer';");
});

test('an index that runs code of its own on load keeps all its importers', () => {
  expect(transform("import { useThing } from 'busy'; f(useThing);")).toContain(
    "import { useThing } from 'busy';",
  );
});
