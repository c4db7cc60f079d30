// The bundler inlines the EXPO_PUBLIC_* build settings into the code it
// transforms, but its cache does not key on them: a build for the hosted
// services would hand its settings to the next plain build, and the other way
// round. So the cache is keyed on every such setting's value.
const crypto = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}:${crypto.createHash('sha256').update(settings).digest('hex')}`;

// The web export keeps modules as ES modules, so the bundler drops the exports
// nothing imports (a tenth of the web build's JavaScript); see the export:web script.
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: false },
  });
}

module.exports = config;
