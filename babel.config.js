/** Jest runs without ES module support: there `import()` becomes a deferred `require`. */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        // `import('./a')` becomes `Promise.resolve().then(() => require('./a'))`; with the
        // `require` inside the arrow, a module that throws while loading rejects the promise
        // instead of throwing at the call.
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  // Babel keeps the first result for the life of the process, so a later change of `NODE_ENV` does
  // not alter the plugins.
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: process.env.NODE_ENV === 'test' ? [dynamicImportAsRequire] : [],
  };
};
