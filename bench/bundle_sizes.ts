// Where the web build's JavaScript goes: for every bundle of an export made with
// source maps (`npx expo export --platform web --output-dir dist --source-maps`
// in app/), the bytes of generated code that come from each package or app
// folder, largest first, with each bundle's gzip size.
//
//   node --import tsx bench/bundle_sizes.ts [dist folder] [rows] [package or folder to break down by file]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const dist = path.resolve(process.argv[2] ?? path.join(import.meta.dirname, '..', 'app', 'dist'));
const rows = Number(process.argv[3] ?? 40);
/** With a third argument, the files of the packages or folders whose name starts with it. */
const detail = process.argv[4];

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** The source index of each mapped segment of one generated line, with its start column. */
function* segments(line: string): Generator<{ col: number; source: number | undefined }> {
  let col = 0;
  for (const seg of line.split(',')) {
    if (!seg) continue;
    const values: number[] = [];
    let value = 0;
    let shift = 0;
    for (const c of seg) {
      const d = DIGIT.get(c)!;
      value += (d & 31) << shift;
      if (d & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    col += values[0];
    yield { col, source: values.length > 1 ? values[1] : undefined };
  }
}

/** The package (`firebase`, `@firebase/firestore`) or app folder (`app/src/pages/reader`) of a source path. */
function owner(source: string): string {
  if (detail && ownerOf(source).startsWith(detail)) return source.replace(/^.*node_modules\//, '');
  return ownerOf(source);
}

function ownerOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = source.replace(/^(\.\.\/|\/)+/, '').split('/');
  return parts.slice(0, Math.min(parts.length - 1, 4)).join('/') || source;
}

function report(file: string) {
  const code = fs.readFileSync(file, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const lines = code.split('\n');
  const bytes = new Map<string, number>();
  const add = (who: string, n: number) => bytes.set(who, (bytes.get(who) ?? 0) + n);
  let source = -1;
  map.mappings.split(';').forEach((mapped, i) => {
    const text = lines[i] ?? '';
    let from = 0;
    for (const seg of segments(mapped)) {
      add(source >= 0 ? owner(map.sources[source]) : '(unmapped)', seg.col - from);
      from = seg.col;
      if (seg.source !== undefined) source += seg.source;
    }
    add(source >= 0 ? owner(map.sources[source]) : '(unmapped)', text.length + 1 - from);
  });
  const gz = zlib.gzipSync(code, { level: 9 }).length;
  console.log(
    `\n${path.relative(dist, file)}: ${(code.length / 1024).toFixed(0)} KiB, gzip ${(gz / 1024).toFixed(0)} KiB`,
  );
  for (const [who, n] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, rows))
    console.log(`${(n / 1024).toFixed(1).padStart(9)} KiB  ${who}`);
}

const walk = (dir: string): string[] =>
  fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
const bundles = walk(dist).filter((f) => f.endsWith('.js') && fs.existsSync(`${f}.map`));
if (!bundles.length) console.log(`no bundle with a source map under ${dist}`);
bundles.forEach(report);
