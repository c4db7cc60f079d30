// Before the hosted journeys: the hosted services' emulators (auth, database
// with the project's access rules, functions) on free ports, the demo project
// seeded into them, and the web app built for them and served from a small
// static server. The returned teardown stops all of it.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startEmulators } from '../../../firebase/emulators/harness';
import { serveWeb } from '../../../firebase/scripts/serve_web';
import { exportWebForEmulators } from '../../../firebase/scripts/web_build';
import { seedFirebase } from '../../../firebase/seed/seed';
import { HOSTED_ENV } from './hosted';

const repoRoot = path.join(__dirname, '..', '..', '..');

export default async function hostedSetup(): Promise<() => Promise<void>> {
  const emu = await startEmulators({
    only: ['auth', 'firestore', 'functions'],
    firestoreRules: path.join(repoRoot, 'firebase', 'firestore.rules'),
  });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-hosted-web-'));
  let server: Awaited<ReturnType<typeof serveWeb>> | undefined;
  const teardown = async () => {
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    await emu.stop();
    fs.rmSync(outDir, { recursive: true, force: true });
  };
  try {
    // Fresh passwords per run: nothing is built in.
    const pw = () => crypto.randomBytes(12).toString('base64url');
    const passwords = { admin: pw(), reporter: pw(), contributor: pw() };
    const { accounts } = await seedFirebase({
      projectId: emu.projectId,
      passwords,
      emulators: { auth: emu.hosts.auth!, firestore: emu.hosts.firestore! },
    });
    await exportWebForEmulators(emu, outDir);
    server = await serveWeb(outDir, '127.0.0.1', 0);
    const { port } = server.address() as { port: number };
    // The workers inherit these: where the app is served and where the
    // journeys look at what it stored.
    process.env[HOSTED_ENV.webUrl] = `http://127.0.0.1:${port}`;
    process.env[HOSTED_ENV.projectId] = emu.projectId;
    process.env[HOSTED_ENV.accounts] = JSON.stringify(
      accounts.map(({ role, email, uid, password }) => ({ role, email, uid, password })),
    );
    process.env.FIRESTORE_EMULATOR_HOST = emu.hosts.firestore;
    process.env.FIREBASE_AUTH_EMULATOR_HOST = emu.hosts.auth;
    return teardown;
  } catch (e) {
    await teardown();
    throw e;
  }
}
