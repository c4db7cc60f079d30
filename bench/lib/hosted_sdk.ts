// What the hosted adapter takes from the hosted SDK's web packages, read from
// its sources as the web build resolves them (a `.web.ts` file in place of its
// plain twin): the functions each module imports by name, split into those
// the adapter loads with itself and those of the parts it loads on first use
// (`import('./part')`), and the SDK modules it loads whole on first use
// (`import('firebase/…')`). The hosted baseline app imports the same.
import fs from 'node:fs';
import path from 'node:path';

import { REPO } from './services';

export const ADAPTER_DIR = path.join(REPO, 'app', 'src', 'backend', 'cloud', 'firebase');

/** Names imported from each SDK module, `firebase/firestore` → its functions and classes. */
export type SdkNames = Map<string, Set<string>>;

export interface HostedSdkUse {
  /** What the adapter itself imports. */
  readonly eager: SdkNames;
  /** What the parts it loads on first use import, by part. */
  readonly lazyParts: Map<string, SdkNames>;
  /** SDK modules loaded whole on first use. */
  readonly lazyModules: readonly string[];
}

const NAMED = /import\s*\{([^}]*)\}\s*from\s*'(firebase\/[a-z-]+)'/g;
const LAZY = /import\(\s*'([^']+)'\s*\)/g;

/** The value names of one import list: types and `type` specifiers left out, `a as b` read as `a`. */
export function valueNames(list: string): string[] {
  return list
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && !s.startsWith('type '))
    .map((s) => s.split(/\s+as\s+/)[0].trim());
}

/** The SDK names a source imports by value. */
export function namedImports(source: string): SdkNames {
  const out: SdkNames = new Map();
  for (const m of source.matchAll(NAMED)) {
    // `import type { … }` brings no code.
    if (/import\s+type\s*\{/.test(m[0])) continue;
    const names = out.get(m[2]) ?? new Set<string>();
    for (const n of valueNames(m[1])) names.add(n);
    if (names.size > 0) out.set(m[2], names);
  }
  return out;
}

function merge(into: SdkNames, from: SdkNames): void {
  for (const [mod, names] of from) {
    const set = into.get(mod) ?? new Set<string>();
    for (const n of names) set.add(n);
    into.set(mod, set);
  }
}

export function hostedSdkUse(dir: string = ADAPTER_DIR): HostedSdkUse {
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    // The web build takes `x.web.ts` over `x.ts`.
    .filter(
      (f) => f.endsWith('.web.ts') || !fs.existsSync(path.join(dir, f.replace(/\.ts$/, '.web.ts'))),
    );
  const sources = new Map(files.map((f) => [f, fs.readFileSync(path.join(dir, f), 'utf8')]));
  const lazyFiles = new Set<string>();
  const lazyModules = new Set<string>();
  for (const source of sources.values()) {
    for (const [, target] of source.matchAll(LAZY)) {
      if (target.startsWith('firebase/')) lazyModules.add(target);
      else if (target.startsWith('./')) lazyFiles.add(`${target.slice(2)}.ts`);
    }
  }
  const eager: SdkNames = new Map();
  const lazyParts = new Map<string, SdkNames>();
  for (const [file, source] of sources) {
    const names = namedImports(source);
    if (lazyFiles.has(file)) lazyParts.set(file.replace(/\.ts$/, ''), names);
    else merge(eager, names);
  }
  return { eager, lazyParts, lazyModules: [...lazyModules].sort() };
}

/** A module that imports `names` and keeps them all in `used`, so the bundler keeps their code. */
export function importingModule(names: SdkNames): string {
  const lines: string[] = [];
  const all: string[] = [];
  let i = 0;
  for (const [mod, set] of [...names].sort(([a], [b]) => a.localeCompare(b))) {
    const specs = [...set].sort().map((n) => {
      const local = `n${i++}`;
      all.push(local);
      return `${n} as ${local}`;
    });
    lines.push(`import { ${specs.join(', ')} } from '${mod}';`);
  }
  lines.push(`export const used = [${all.join(', ')}];`);
  return `${lines.join('\n')}\n`;
}
