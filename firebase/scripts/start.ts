// npm run start:firebase: the whole app on the hosted services' emulators.
// Starts the auth, database (with firestore.rules) and functions emulators on
// free ports, with our stand-in for the storage emulator beside them, seeds the
// demo project, builds the web app for them and serves it, until Ctrl-C stops
// everything.
import path from 'node:path';

import { repoRoot, startEmulators } from '../emulators/harness';
import { accountLines, seedFirebase, seedPasswordsFromEnv } from '../seed/seed';
import { serveWeb } from './serve_web';
import { exportWebForEmulators } from './web_build';

async function main() {
  const root = repoRoot();
  const host = process.env.OXLIN_HOST || '127.0.0.1';
  const port = Number(process.env.OXLIN_FIREBASE_WEB_PORT || 8788);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`OXLIN_FIREBASE_WEB_PORT is not a port number: "${port}"`);
  console.log('starting the auth, database and functions emulators and the storage stand-in…');
  const emu = await startEmulators({
    only: ['auth', 'firestore', 'functions', 'storage'],
    projectId: 'demo-oxlin',
    firestoreRules: path.join(root, 'firebase', 'firestore.rules'),
  });
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    console.log('stopping the emulators…');
    await emu.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  try {
    console.log(`emulators: ${JSON.stringify(emu.hosts)}`);
    const seeded = await seedFirebase({
      projectId: emu.projectId,
      passwords: seedPasswordsFromEnv(),
      emulators: { auth: emu.hosts.auth!, firestore: emu.hosts.firestore! },
    });
    console.log(`seeded the demo project "${emu.projectId}"; its staff accounts:`);
    for (const line of accountLines(seeded.accounts)) console.log(line);
    const outDir = path.join(root, '.data', 'web-firebase');
    console.log('building the web app for the emulators (a minute or two)…');
    await exportWebForEmulators(emu, outDir);
    const server = await serveWeb(outDir, host, port);
    const { port: actual } = server.address() as { port: number };
    console.log(
      `\nthe app on the emulators: http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${actual}/`,
    );
    console.log('(the emulators keep nothing when stopped; press Ctrl-C to stop)');
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    await stop(1);
  }
}

// After a successful start main returns, and the listening server keeps the process alive until a
// signal.
void main();
