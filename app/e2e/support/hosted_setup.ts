// Before the journeys on the hosted build: the hosted services' emulators
// (auth, database with the project's access rules, functions, and our storage
// stand-in) on free ports, a stand-in for the publisher's web site that the
// functions reach, the demo project seeded, and the web app built for them
// once and served from a small static server. The returned teardown stops all
// of it. The workers find it all in one setting (HOSTED_RUN_ENV).
import crypto from 'node:crypto';
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startEmulators } from '../../../firebase/emulators/harness';
import { serveWeb } from '../../../firebase/scripts/serve_web';
import { exportWebForEmulators } from '../../../firebase/scripts/web_build';
import { seedFirebase } from '../../../firebase/seed/seed';
import { startSiteServer } from './fixtures';
import { HOSTED_RUN_ENV, type HostedRun } from './hosted_backend';

const repoRoot = path.join(__dirname, '..', '..', '..');

export default async function hostedSetup(): Promise<() => Promise<void>> {
  const t0 = performance.now();
  const site = await startSiteServer();
  const emu = await startEmulators({
    only: ['auth', 'firestore', 'functions', 'storage'],
    firestoreRules: path.join(repoRoot, 'firebase', 'firestore.rules'),
    env: { OXLIN_SITE_BASE_URL: site.url, OXLIN_SITE_ACCESS_TOKEN: site.accessToken },
  });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-hosted-web-'));
  let server: http.Server | undefined;
  const teardown = async () => {
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
    site.server.closeAllConnections();
    site.server.close();
    await emu.stop();
    fs.rmSync(outDir, { recursive: true, force: true });
  };
  try {
    // Fresh passwords per run: nothing is built in.
    const pw = () => crypto.randomBytes(12).toString('base64url');
    const seedPasswords = { admin: pw(), reporter: pw(), contributor: pw() };
    await seedFirebase({
      projectId: emu.projectId,
      passwords: seedPasswords,
      emulators: { auth: emu.hosts.auth!, firestore: emu.hosts.firestore! },
    });
    await exportWebForEmulators(emu, outDir);
    server = await serveWeb(outDir, '127.0.0.1', 0);
    const { port } = server.address() as { port: number };
    const run: HostedRun = {
      webUrl: `http://127.0.0.1:${port}`,
      webDir: outDir,
      projectId: emu.projectId,
      hosts: {
        auth: emu.hosts.auth!,
        firestore: emu.hosts.firestore!,
        functions: emu.hosts.functions!,
        storage: emu.hosts.storage!,
      },
      seedPasswords,
      siteUrl: site.url,
      siteAccessToken: site.accessToken,
    };
    // The workers inherit it.
    process.env[HOSTED_RUN_ENV] = JSON.stringify(run);
    console.log(
      `the hosted build on the emulators is ready (${((performance.now() - t0) / 1000).toFixed(0)} s)`,
    );
    return teardown;
  } catch (e) {
    await teardown();
    throw e;
  }
}
