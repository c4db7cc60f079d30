// Ends a journey run with the journeys the build does not run, and the parts
// of journeys it leaves out, each with its reason, and how many there are.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export const LEFT_OUT = 'left out on this build';

export default class SkippedReporter implements Reporter {
  private readonly skipped: string[] = [];
  private readonly partial: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    const title = test.titlePath().slice(2).join(' › ');
    if (result.status === 'skipped') {
      const why = test.annotations.find((a) => a.type === 'skip')?.description ?? 'no reason given';
      this.skipped.push(`  ${title}\n      ${why}`);
    }
    for (const a of test.annotations.filter((x) => x.type === LEFT_OUT))
      this.partial.push(`  ${title}\n      ${a.description}`);
  }

  onEnd(_result: FullResult): void {
    console.log(`\n${this.skipped.length} journeys skipped on this build:`);
    for (const line of this.skipped) console.log(line);
    console.log(`${this.partial.length} parts of journeys left out on this build:`);
    for (const line of this.partial) console.log(line);
  }

  printsToStdio(): boolean {
    return false;
  }
}
