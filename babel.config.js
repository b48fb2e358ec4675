module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs without ES modules: there a dynamic import becomes a deferred require.
    env: { test: { plugins: ['./test/dynamic-import-as-require.js'] } },
  };
};
