// The two web builds the browser bench serves: the app's own export, and an
// empty Expo app with the same navigation stack (one stack screen showing one
// text), exported by the same bundler from the same installed packages. The
// empty app opens as the app does: the app's logo on the brand colour for the
// same 1000 ms, and only then the navigation stack, so a first screen of
// either counts the same splash. Both are built here when missing, so a fresh
// clone needs only `npm ci`.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { WEB_EXPORT_SETTINGS } from '../../firebase/scripts/web_build';
import { ADAPTER_DIR, hostedSdkUse, importingModule } from './hosted_sdk';
import { REPO, WORK } from './services';

export const APP_DIST = path.join(REPO, 'app', 'dist');
const BASELINE = path.join(WORK, 'baseline-app');
export const BASELINE_DIST = path.join(BASELINE, 'dist');
/** The text the empty app's one screen shows. */
export const BASELINE_TEST_ID = 'baseline-home';
/** How long both apps show their logo before their first screen (the app's `splashDurationMs`). */
export const SPLASH_MS = 1000;
/** The app's logo, which the empty app's splash shows too. */
const LOGO = path.join(REPO, 'app', 'assets', 'images', 'Oxlin_Logo.png');

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-baseline-app', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Baseline',
      slug: 'baseline',
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'index.js': `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { createElement as h, useEffect, useState } from 'react';
import { Image, Text, View } from 'react-native';

const Stack = createStackNavigator();
const Home = () => h(Text, { testID: '${BASELINE_TEST_ID}' }, 'Home');
// The app's start-up logo: the same picture on the same colour, as long.
const Splash = () =>
  h(
    View,
    { style: { flex: 1, backgroundColor: '#0C1D36', alignItems: 'center', justifyContent: 'center' } },
    h(Image, { source: require('./logo.png'), style: { width: 160, height: 160 }, resizeMode: 'contain' }),
  );
const App = () => {
  const [splash, setSplash] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setSplash(false), ${SPLASH_MS});
    return () => clearTimeout(timer);
  }, []);
  if (splash) return h(Splash);
  return h(
    NavigationContainer,
    null,
    h(
      Stack.Navigator,
      { screenOptions: { headerShown: false } },
      h(Stack.Screen, { name: 'Home', component: Home }),
    ),
  );
};
registerRootComponent(App);
`,
  // Outside the workspaces, so the bundler is told where the packages are.
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const root = ${JSON.stringify(REPO)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`,
};

function run(
  cmd: string,
  args: string[],
  cwd: string,
  what: string,
  env: Record<string, string> = {},
) {
  console.log(`building ${what} ...`);
  const t0 = performance.now();
  const r = spawnSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) {
    throw new Error(`building ${what} failed (${r.status}):\n${r.stdout}\n${r.stderr}`);
  }
  console.log(`built ${what} in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
}

/**
 * Builds the app's web export from the sources as they are: a build left from
 * other sources would measure another app. (Metro's cache keeps it quick.)
 */
export function ensureAppBuild(): void {
  run('npm', ['run', 'export:web', '-w', 'app'], REPO, 'the app (npm run export:web -w app)');
}

/** Builds an app from `files` in `dir` when it is missing or its sources or the installed packages changed. */
function ensureBuilt(
  dir: string,
  files: Record<string, string>,
  what: string,
  env: Record<string, string> = {},
): void {
  const stamp = crypto
    .createHash('sha256')
    .update(JSON.stringify({ files, env }))
    .update(fs.readFileSync(LOGO))
    .update(fs.readFileSync(path.join(REPO, 'package-lock.json')))
    .digest('hex');
  const stampFile = path.join(dir, 'built-from');
  if (
    fs.existsSync(path.join(dir, 'dist', 'index.html')) &&
    fs.existsSync(stampFile) &&
    fs.readFileSync(stampFile, 'utf8') === stamp
  )
    return;
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  fs.copyFileSync(LOGO, path.join(dir, 'logo.png'));
  run(
    process.execPath,
    [path.join(REPO, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web'],
    dir,
    what,
    env,
  );
  fs.writeFileSync(stampFile, stamp);
}

/** Builds the empty app when it is missing or its sources or the installed packages changed. */
export function ensureBaselineBuild(): void {
  ensureBuilt(BASELINE, FILES, 'the empty Expo app');
}

const HOSTED_BASELINE = path.join(WORK, 'baseline-hosted-app');
/** The empty app with the hosted SDK's parts that the app's adapter takes. */
export const HOSTED_BASELINE_DIST = path.join(HOSTED_BASELINE, 'dist');

/**
 * Builds the empty app as above, bundled as the hosted web export is (its
 * settings and the adapter's stand-in for the SDK's unused regular-expression
 * engine), with the same SDK functions the hosted adapter imports, and the same
 * parts loaded on first use: the floor that any app on the hosted SDK starts
 * from, against which the hosted build's own JavaScript is measured.
 */
export function ensureHostedBaselineBuild(): void {
  const use = hostedSdkUse();
  const parts = [...use.lazyParts.keys()].sort();
  const files: Record<string, string> = {
    ...FILES,
    'sdk.js': importingModule(use.eager),
    ...Object.fromEntries(
      [...use.lazyParts].map(([part, names]) => [`${part}.js`, importingModule(names)]),
    ),
    'index.js': `${FILES['index.js']}
import { used } from './sdk';
// Kept where the bundler cannot drop them; the parts load only when asked for.
globalThis.__hostedSdk = {
  used,
  later: () => [${[...parts.map((p) => `'./${p}'`), ...use.lazyModules.map((m) => `'${m}'`)]
    .map((m) => `import(${m})`)
    .join(', ')}],
};
`,
    'metro.config.js': `${FILES['metro.config.js']}
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 're2js'
    ? { type: 'sourceFile', filePath: ${JSON.stringify(path.join(ADAPTER_DIR, 'no_pipeline_regex.ts'))} }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});
`,
  };
  ensureBuilt(HOSTED_BASELINE, files, 'the empty Expo app with the hosted SDK', {
    ...WEB_EXPORT_SETTINGS,
  });
}

/** The size of every JavaScript file of a build, gzip-compressed at the highest level. */
export function gzippedJs(dist: string): number {
  let total = 0;
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js'))
        total += zlib.gzipSync(fs.readFileSync(p), { level: 9 }).length;
    }
  };
  walk(dist);
  return total;
}
