// npm run export:web:hosted -w app [-- output folder]: the web build for a
// hosted project, its EXPO_PUBLIC_FIREBASE_* settings taken from the
// environment (see the README), into app/dist-hosted/ by default.
import path from 'node:path';

import { repoRoot } from '../emulators/harness';
import { exportHostedWeb } from './web_build';

const outDir = process.argv[2] ?? path.join(repoRoot(), 'app', 'dist-hosted');
exportHostedWeb(outDir).then(
  () => console.log(`the hosted web build is in ${outDir}`),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
