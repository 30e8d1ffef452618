/*
 * Tallies final test outcomes as they arrive and writes the totals once the run ends.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// Prints one plain closing line, "N passed, N failed", for CI to read.
export default class CountReporter implements Reporter {
  private passed = 0;
  private failed = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    // A failed attempt with retries left is not counted: failing once, then passing, adds one pass
    // and no failure.
    if (result.retry < test.retries && result.status !== 'passed') return;
    if (result.status === 'passed') this.passed++;
    else if (result.status === 'failed' || result.status === 'timedOut' || result.status === 'interrupted') this.failed++;
  }

  onEnd(_result: FullResult): void {
    process.stdout.write(`\n${this.passed} passed, ${this.failed} failed\n`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
