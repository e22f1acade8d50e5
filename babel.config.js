/**
 * Under jest, `import()` becomes a deferred `require()`: jest runs modules as CommonJS without
 * dynamic import, while Metro splits bundles at `import()` for the app.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

/** A release build (as app.config.ts decides it): no console output ships in its bundles. */
function isReleaseBuild() {
  return process.env.RELEASE_BUILD === 'true' || process.env.EAS_BUILD_PROFILE === 'production';
}

module.exports = function (api) {
  // The settings are read again at each use: a cached configuration of the other kind is not reused.
  api.cache.using(() => `${process.env.NODE_ENV}:${isReleaseBuild()}`);
  const release = isReleaseBuild();
  // babel-preset-expo already enables legacy decorators and the worklets plugin.
  const plugins = process.env.NODE_ENV === 'test' ? [dynamicImportAsRequire] : [];
  // Log lines may carry what users typed: a release bundle drops every console call.
  if (release) plugins.push('transform-remove-console');
  return { presets: ['babel-preset-expo'], plugins };
};

module.exports.isReleaseBuild = isReleaseBuild;
