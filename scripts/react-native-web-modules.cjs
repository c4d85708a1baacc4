// Babel plugin, web builds: `const rn = require('react-native')` followed only by `rn.View`,
// `rn.Platform` and the like (what TypeScript makes of `import { View } from 'react-native'`, as
// in expo-router's build) requires each of react-native-web's modules on its own, as
// babel-plugin-react-native-web does for import statements, instead of its whole index.
// A name the index does not export reads as undefined, as it did through the index.
const { readFileSync } = require('node:fs');
const moduleMap = require('babel-plugin-react-native-web/src/moduleMap');

const SOURCES = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const EXPORTED = new Set(
  [
    ...readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8').matchAll(
      /as (\w+) \}/g,
    ),
  ].map((match) => match[1]),
);

module.exports = function reactNativeWebModules({ types: t }) {
  const requireOf = (declaration) => {
    if (declaration.declarations.length !== 1) return null;
    const [{ id, init }] = declaration.declarations;
    const isRequire =
      t.isIdentifier(id) &&
      t.isCallExpression(init) &&
      t.isIdentifier(init.callee, { name: 'require' }) &&
      init.arguments.length === 1 &&
      t.isStringLiteral(init.arguments[0]) &&
      SOURCES.has(init.arguments[0].value);
    return isRequire ? id.name : null;
  };
  return {
    name: 'react-native-web by module',
    visitor: {
      VariableDeclaration(path) {
        const local = requireOf(path.node);
        if (local === null) return;
        const binding = path.scope.getBinding(local);
        if (!binding || !binding.constant) return;
        const names = new Set();
        for (const reference of binding.referencePaths) {
          const member = reference.parentPath;
          const name = member?.isMemberExpression({ object: reference.node, computed: false })
            ? member.node.property.name
            : undefined;
          // Anything else (the whole object handed on, a name only the index has): left as is.
          if (name === undefined || (EXPORTED.has(name) && !moduleMap[name])) return;
          names.add(name);
        }
        const locals = new Map(
          [...names].map((name) => [name, path.scope.generateUidIdentifier(`rnw${name}`)]),
        );
        for (const reference of binding.referencePaths) {
          const member = reference.parentPath;
          const name = member.node.property.name;
          member.replaceWith(
            EXPORTED.has(name) ? t.cloneNode(locals.get(name)) : t.identifier('undefined'),
          );
        }
        path.replaceWithMultiple(
          [...locals]
            .filter(([name]) => EXPORTED.has(name))
            .map(([name, id]) =>
              t.variableDeclaration(path.node.kind, [
                t.variableDeclarator(
                  id,
                  t.memberExpression(
                    t.callExpression(t.identifier('require'), [
                      t.stringLiteral(`react-native-web/dist/exports/${name}`),
                    ]),
                    t.identifier('default'),
                  ),
                ),
              ]),
            ),
        );
      },
    },
  };
};
