// React Native's index is one object of getters, one per public name, each requiring its own
// module; Metro bundles every module the index names, used or not (over a hundred). This plugin
// gives each name its getter's own expression: `import { View } from 'react-native'` becomes
// `var View = require('react-native/Libraries/Components/View/View').default`, which Metro's
// inline requires then evaluate at each use, as the getter did. Only the modules in use ship.
// A use it cannot rewrite (`import * as`, a re-export, a computed member) keeps the index as it
// was, so nothing is lost.
const fs = require('node:fs');
const path = require('node:path');
const { parseSync } = require('@babel/core');

const PACKAGE = 'react-native';

/** `{…} as T` */
const unwrapCast = (node) => (node.type === 'TypeCastExpression' ? node.expression : node);

/** name → { source, member } read from the index's getters: `require(source).member`. */
function readIndexGetters() {
  const file = require.resolve(`${PACKAGE}/index.js`);
  // Parsed as Metro parses React Native's own Flow sources.
  const ast = parseSync(fs.readFileSync(file, 'utf8'), {
    babelrc: false,
    configFile: false,
    filename: file,
    sourceType: 'module',
    plugins: ['babel-plugin-syntax-hermes-parser'],
  });
  const exported = ast.program.body
    .filter((node) => node.type === 'ExpressionStatement')
    .map((node) => node.expression)
    .find(
      (node) =>
        node.type === 'AssignmentExpression' &&
        node.left.type === 'MemberExpression' &&
        node.left.object.name === 'module' &&
        node.left.property.name === 'exports' &&
        unwrapCast(node.right).type === 'ObjectExpression',
    );
  if (!exported) throw new Error(`${file}: no module.exports object`);
  const getters = new Map();
  for (const property of unwrapCast(exported.right).properties) {
    if (property.type !== 'ObjectMethod' || property.kind !== 'get') continue;
    const body = property.body.body;
    if (body.length !== 1 || body[0].type !== 'ReturnStatement') continue;
    let value = body[0].argument;
    let member = null;
    if (value.type === 'MemberExpression' && !value.computed) {
      member = value.property.name;
      value = value.object;
    }
    if (
      value.type !== 'CallExpression' ||
      value.callee.name !== 'require' ||
      value.arguments.length !== 1 ||
      value.arguments[0].type !== 'StringLiteral' ||
      !value.arguments[0].value.startsWith('./')
    )
      continue;
    const source = path.posix.join(PACKAGE, value.arguments[0].value);
    getters.set(property.key.name, { source, member });
  }
  return getters;
}

let cachedGetters = null;
const getters = () => (cachedGetters ??= readIndexGetters());

const isPackageRequire = (node) =>
  node &&
  node.type === 'CallExpression' &&
  node.callee.type === 'Identifier' &&
  node.callee.name === 'require' &&
  node.arguments.length === 1 &&
  node.arguments[0].type === 'StringLiteral' &&
  node.arguments[0].value === PACKAGE;

module.exports = function reactNativeDeepImports({ types: t }) {
  const getterExpression = (name) => {
    const { source, member } = getters().get(name);
    const call = t.callExpression(t.identifier('require'), [t.stringLiteral(source)]);
    return member ? t.memberExpression(call, t.identifier(member)) : call;
  };
  const declare = (local, name) =>
    t.variableDeclaration('var', [
      t.variableDeclarator(t.identifier(local), getterExpression(name)),
    ]);

  /** `import { View, Text as T } from 'react-native'`; type-only and unknown names stay. */
  function rewriteImport(declaration) {
    const { node } = declaration;
    if (node.importKind === 'type' || node.importKind === 'typeof') return;
    const declarations = [];
    const kept = node.specifiers.filter((specifier) => {
      if (specifier.type !== 'ImportSpecifier') return true;
      if (specifier.importKind === 'type' || specifier.importKind === 'typeof') return true;
      const name = specifier.imported.type === 'Identifier' ? specifier.imported.name : null;
      if (!name || !getters().has(name)) return true;
      declarations.push(declare(specifier.local.name, name));
      return false;
    });
    if (declarations.length === 0) return;
    node.specifiers = kept;
    if (kept.length === 0) declaration.replaceWithMultiple(declarations);
    else declaration.insertAfter(declarations);
  }

  /**
   * CommonJS output of other compilers: `var rn = require('react-native')` whose every use reads
   * a known name (`rn.View`), or `var { View } = require('react-native')`.
   */
  function rewriteRequire(declarator, scope) {
    const { id } = declarator.node;
    const statement = declarator.parentPath;
    if (!statement.parentPath.isProgram() || statement.node.declarations.length !== 1) return;
    if (id.type === 'Identifier') {
      const binding = scope.getBinding(id.name);
      if (!binding || binding.constantViolations.length > 0) return;
      const uses = binding.referencePaths;
      const readsKnownName = (use) =>
        use.parentPath.isMemberExpression({ object: use.node, computed: false }) &&
        getters().has(use.parent.property.name) &&
        !use.parentPath.parentPath.isAssignmentExpression({ left: use.parent });
      if (uses.length === 0 || !uses.every(readsKnownName)) return;
      for (const use of uses)
        use.parentPath.replaceWith(getterExpression(use.parent.property.name));
      statement.remove();
      return;
    }
    if (id.type === 'ObjectPattern') {
      const simple = id.properties.every(
        (property) =>
          property.type === 'ObjectProperty' &&
          !property.computed &&
          property.key.type === 'Identifier' &&
          property.value.type === 'Identifier' &&
          getters().has(property.key.name),
      );
      if (!simple || id.properties.length === 0) return;
      statement.replaceWithMultiple(
        id.properties.map((property) => declare(property.value.name, property.key.name)),
      );
    }
  }

  return {
    name: 'react-native-deep-imports',
    visitor: {
      Program(program) {
        program.traverse({
          ImportDeclaration(declaration) {
            if (declaration.node.source.value === PACKAGE) rewriteImport(declaration);
          },
          // `require('react-native').View` in place.
          MemberExpression(member) {
            const { object, property, computed } = member.node;
            if (isPackageRequire(object) && !computed && getters().has(property.name))
              member.replaceWith(getterExpression(property.name));
          },
          VariableDeclarator(declarator) {
            if (isPackageRequire(declarator.node.init)) rewriteRequire(declarator, program.scope);
          },
        });
        program.scope.crawl();
      },
    },
  };
};
