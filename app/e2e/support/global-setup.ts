import fs from 'node:fs';
import path from 'node:path';

/** The journeys run against the exported web build; fail early and clearly without it. */
export default function globalSetup() {
  const index = path.join(__dirname, '..', '..', 'dist', 'index.html');
  if (!fs.existsSync(index)) {
    throw new Error(`No web build at ${index}: run "npm run export:web -w app" first`);
  }
}
