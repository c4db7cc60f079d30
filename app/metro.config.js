// The bundler inlines the EXPO_PUBLIC_* build settings into the code it
// transforms, but its cache does not key on them: a build for the hosted
// services would hand its settings to the next plain build, and the other way
// round. So the cache is keyed on every such setting's value.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}:${crypto.createHash('sha256').update(settings).digest('hex')}`;

// The database SDK's regular-expression engine serves only pipeline queries,
// which the app never builds: every build takes the stand-in that says so if
// it is ever called (see the module).
const NO_PIPELINE_REGEX = path.join(
  __dirname,
  'src',
  'backend',
  'cloud',
  'firebase',
  'no_pipeline_regex.ts',
);
// The browser's Latin cuts of the text faces are WOFF2 files (see scripts/make_font_cuts.sh).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 're2js'
    ? { type: 'sourceFile', filePath: NO_PIPELINE_REGEX }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

// The web export keeps modules as ES modules, so the bundler drops the exports
// nothing imports (a tenth of the web build's JavaScript); see the export:web script.
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: false },
  });
}

module.exports = config;
