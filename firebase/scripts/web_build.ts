// The web build of the app made for the hosted services' emulators.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot, type Emulators } from '../emulators/harness';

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
  };
}

/**
 * Exports the web app built for these emulators into `outDir`. The bundler
 * inlines the build settings into its cache, so this build keeps a cache of its
 * own (Metro's lives in the temporary folder), apart from the plain builds'
 * and from other runs', since every run has other ports.
 */
export function exportWebForEmulators(emu: Emulators, outDir: string): Promise<void> {
  const root = repoRoot();
  const appDir = path.join(root, 'app');
  fs.mkdirSync(path.join(root, '.data'), { recursive: true });
  const tmp = fs.mkdtempSync(path.join(root, '.data', 'hosted-build-'));
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', path.resolve(outDir)],
      {
        cwd: appDir,
        env: { ...process.env, ...emulatorBuildEnv(emu), CI: '1', TMPDIR: tmp },
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The web export failed (exit code ${code})`)),
    );
  }).finally(() => fs.rmSync(tmp, { recursive: true, force: true }));
}
