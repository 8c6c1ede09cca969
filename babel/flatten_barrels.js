// A package whose index only passes on its modules' exports (`export { Header } from
// './Header/Header.js'`) makes every importer bundle every module it names, and, in the CommonJS
// form the bundles use, gives each passed-on name a getter function of its own. This plugin sends
// each named import of such a package straight to the module that defines the name:
// `import { Header } from '@react-navigation/elements'` becomes an import of the index's own
// './Header/Header.js', written relative to the importing file so that the bundler resolves it
// exactly as the index would have (platform extensions included). Names the index defines itself,
// default and namespace imports keep the index.
const fs = require('node:fs');
const path = require('node:path');
const { parseSync } = require('@babel/core');

/** Files the index names without an extension, tried as the bundler tries them. */
const EXTENSIONS = ['', '.js', '.ts', '.tsx', '.jsx', '/index.js', '/index.ts', '/index.tsx'];

function parseModule(file) {
  return parseSync(fs.readFileSync(file, 'utf8'), {
    babelrc: false,
    configFile: false,
    filename: file,
    sourceType: 'module',
    parserOpts: { plugins: [/\.tsx?$/.test(file) ? 'typescript' : 'flow', 'jsx'] },
  });
}

function existingFile(base) {
  for (const extension of EXTENSIONS) {
    const file = base + extension;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return null;
}

const nameOf = (node) => (node.type === 'StringLiteral' ? node.value : node.name);

/** Value names a module exports itself (for `export * from` it); null when it cannot tell. */
function ownExportNames(file, seen = new Set()) {
  if (seen.has(file)) return [];
  seen.add(file);
  const names = [];
  for (const node of parseModule(file).program.body) {
    if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
      const { declaration } = node;
      if (declaration?.type === 'VariableDeclaration') {
        for (const declarator of declaration.declarations) {
          if (declarator.id.type !== 'Identifier') return null;
          names.push(declarator.id.name);
        }
      } else if (declaration?.id && !/^TS|Interface|TypeAlias|Opaque/.test(declaration.type)) {
        names.push(declaration.id.name);
      }
      for (const specifier of node.specifiers) {
        if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') continue;
        names.push(nameOf(specifier.exported));
      }
    } else if (node.type === 'ExportAllDeclaration' && node.exportKind !== 'type') {
      const target = existingFile(path.resolve(path.dirname(file), node.source.value));
      const inner = target && ownExportNames(target, seen);
      if (!inner) return null;
      names.push(...inner.filter((name) => name !== 'default'));
    }
  }
  return names;
}

/**
 * name → { file, imported }: the module (as the index writes it, made absolute) and the name it
 * has there ('*' for the module's namespace), for every name the index passes on unchanged.
 */
const passedOnCache = new Map();
function passedOnNames(indexFile, packages) {
  if (!passedOnCache.has(indexFile)) {
    passedOnCache.set(indexFile, new Map()); // an import cycle ends here
    passedOnCache.set(indexFile, readPassedOnNames(indexFile, packages));
  }
  return passedOnCache.get(indexFile);
}

/**
 * Where `name` of the module `file` (as an index writes it) is defined: a module that itself only
 * passes names on (the packages' inner indexes) hands it further down.
 */
function definitionOf(target, packages) {
  for (let hops = 0; target.imported !== '*' && hops < 20; hops++) {
    const file = existingFile(target.file);
    const next = file && passedOnNames(file, packages).get(target.imported);
    if (!next) break;
    target = next;
  }
  return target;
}

