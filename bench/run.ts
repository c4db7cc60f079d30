// Runs every benchmark under bench/ in turn, each in its own process, then
// prints every figure in one table. The run fails when any figure fails or
// any benchmark does not finish. BENCH_ONLY=web,feed runs only those.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { line, readFigures, report } from './lib/report';

const dir = path.dirname(fileURLToPath(import.meta.url));
const only = process.env.BENCH_ONLY?.split(',').map((s) => s.trim());
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !only || only.includes(f.replace(/\.bench\.ts$/, '')))
  .sort();
const work = path.join(dir, '.work');
fs.mkdirSync(work, { recursive: true });
const results = path.join(work, `results-${process.pid}.jsonl`);
fs.rmSync(results, { force: true });
process.env.BENCH_RESULTS = results;

const t0 = performance.now();
for (const file of files) {
  console.log(`\n== ${file}`);
  const started = performance.now();
  const res = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, file)], {
    stdio: 'inherit',
    cwd: path.join(dir, '..', 'cloud'),
  });
  console.log(`(${file}: ${((performance.now() - started) / 1000).toFixed(0)} s)`);
  if (res.status !== 0) {
    report({
      name: `${file} finishes`,
      measured: { value: res.status ?? -1, unit: 'count', how: 'its exit code' },
      max: 1,
      pass: false,
    });
  }
}

const figures = readFigures(results);
fs.rmSync(results, { force: true });
console.log(`\n== all figures (${((performance.now() - t0) / 1000 / 60).toFixed(1)} min)`);
for (const f of figures) console.log(line(f));
const failed = figures.filter((f) => !f.pass).length;
console.log(
  failed ? `\n${failed} of ${figures.length} figures FAIL` : `\nall ${figures.length} figures PASS`,
);
process.exit(failed || figures.length === 0 ? 1 : 0);
