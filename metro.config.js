// Expo's Metro settings, plus WebAssembly as an asset: the web build's QR decoder ships its reader with
// the app instead of fetching it from a public CDN at run time. `@theme/…` is the folder of the brand the
// build setting BRAND names (themes/select.js), so a build bundles one brand's theme and pictures only.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { brandDir } = require('./themes/select');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// A module's imports run when first used instead of all before the first render: the start runs only the
// factories the first screen needs.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const THEME_PREFIX = '@theme/';
const themeDir = brandDir();

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const target = moduleName.startsWith(THEME_PREFIX)
    ? path.join(themeDir, moduleName.slice(THEME_PREFIX.length))
    : moduleName;
  return context.resolveRequest(context, target, platform);
};

module.exports = config;
