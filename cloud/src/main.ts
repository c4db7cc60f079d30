import fs from 'node:fs';

import { buildServer } from './http/server';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings();
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const app = await buildServer({ webDir: settings.webDir, dev: settings.dev });
  const address = await app.listen({ host: settings.host, port: settings.port });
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
