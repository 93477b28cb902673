// Expo's own preset; under Jest, dynamic imports load through require (see scripts/babel_dynamic_import.js).
module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./scripts/babel_dynamic_import.js'] : [],
  };
};
