import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Server settings, read from the environment once at start. */
export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  webDir: string;
  /** Development mode enables the outboxes and the owner credential (loopback only). */
  dev: boolean;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = env.OXLIN_PORT ?? env.PORT ?? '8787';
  const parsed = Number(port);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`OXLIN_PORT must be a port number, got "${port}"`);
  }
  return {
    host: env.OXLIN_HOST ?? '127.0.0.1',
    port: parsed,
    dataDir: path.resolve(env.OXLIN_DATA_DIR ?? path.join(here, '..', '..', '.data')),
    webDir: path.resolve(env.OXLIN_WEB_DIR ?? path.join(here, '..', '..', 'app', 'dist')),
    dev: (env.OXLIN_MODE ?? 'development') === 'development',
  };
}
