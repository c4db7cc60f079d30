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
  /** The owner credential; when unset, one is generated into {dataDir}/owner-token. */
  ownerToken: string | undefined;
  /** Failed sign-ins (and sign-ups) per e-mail address and source address per minute. */
  signInPerMinute: number;
  smsPerMinute: number;
  smsCodeTtlSeconds: number;
  smsCodeAttempts: number;
  /** Wrong SMS-code entries per phone number and source address per hour. */
  smsAttemptsPerNumberSourcePerHour: number;
  /** Wrong SMS-code entries per phone number per hour from all sources together: the ceiling. */
  smsAttemptsPerNumberPerHour: number;
  /** SMS-code entries per source address per hour. */
  smsAttemptsPerSourcePerHour: number;
  /** Analytics events per source address per minute. */
  analyticsPerMinute: number;
  /** Crash reports per source address per minute. */
  crashesPerMinute: number;
  /** Bytes of uploads each user may keep. */
  uploadQuotaBytes: number;
  /** A WebSocket peer silent for two of these is dropped. */
  heartbeatMs: number;
  /** Seed the demo project at start. */
  seed: boolean;
  seedPasswords: { admin?: string; reporter?: string; contributor?: string };
  /** Address written into the demo data's picture links; the listening address when unset. */
  publicUrl: string | undefined;
  /** The publisher's web site that administrators' stories are offered to; unset: none. */
  siteBaseUrl: string | undefined;
  /** The bearer token of the site's post call: a secret, never sent to the app. */
  siteAccessToken: string | undefined;
  siteTimeoutMs: number;
}

function int(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 0, max = 1e9): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const v = Number(raw);
  if (!Number.isInteger(v) || v < min || v > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return v;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = env.OXLIN_PORT ?? env.PORT ?? '8787';
  const parsed = Number(port);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`OXLIN_PORT must be a port number, got "${port}"`);
  }
  const ownerToken = env.OXLIN_OWNER_TOKEN || undefined;
  if (ownerToken !== undefined && ownerToken.length < 16) {
    throw new Error('OXLIN_OWNER_TOKEN must be at least 16 characters');
  }
  return {
    host: env.OXLIN_HOST ?? '127.0.0.1',
    port: parsed,
    dataDir: path.resolve(env.OXLIN_DATA_DIR ?? path.join(here, '..', '..', '.data')),
    webDir: path.resolve(env.OXLIN_WEB_DIR ?? path.join(here, '..', '..', 'app', 'dist')),
    dev: (env.OXLIN_MODE ?? 'development') === 'development',
    ownerToken,
    signInPerMinute: int(env, 'OXLIN_SIGNIN_PER_MINUTE', 120),
    smsPerMinute: int(env, 'OXLIN_SMS_PER_MINUTE', 30),
    smsCodeTtlSeconds: int(env, 'OXLIN_SMS_CODE_TTL_SECONDS', 300, 1),
    smsCodeAttempts: int(env, 'OXLIN_SMS_CODE_ATTEMPTS', 5, 1, 100),
    smsAttemptsPerNumberSourcePerHour: int(env, 'OXLIN_SMS_ATTEMPTS_PER_NUMBER_SOURCE_HOUR', 10),
    smsAttemptsPerNumberPerHour: int(env, 'OXLIN_SMS_ATTEMPTS_PER_NUMBER_HOUR', 50),
    smsAttemptsPerSourcePerHour: int(env, 'OXLIN_SMS_ATTEMPTS_PER_SOURCE_HOUR', 100),
    analyticsPerMinute: int(env, 'OXLIN_ANALYTICS_PER_MINUTE', 1200),
    crashesPerMinute: int(env, 'OXLIN_CRASHES_PER_MINUTE', 60),
    uploadQuotaBytes: int(env, 'OXLIN_UPLOAD_QUOTA_MB', 1024, 0, 1e6) * 1024 * 1024,
    heartbeatMs: int(env, 'OXLIN_HEARTBEAT_SECONDS', 15, 1, 3600) * 1000,
    seed: (env.OXLIN_SEED ?? '1') !== '0',
    seedPasswords: {
      admin: env.OXLIN_SEED_ADMIN_PASSWORD || undefined,
      reporter: env.OXLIN_SEED_REPORTER_PASSWORD || undefined,
      contributor: env.OXLIN_SEED_CONTRIBUTOR_PASSWORD || undefined,
    },
    publicUrl: env.OXLIN_PUBLIC_URL || undefined,
    siteBaseUrl: env.OXLIN_SITE_BASE_URL || undefined,
    siteAccessToken: env.OXLIN_SITE_ACCESS_TOKEN || undefined,
    siteTimeoutMs: int(env, 'OXLIN_SITE_TIMEOUT_MS', 30_000, 1, 600_000),
  };
}
