// The figures of a bench run. Each is a measurement beside its target: a ratio
// to a baseline measured in the same run, or a bound. Every bench process
// appends its figures to the file named by BENCH_RESULTS, so the runner can
// print one table at the end and fail the run on any FAIL.
import fs from 'node:fs';

export type Unit = 'ms' | 's' | 'bytes' | 'count';

export interface Measured {
  readonly value: number;
  readonly unit: Unit;
  /** What was measured, e.g. "median of 5 cold loads". */
  readonly how?: string;
}

export interface Figure {
  readonly name: string;
  readonly measured: Measured;
  /** Present for ratio figures: the value the measurement is divided by. */
  readonly baseline?: Measured & { readonly label: string };
  /** The largest ratio (with a baseline) or value (without one) that passes. */
  readonly max: number;
  readonly pass: boolean;
  readonly note?: string;
}

export function format(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return 'none (timed out)';
  switch (unit) {
    case 'ms':
      return value >= 10_000 ? `${(value / 1000).toFixed(1)} s` : `${value.toFixed(1)} ms`;
    case 's':
      return `${value.toFixed(1)} s`;
    case 'bytes':
      if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(1)} MiB`;
      return `${(value / 1024).toFixed(1)} KiB`;
    case 'count':
      return String(value);
  }
}

/** A figure that passes when measured / baseline is at most `max`. */
export function ratio(
  name: string,
  measured: Measured,
  baseline: Measured & { label: string },
  max: number,
  note?: string,
): Figure {
  const r = measured.value / baseline.value;
  return { name, measured, baseline, max, pass: Number.isFinite(r) && r <= max, note };
}

/** A figure that passes when the measured value is below `max` (in its own unit). */
export function bound(name: string, measured: Measured, max: number, note?: string): Figure {
  return { name, measured, max, pass: measured.value < max, note };
}

export function line(f: Figure): string {
  const verdict = f.pass ? 'PASS' : 'FAIL';
  const value = format(f.measured.value, f.measured.unit);
  if (f.baseline) {
    const r = f.measured.value / f.baseline.value;
    const rt = Number.isFinite(r) ? `${r.toFixed(2)}x` : 'n/a';
    return `${verdict}  ${f.name}: ${value} vs ${f.baseline.label} ${format(f.baseline.value, f.baseline.unit)} = ${rt} (target: within ${f.max}x)`;
  }
  return `${verdict}  ${f.name}: ${value} (target: under ${format(f.max, f.measured.unit)})`;
}

/** Prints a figure as it is measured and keeps it for the runner's table. */
export function report(f: Figure): void {
  console.log(line(f));
  if (f.measured.how) console.log(`      ${f.measured.how}`);
  if (f.note) console.log(`      ${f.note}`);
  const file = process.env.BENCH_RESULTS;
  if (file) fs.appendFileSync(file, `${JSON.stringify(f)}\n`);
}

export function readFigures(file: string): Figure[] {
  if (!fs.existsSync(file)) return [];
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l) as Figure);
}

export function percentile(samples: readonly number[], q: number): number {
  if (samples.length === 0) return Infinity;
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
}

export const median = (samples: readonly number[]) => percentile(samples, 0.5);
