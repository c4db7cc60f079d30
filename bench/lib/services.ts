// A local services process for a benchmark, started as `npm start` starts it
// (its own process, its own data folder), with sign-in limits off so that a
// bench can sign up its thousand readers.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const REPO = path.resolve(__dirname, '..', '..');
export const WORK = path.join(REPO, 'bench', '.work');
const CLOUD = path.join(REPO, 'cloud');

export const DEMO_PROJECT = 'oxlin-demo';
export const DEFAULT_TOPIC = 'Topics/pfqjmIGL2Xvm6NpB9xBB';
export const SEED_PASSWORD = 'bench-staff-password-1';

export type Wire = null | boolean | number | string | Wire[] | { [key: string]: Wire };

export const ref = (p: string) => ({ __t: 'ref', v: p });

export interface Services {
  readonly url: string;
  readonly owner: string;
  readonly dataDir: string;
  /** POST or GET under /v1/projects/{project}/, failing on any error status. */
  call<T = unknown>(
    project: string,
    rel: string,
    body?: unknown,
    authorization?: string | null,
  ): Promise<T>;
  /** Whether the process has ended by itself (for example out of memory). */
  readonly ended: boolean;
  /** Ends the process; its data folder is removed unless `keepData`. */
  stop(keepData?: boolean): Promise<void>;
}

export async function startServices(opts: { webDir?: string; seed?: boolean }): Promise<Services> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-bench-'));
  const proc = spawn(process.execPath, ['--import', 'tsx', path.join(CLOUD, 'src', 'main.ts')], {
    cwd: CLOUD,
    env: {
      ...process.env,
      OXLIN_PORT: '0',
      OXLIN_DATA_DIR: dataDir,
      OXLIN_WEB_DIR: opts.webDir ?? path.join(dataDir, 'no-web'),
      OXLIN_SEED: opts.seed ? '1' : '0',
      OXLIN_MODE: 'development',
      OXLIN_SIGNIN_PER_MINUTE: '0',
      OXLIN_SEED_ADMIN_PASSWORD: SEED_PASSWORD,
      OXLIN_SEED_REPORTER_PASSWORD: SEED_PASSWORD,
      OXLIN_SEED_CONTRIBUTOR_PASSWORD: SEED_PASSWORD,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let ended = false;
  const exited = new Promise<void>((r) => proc.once('exit', () => r()));
  void exited.then(() => (ended = true));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = out.match(/listening on (http:\/\/\S+)/);
      if (m) resolve(m[1]);
    });
    proc.once('exit', (code) => reject(new Error(`the services exited with ${code}`)));
  });
  proc.stdout!.resume();
  const owner = fs.readFileSync(path.join(dataDir, 'owner-token'), 'utf8').trim();
  const call = async <T>(
    project: string,
    rel: string,
    body?: unknown,
    authorization: string | null = `Owner ${owner}`,
  ): Promise<T> => {
    const headers: Record<string, string> = {};
    if (authorization) headers.authorization = authorization;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(`${url}/v1/projects/${project}/${rel}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${rel}: ${res.status} ${text.slice(0, 300)}`);
    return (text ? JSON.parse(text) : {}) as T;
  };
  return {
    url,
    owner,
    dataDir,
    call,
    get ended() {
      return ended;
    },
    async stop(keepData = false) {
      proc.kill('SIGTERM');
      // A process still busy with a backlog is not waited for.
      const hard = setTimeout(() => proc.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(hard);
      if (!keepData) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Session {
  readonly idToken: string;
  readonly user: { readonly uid: string };
}

/**
 * Signs up `count` readers, each with the profile document the app writes at
 * its first sign-in, a few at a time (the password hash is the slow part).
 */
export async function signUpReaders(
  services: Services,
  project: string,
  count: number,
  label: string,
): Promise<Session[]> {
  const sessions: Session[] = new Array(count);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const i = next++;
      const email = `${label}${i}@bench.test`;
      const s = await services.call<Session>(
        project,
        'auth/signUp',
        { email, password: 'bench-reader-pass' },
        null,
      );
      await services.call(project, 'commit', {
        writes: [
          {
            op: 'set',
            path: `users/${s.user.uid}`,
            data: { uid: s.user.uid, email, display_name: `Reader ${i}` },
          },
        ],
      });
      sessions[i] = s;
    }
  };
  await Promise.all(Array.from({ length: 16 }, worker));
  return sessions;
}
