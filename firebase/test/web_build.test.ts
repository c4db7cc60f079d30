// The hosted web export is made with the plain export's bundler settings and
// points the app at every emulator that runs, the storage stand-in included.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { repoRoot, type Emulators } from '../emulators/harness';
import { emulatorBuildEnv, WEB_EXPORT_SETTINGS } from '../scripts/web_build';

describe('hosted web export', () => {
  it('uses the bundler settings of the plain export:web script', () => {
    const pkg = JSON.parse(fs.readFileSync(path.join(repoRoot(), 'app', 'package.json'), 'utf8'));
    const script: string = pkg.scripts['export:web'];
    // Collects the script's inline assignments into an object, so EXPO_UNSTABLE_X=1 becomes {
    // EXPO_UNSTABLE_X: '1' }. A value runs to the next whitespace, and any quotes stay in it.
    const plain = Object.fromEntries(
      [...script.matchAll(/\b(EXPO_UNSTABLE_\w+)=(\S+)/g)].map((m) => [m[1], m[2]]),
    );
    // Strict equality works both ways: a setting added, dropped or changed on one side alone fails
    // here.
    assert.deepEqual(plain, WEB_EXPORT_SETTINGS);
    assert.match(pkg.scripts['export:web:hosted'], /firebase\/scripts\/export_hosted_web\.ts/);
  });

  it('names each running emulator’s port, and the storage one only when it runs', () => {
    // Calling this without an argument keeps the storage key but leaves it undefined, so
    // emulatorBuildEnv must look at the value, not at whether the key exists.
    const emu = (storage?: string): Emulators => ({
      projectId: 'demo-x',
      hosts: { auth: '127.0.0.1:1', firestore: '127.0.0.1:2', functions: '127.0.0.1:3', storage },
      stop: async () => {},
    });
    assert.deepEqual(emulatorBuildEnv(emu('127.0.0.1:4')), {
      EXPO_PUBLIC_CLOUD_ADAPTER: 'firebase',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-x',
      EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1',
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: '1',
      EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT: '2',
      EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT: '3',
      EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_PORT: '4',
    });
    // Tests for the key itself, because a variable present but set to undefined would also break
    // the rule.
    assert.equal('EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_PORT' in emulatorBuildEnv(emu()), false);
  });
});
