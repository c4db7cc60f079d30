// Starts the hosted services' emulators (auth, database, functions) for a test
// or a demo, on free ports, and stops them again without leaving anything
// running.
//
// The database emulator is the one the Cloud SDK's Debian package installs:
// its jar has no main class of its own (the start script beside it names
// one), while firebase-tools wants a runnable jar. So a tiny jar is made in a
// temporary folder whose manifest names that main class and puts the
// installed jar on its class path.
//
// The storage emulator cannot start here (it downloads its rules runtime), so
// "storage" is served by our stand-in (storage_stand_in.ts) in this process,
// beside the auth emulator that vouches for its callers.
//
// Plain TypeScript with no top-level await and no import.meta, so both the
// app's jest (CommonJS through babel) and the cloud's tsx (ESM) can load it.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startStorageStandIn, type StorageStandIn } from './storage_stand_in';

export type EmulatorName = 'auth' | 'firestore' | 'functions' | 'storage';

export interface StartOptions {
  only: EmulatorName[];
  /** Must start with "demo-" (no credentials are needed or used); default: a fresh one. */
  projectId?: string;
  /**
   * Rules file the database emulator loads (default: none, so every read and
   * write is allowed, which suits tests of the port itself). Tests of the rules
   * load theirs through @firebase/rules-unit-testing.
   */
  firestoreRules?: string;
  /** Extra environment for firebase-tools and the functions it runs. */
  env?: Record<string, string>;
}

export interface Emulators {
  projectId: string;
  hosts: { auth?: string; firestore?: string; functions?: string; storage?: string };
  stop(): Promise<void>;
}

export const FIRESTORE_EMULATOR_DIR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator';
const INSTALLED_JAR = path.join(FIRESTORE_EMULATOR_DIR, 'cloud-firestore-emulator.jar');
const START_SCRIPT = path.join(FIRESTORE_EMULATOR_DIR, 'cloud_firestore_emulator');
const INSTALL_HINT =
  'Install Java 17 and the database emulator: apt-get install openjdk-17-jdk-headless ' +
  'google-cloud-cli-firestore-emulator (the JDK brings `java` and `jar`).';
const START_TIMEOUT_MS = 180_000;

/** The repository root: the folder holding firebase/emulators/harness.ts, found from the working folder up. */
export function repoRoot(): string {
  let dir = process.cwd();
  for (;;) {
    if (fs.existsSync(path.join(dir, 'firebase', 'emulators', 'harness.ts'))) return dir;
    const up = path.dirname(dir);
    if (up === dir) throw new Error(`No oxlin_news checkout above ${process.cwd()}`);
    dir = up;
  }
}

function runs(tool: string, versionFlag: string, env: NodeJS.ProcessEnv): boolean {
  try {
    execFileSync(tool, [versionFlag], { stdio: 'ignore', env });
    return true;
  } catch {
    return false;
  }
}

/** The main class the installed start script runs, read from the script itself. */
export function firestoreMainClass(): string {
  if (!fs.existsSync(INSTALLED_JAR) || !fs.existsSync(START_SCRIPT))
    throw new Error(`The database emulator is not installed (${INSTALLED_JAR}). ${INSTALL_HINT}`);
  const script = fs.readFileSync(START_SCRIPT, 'utf8');
  const m = /-cp\s+"?\$\{?FIRESTORE_JAR\}?"?\s+([A-Za-z_][\w.$]*)/.exec(script);
  if (!m) throw new Error(`Cannot find the main class in ${START_SCRIPT}. ${INSTALL_HINT}`);
  return m[1];
}

/** Checks Java, `jar` and the installed emulator, throwing what to install when one is missing. */
export function checkPrerequisites(only: EmulatorName[], env = process.env): void {
  if (!runs('java', '-version', env)) throw new Error(`Java is missing. ${INSTALL_HINT}`);
  if (only.includes('firestore')) {
    if (!runs('jar', '--version', env))
      throw new Error(`The \`jar\` tool is missing. ${INSTALL_HINT}`);
    firestoreMainClass();
  }
}

