// Expo's Metro setup, with one swap for the browser build: the icon library's Feather set is drawn by a
// light stand-in there (see src/ui/feather-icon.web.tsx); devices keep the library.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const WEB_FEATHER = path.join(__dirname, 'src/ui/feather-icon.web.tsx');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@expo/vector-icons/Feather')
    return { type: 'sourceFile', filePath: WEB_FEATHER };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
