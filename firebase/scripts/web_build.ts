// The one web export of the app for the hosted services: `npm run
// export:web:hosted -w app` (a real project, its settings from the
// environment), `npm run start:firebase`, the hosted journeys and the
// benchmarks all build through exportHostedWeb, with the same bundler
// settings as the plain export (app/package.json's export:web).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot, type Emulators } from '../emulators/harness';

/**
 * The bundler settings of every web export: modules kept as ES modules so the
 * exports nothing imports are dropped (see app/metro.config.js). The plain
 * export names the same in its npm script; a test holds the two together.
 */
export const WEB_EXPORT_SETTINGS: Readonly<Record<string, string>> = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** The build settings that point the app at these emulators (see app/src/platform/config.ts). */
export function emulatorBuildEnv(emu: Emulators): Record<string, string> {
  const port = (hostPort: string | undefined, what: string) => {
    if (!hostPort) throw new Error(`The ${what} emulator is not running`);
    return hostPort.split(':')[1];
  };
  return {
    EXPO_PUBLIC_CLOUD_ADAPTER: 'firebase',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: emu.projectId,
    EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: emu.hosts.auth!.split(':')[0],
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: port(emu.hosts.auth, 'auth'),
    EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT: port(emu.hosts.firestore, 'database'),
    EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT: port(emu.hosts.functions, 'functions'),
    ...(emu.hosts.storage && {
      EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_PORT: port(emu.hosts.storage, 'storage'),
    }),
  };
}

export interface HostedExportOptions {
  /** `EXPO_PUBLIC_*` settings on top of the environment's; the adapter is always firebase. */
  settings?: Record<string, string>;
  /**
   * Builds with a cache of its own, dropped afterwards (a build for emulators
   * on this run's ports, which no later build shares). Otherwise Metro's usual
   * cache serves, keyed on the build settings by app/metro.config.js.
   */
  freshCache?: boolean;
}

/** Exports the web app built for the hosted services into `outDir`. */
export function exportHostedWeb(outDir: string, opts: HostedExportOptions = {}): Promise<void> {
  const root = repoRoot();
  const appDir = path.join(root, 'app');
  let tmp: string | undefined;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...opts.settings,
    EXPO_PUBLIC_CLOUD_ADAPTER: 'firebase',
    ...WEB_EXPORT_SETTINGS,
    CI: '1',
  };
  if (opts.freshCache) {
    fs.mkdirSync(path.join(root, '.data'), { recursive: true });
    tmp = fs.mkdtempSync(path.join(root, '.data', 'hosted-build-'));
    // Metro keeps its cache in the temporary folder.
    env.TMPDIR = tmp;
  }
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        path.resolve(outDir),
      ],
      { cwd: appDir, env, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The web export failed (exit code ${code})`)),
    );
  }).finally(() => {
    if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
  });
}

/** The web app built for these emulators, into `outDir`. */
export function exportWebForEmulators(emu: Emulators, outDir: string): Promise<void> {
  return exportHostedWeb(outDir, { settings: emulatorBuildEnv(emu), freshCache: true });
}
