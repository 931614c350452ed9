/**
 * Jest runs modules as CommonJS and cannot evaluate `import()` without VM modules, while Metro splits the
 * web bundle at every `import()`. Under Jest only, an `import(x)` becomes a promise of `require(x)`, so
 * lazily loaded screens load the same code in tests.
 */
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'jest-dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
};
