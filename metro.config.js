// Expo's Metro settings, plus WebAssembly as an asset: the web build's QR decoder ships its reader with
// the app instead of fetching it from a public CDN at run time.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
