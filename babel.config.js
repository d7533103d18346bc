// Expo's preset; in production builds the material components are imported one file each
// instead of through the package's index, so the bundle carries only those the app uses.
module.exports = function babelConfig(api) {
  const production = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    plugins: production ? ['react-native-paper/babel'] : [],
  };
};
