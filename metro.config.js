'use strict';

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// AR models and their materials, and the animation player's WebAssembly, are bundled as
// files served from the app's own origin.
config.resolver.assetExts.push('obj', 'mtl', 'wasm');

// On the web a module runs when it is first used rather than when the entry file loads, so
// the first screen runs only the code it draws. Native keeps Expo's default.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
