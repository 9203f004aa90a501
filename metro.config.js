// Expo's Metro setup, with three swaps. In the browser build the icon library's Feather set is drawn by a
// light stand-in (see src/ui/feather-icon.web.tsx); devices keep the library. In every build the app's
// own files get `expo-router` as the parts they use (src/shell/router.ts) rather than the router's
// index, which loads (and in a browser, runs before the first screen) much the app never draws. And in
// the browser build react-native-web's index (what the libraries' `react-native` means) is its exports
// each run on first use (src/platform/lazy-react-native-web.js), as the index runs every one of them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const WEB_FEATHER = path.join(__dirname, 'src/ui/feather-icon.web.tsx');
const APP_SOURCES = path.join(__dirname, 'src') + path.sep;
const ROUTER_PARTS = path.join(__dirname, 'src/shell/router.ts');
const LAZY_REACT_NATIVE_WEB = path.join(__dirname, 'src/platform/lazy-react-native-web.js');
// How a library asks for it: by name, or (a plain `require` rewritten by the web preset) its index.
const REACT_NATIVE_WEB_INDEX = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@expo/vector-icons/Feather')
    return { type: 'sourceFile', filePath: WEB_FEATHER };
  if (moduleName === 'expo-router' && context.originModulePath.startsWith(APP_SOURCES))
    return { type: 'sourceFile', filePath: ROUTER_PARTS };
  if (
    platform === 'web' &&
    REACT_NATIVE_WEB_INDEX.has(moduleName) &&
    context.originModulePath !== LAZY_REACT_NATIVE_WEB
  )
    return { type: 'sourceFile', filePath: LAZY_REACT_NATIVE_WEB };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// In a browser a module runs where it is first used rather than when its importer loads, so the first
// screen does not wait for the modules of what it never draws.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
