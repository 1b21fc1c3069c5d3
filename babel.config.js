module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the modules as CommonJS in a VM that has no import() of its own; there a dynamic
    // import loads its module with require, where the bundles give it a chunk of its own, and the
    // bundler's prefetch of a chunk only checks that its module is there.
    plugins: process.env.NODE_ENV === 'test' ? [requireDynamicImports] : [],
  };
};

/**
 * `import(x)` becomes a promise of `require(x)`, with the default export an import gives;
 * `__prefetchImport(x)` becomes `require.resolve(x)`.
 */
function requireDynamicImports({ types: t }) {
  const namespace = t.arrowFunctionExpression(
    [t.identifier('m')],
    t.conditionalExpression(
      t.logicalExpression(
        '&&',
        t.identifier('m'),
        t.memberExpression(t.identifier('m'), t.identifier('__esModule')),
      ),
      t.identifier('m'),
      t.objectExpression([
        t.spreadElement(t.identifier('m')),
        t.objectProperty(t.identifier('default'), t.identifier('m')),
      ]),
    ),
  );
  return {
    visitor: {
      CallExpression(path) {
        const { callee } = path.node;
        if (callee.type === 'Identifier' && callee.name === '__prefetchImport') {
          path.replaceWith(
            t.unaryExpression(
              'void',
              t.callExpression(
                t.memberExpression(t.identifier('require'), t.identifier('resolve')),
                path.node.arguments,
              ),
            ),
          );
          return;
        }
        if (callee.type !== 'Import') return;
        const loaded = t.callExpression(namespace, [
          t.callExpression(t.identifier('require'), path.node.arguments),
        ]);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], loaded)],
          ),
        );
      },
    },
  };
}
