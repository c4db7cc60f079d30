import fs from 'node:fs';
import path from 'node:path';

import { randomToken } from './auth/passwords';

/**
 * The owner credential of development mode: the setting when given, else a
 * token generated once and kept (readable by this user only) in the data folder.
 */
export function ownerToken(dataDir: string, fromSettings: string | undefined): string {
  if (fromSettings) return fromSettings;
  const file = path.join(dataDir, 'owner-token');
  try {
    const existing = fs.readFileSync(file, 'utf8').trim();
    if (existing.length >= 16) return existing;
  } catch {
    // not there yet
  }
  const token = randomToken(32);
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, `${token}\n`, { mode: 0o600 });
  return token;
}
