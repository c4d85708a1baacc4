// Jest only: `import(x)` becomes a thenable that has already settled with `require(x)`, so that
// React.lazy screens render in the same pass as in a bundle that holds them, and tests can query
// them at once. (Jest's runtime cannot run import() without experimental VM modules.)
module.exports = function syncDynamicImport({ types: t }) {
  return {
    name: 'sync-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const helper = t.callExpression(t.identifier('require'), [
          t.stringLiteral(require.resolve('./settled')),
        ]);
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments.slice(0, 1)),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(helper, t.identifier('settled')), [load]),
        );
      },
    },
  };
};
