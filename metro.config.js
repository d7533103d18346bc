// Expo's Metro settings; ES module imports are kept to the serializer so that the web
// export can drop exports nothing uses (tree shaking, switched on in scripts/export-web.mjs).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

module.exports = config;
