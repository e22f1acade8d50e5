module.exports = function (api) {
  api.cache(true);
  // babel-preset-expo already enables legacy decorators and the worklets plugin.
  return { presets: ['babel-preset-expo'] };
};