function readPassedOnNames(indexFile, packages) {
  const dir = path.dirname(indexFile);
  const names = new Map();
  const imported = new Map();
  const body = parseModule(indexFile).program.body;
  // An index that does anything besides importing and exporting (`import './setUp.fx'`, a
  // statement run on load) is left whole: skipping it would skip that work.
  const onlyPassesOn = body.every(
    (node) =>
      (node.type === 'ImportDeclaration' && node.specifiers.length > 0) ||
      /^Export(Named|All|Default)Declaration$/.test(node.type) ||
      /^TS(Interface|TypeAlias)Declaration$/.test(node.type),
  );
  if (!onlyPassesOn) return new Map();
  for (const node of body) {
    if (node.type !== 'ImportDeclaration' || node.importKind === 'type') continue;
    if (!node.source.value.startsWith('.')) continue;
    const file = path.resolve(dir, node.source.value);
    for (const specifier of node.specifiers) {
      const name =
        specifier.type === 'ImportNamespaceSpecifier'
          ? '*'
          : specifier.type === 'ImportDefaultSpecifier'
            ? 'default'
            : nameOf(specifier.imported);
      imported.set(specifier.local.name, { file, imported: name });
    }
  }
  const own = new Set();
  for (const node of body) {
    if (node.exportKind === 'type') continue;
    if (node.type === 'ExportNamedDeclaration' && node.declaration) {
      // Defined by the index itself: it stays the index's, whatever `export *` also brings.
      const { declaration } = node;
      const ids = declaration.declarations?.map((d) => d.id) ?? [declaration.id];
      for (const id of ids) own.add(id?.type === 'Identifier' ? id.name : null);
      if (ids.some((id) => id?.type !== 'Identifier')) return new Map();
      continue;
    }
    if (node.type === 'ExportNamedDeclaration' && !node.source) {
      // `import * as CommonActions from './CommonActions.js'; export { CommonActions };`
      for (const specifier of node.specifiers) {
        const target = imported.get(nameOf(specifier.local));
        if (target) names.set(nameOf(specifier.exported), target);
      }
      continue;
    }
    if (!node.source) continue;
    const source = node.source.value;
    if (node.type === 'ExportNamedDeclaration' && source.startsWith('.')) {
      const file = path.resolve(dir, source);
      for (const specifier of node.specifiers) {
        if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') continue;
        names.set(nameOf(specifier.exported), { file, imported: nameOf(specifier.local) });
      }
    } else if (node.type === 'ExportAllDeclaration' && source.startsWith('.')) {
      const file = path.resolve(dir, source);
      const target = existingFile(file);
      for (const name of (target && ownExportNames(target)) || []) {
        if (name !== 'default' && !names.has(name)) names.set(name, { file, imported: name });
      }
    } else if (node.type === 'ExportAllDeclaration' && packages[source]) {
      // `export * from '@react-navigation/core'`: that package's own names, where it has them.
      for (const [name, target] of barrelFor(indexFile, source, packages) ?? []) {
        if (name !== 'default' && !names.has(name)) names.set(name, target);
      }
    }
  }
  for (const name of own) names.delete(name);
  for (const [name, target] of names) names.set(name, definitionOf(target, packages));
  return names;
}

/** The package directory the importer's own lookup finds, as Node and Metro look it up. */
function packageDirFor(importer, name) {
  for (let dir = path.dirname(importer); ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) return null;
  }
}

function barrelFor(importer, name, packages) {
  const dir = packageDirFor(importer, name);
  if (!dir) return null;
  const indexFile = path.join(dir, packages[name]);
  return passedOnNames(indexFile, packages);
}

function relativeSpecifier(importer, file) {
  const relative = path.relative(path.dirname(importer), file).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

/** Options: `packages`, package name → its index file inside the package. */
module.exports = function flattenBarrels({ types: t }, { packages }) {
  return {
    name: 'flatten-barrels',
    visitor: {
      ImportDeclaration(declaration, state) {
        const { node } = declaration;
        const importer = state.file.opts.filename;
        if (
          !packages[node.source.value] ||
          !importer ||
          node.importKind === 'type' ||
          node.importKind === 'typeof'
        )
          return;
        const names = barrelFor(importer, node.source.value, packages);
        if (!names) return;
        const byFile = new Map();
        const kept = node.specifiers.filter((specifier) => {
          if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') return true;
          const target = names.get(nameOf(specifier.imported));
          if (!target) return true;
          const specifiers = byFile.get(target.file) ?? [];
          const local = t.identifier(specifier.local.name);
          specifiers.push(
            target.imported === '*'
              ? t.importNamespaceSpecifier(local)
              : t.importSpecifier(local, t.identifier(target.imported)),
          );
          byFile.set(target.file, specifiers);
          return false;
        });
        if (byFile.size === 0) return;
        // A namespace import takes a declaration of its own.
        const imports = [...byFile].flatMap(([file, specifiers]) => {
          const source = () => t.stringLiteral(relativeSpecifier(importer, file));
          const namespaces = specifiers.filter((s) => s.type === 'ImportNamespaceSpecifier');
          const named = specifiers.filter((s) => s.type !== 'ImportNamespaceSpecifier');
          return [
            ...namespaces.map((specifier) => t.importDeclaration([specifier], source())),
            ...(named.length ? [t.importDeclaration(named, source())] : []),
          ];
        });
        if (kept.length === 0) {
          declaration.replaceWithMultiple(imports);
        } else {
          node.specifiers = kept;
          declaration.insertAfter(imports);
        }
      },
    },
  };
};
