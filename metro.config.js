// Expo's Metro settings; ES module imports are kept to the serializer so that the web
// export can drop exports nothing uses (tree shaking, switched on in scripts/export-web.mjs).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro's transform cache lives in this checkout (not the system's shared temporary folder),
// one folder per build kind, so a web export's --clear never empties the cache of a native
// export running at the same time, nor another checkout's.
const cacheRoot = path.join(
  __dirname,
  'node_modules',
  '.cache',
  'metro',
  process.env.VELIX_METRO_CACHE || 'dev',
);
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: cacheRoot })];

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

// On the web the material components get their icon set through a lazy wrapper, so its
// glyph list (about 50 KB gzip) is not part of the first bundle.
const paperIcons = path.join(__dirname, 'src', 'root', 'paperIcons.web.tsx');
const paperFolder = `${path.sep}react-native-paper${path.sep}`;
const iconSetNames = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && iconSetNames.has(moduleName) && context.originModulePath.includes(paperFolder)) {
    return { type: 'sourceFile', filePath: paperIcons };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
