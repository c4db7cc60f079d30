import fs from 'node:fs';

import { buildServer } from './http/server';
import { DEMO_PROJECT, seedDemo } from './seed/demo';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings();
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const app = await buildServer({ ...settings });
  const address = await app.listen({ host: settings.host, port: settings.port });
  if (settings.seed) {
    const result = await seedDemo(app.services, DEMO_PROJECT, {
      baseUrl: settings.publicUrl ?? address,
      passwords: settings.seedPasswords,
    });
    if (result.created) {
      console.log(`seeded the demo project "${DEMO_PROJECT}"; its staff accounts:`);
    }
    for (const a of result.accounts) {
      // Only the hashes are kept, so a generated password is shown once, at the first start.
      const shown = a.generated
        ? a.password
        : a.password === null
          ? '(password printed at the first start)'
          : '(password from settings)';
      console.log(`  ${a.role.padEnd(11)} ${a.email.padEnd(24)} ${shown}`);
    }
  }
  // Tests start the server on port 0 and read the chosen address from this line.
  console.log(`oxlin cloud listening on ${address}`);
  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