/** Writes the tiny runnable jar that starts the installed emulator; returns its path. */
function makeLauncherJar(dir: string): string {
  const manifest = path.join(dir, 'MANIFEST.MF');
  fs.writeFileSync(
    manifest,
    `Manifest-Version: 1.0\nMain-Class: ${firestoreMainClass()}\n` +
      `Class-Path: ${new URL(`file://${INSTALLED_JAR}`).href}\n`,
  );
  const empty = path.join(dir, 'launcher-classes');
  fs.mkdirSync(empty);
  const jar = path.join(dir, 'firestore-launcher.jar');
  execFileSync('jar', ['cfm', jar, manifest, '-C', empty, '.'], { stdio: 'pipe' });
  return jar;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

async function freePorts(n: number): Promise<number[]> {
  // Held open together, so the same port is not handed out twice.
  const servers: net.Server[] = [];
  try {
    for (let i = 0; i < n; i++) {
      const srv = net.createServer();
      await new Promise<void>((resolve, reject) => {
        srv.once('error', reject);
        srv.listen(0, '127.0.0.1', () => resolve());
      });
      servers.push(srv);
    }
    return servers.map((s) => (s.address() as net.AddressInfo).port);
  } finally {
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  }
}

/** Compiles the functions package (firebase/functions) so the emulator loads the current code. */
export function buildFunctions(root = repoRoot()): void {
  const tsc = path.join(root, 'node_modules', 'typescript', 'bin', 'tsc');
  execFileSync(process.execPath, [tsc, '-p', path.join(root, 'firebase', 'functions')], {
    stdio: 'pipe',
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await res.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

const liveGroups = new Set<number>();
function killGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}
// A test runner that exits without calling stop() must not leave emulators behind.
process.once('exit', () => {
  for (const pid of liveGroups) killGroup(pid, 'SIGKILL');
});

/**
 * Starts the emulators. The free ports are found by binding and letting go, so
 * another process on the machine can take one before an emulator binds it; an
 * emulator that exits while starting is therefore tried once more, on new ports.
 */
export async function startEmulators(opts: StartOptions): Promise<Emulators> {
  try {
    return await startOnce(opts);
  } catch (e) {
    if (!(e instanceof Error) || !e.message.startsWith(EXITED_WHILE_STARTING)) throw e;
    console.error(`${e.message}\n(trying once more on new ports)`);
    return startOnce(opts);
  }
}

const EXITED_WHILE_STARTING = 'The emulators exited while starting';

async function startOnce(opts: StartOptions): Promise<Emulators> {
  const wanted = [...new Set(opts.only)];
  if (wanted.length === 0) throw new Error('startEmulators: name at least one emulator');
  const withStorage = wanted.includes('storage');
  if (withStorage && !wanted.includes('auth'))
    throw new Error('startEmulators: the storage stand-in needs the auth emulator');
  // What firebase-tools starts; storage is ours.
  const only = wanted.filter((n) => n !== 'storage');
  const projectId = opts.projectId ?? `demo-oxlin-${process.pid}-${Date.now().toString(36)}`;
  if (!projectId.startsWith('demo-'))
    throw new Error(`startEmulators: project id "${projectId}" must start with "demo-"`);
  checkPrerequisites(only);
  const root = repoRoot();
  if (only.includes('functions')) buildFunctions(root);

  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-emulators-'));
  const [auth, firestore, websocket, functions, hub, logging, eventarc, tasks] = await freePorts(8);
  const host = '127.0.0.1';
  const config: Record<string, unknown> = {
    emulators: {
      singleProjectMode: true,
      ui: { enabled: false },
      hub: { host, port: hub },
      logging: { host, port: logging },
      eventarc: { host, port: eventarc },
      tasks: { host, port: tasks },
      ...(only.includes('auth') && { auth: { host, port: auth } }),
      ...(only.includes('firestore') && {
        firestore: { host, port: firestore, websocketPort: websocket },
      }),
      ...(only.includes('functions') && { functions: { host, port: functions } }),
    },
  };
  if (only.includes('firestore'))
    config.firestore = opts.firestoreRules ? { rules: path.resolve(opts.firestoreRules) } : {};
  if (only.includes('functions'))
    config.functions = [{ source: 'functions', codebase: 'default', ignore: ['src'] }];
  // firebase-tools takes the functions' folder only inside the config's own
  // folder, so the run's config sits in firebase/ (ignored by git) until stop().
  const configFile = path.join(root, 'firebase', `.emulators-${path.basename(tmp)}.json`);
  fs.writeFileSync(configFile, JSON.stringify(config, null, 2));

  // firebase-tools keeps its settings in a config store: a fresh one per run,
  // marked as having fetched its message of the day, so it asks nothing of the
  // network (no usage statistics either: nobody has agreed to them there).
  const xdg = path.join(tmp, 'config');
  fs.mkdirSync(path.join(xdg, 'configstore'), { recursive: true });
  fs.writeFileSync(
    path.join(xdg, 'configstore', 'firebase-tools.json'),
    JSON.stringify({ usage: false, motd: { fetched: Date.now() } }),
  );
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...opts.env,
    XDG_CONFIG_HOME: xdg,
    // The hub's locator files go to the temporary folder, so runs never meet.
    TMPDIR: tmp,
    NO_UPDATE_NOTIFIER: '1',
    // firebase-tools asks npm for the latest functions SDK; offline, npm answers at once.
    npm_config_offline: 'true',
  };
  delete env.GOOGLE_APPLICATION_CREDENTIALS;
  delete env.FIREBASE_TOKEN;
  if (only.includes('firestore')) env.FIRESTORE_EMULATOR_BINARY_PATH = makeLauncherJar(tmp);

  const cli = path.join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  const child: ChildProcess = spawn(
    process.execPath,
    [
      cli,
      'emulators:start',
      '--only',
      only.join(','),
      '--project',
      projectId,
      '--config',
      configFile,
    ],
    { cwd: tmp, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const pid = child.pid!;
  liveGroups.add(pid);
  let output = '';
  const collect = (b: Buffer) => {
    output = (output + b.toString()).slice(-20_000);
  };
  child.stdout!.on('data', collect);
  child.stderr!.on('data', collect);
  if (process.env.OXLIN_EMULATOR_LOG === '1') {
    child.stdout!.pipe(process.stderr);
    child.stderr!.pipe(process.stderr);
  }
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );

  let storage: StorageStandIn | undefined;
  let stopped: Promise<void> | undefined;
  const stop = () =>
    (stopped ??= (async () => {
      await storage?.stop();
      if (child.exitCode === null && child.signalCode === null) {
        killGroup(pid, 'SIGINT');
        const timer = setTimeout(() => killGroup(pid, 'SIGKILL'), 10_000);
        await exited;
        clearTimeout(timer);
      }
      // The Java and functions children share the group; make sure none stays.
      killGroup(pid, 'SIGKILL');
      liveGroups.delete(pid);
      fs.rmSync(tmp, { recursive: true, force: true });
      fs.rmSync(configFile, { force: true });
    })());

  const hosts: Emulators['hosts'] = {};
  if (only.includes('auth')) hosts.auth = `${host}:${auth}`;
  if (only.includes('firestore')) hosts.firestore = `${host}:${firestore}`;
  if (only.includes('functions')) hosts.functions = `${host}:${functions}`;

  try {
    const deadline = Date.now() + START_TIMEOUT_MS;
    let ready = false;
    while (!ready) {
      if (child.exitCode !== null || child.signalCode !== null)
        throw new Error(`${EXITED_WHILE_STARTING}:\n${output}`);
      if (Date.now() > deadline)
        throw new Error(`The emulators did not start in ${START_TIMEOUT_MS / 1000} s:\n${output}`);
      await new Promise((r) => setTimeout(r, 250));
      if (output.includes('Failed to load function definition'))
        throw new Error(`The functions did not load:\n${output}`);
      if (!output.includes('All emulators ready')) continue;
      if (only.includes('functions') && !/functions\[[^\]]+\]: .*initialized/.test(output))
        continue;
      const probes = Object.values(hosts).map((h) => answers(`http://${h}/`));
      ready = (await Promise.all(probes)).every(Boolean);
    }
    if (withStorage) {
      storage = await startStorageStandIn({ authHost: hosts.auth!, host });
      hosts.storage = storage.host;
    }
  } catch (e) {
    await stop();
    throw e;
  }
  return { projectId, hosts, stop };
}
