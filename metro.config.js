const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// AR models and their materials, and the animation player's WebAssembly, are bundled as
// files served from the app's own origin.
config.resolver.assetExts.push('obj', 'mtl', 'wasm');

module.exports = config;
