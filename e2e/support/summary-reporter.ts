/*
 * Boils a test run down to a single count line, which goes to the console and into a text file.
 * Statuses are gathered per test id as tests end, and counted when the run is over.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Prints "e2e: N passed, N failed, N skipped" as the closing line. */
export default class SummaryReporter implements Reporter {
  private readonly outcome = new Map<string, TestResult['status']>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // A retry has the same id and replaces the earlier status, so the last attempt counts.
    this.outcome.set(test.id, result.status);
  }

  onEnd(_result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const status of this.outcome.values()) {
      if (status === 'passed') passed++;
      else if (status === 'skipped') skipped++;
      else failed++;
    }
    const line = `e2e: ${passed} passed, ${failed} failed, ${skipped} skipped`;
    console.log(line);
    const dir = process.env['LUMORA_SUMMARY_DIR'] || '.test-summary';
    mkdirSync(dir, { recursive: true });
    writeFileSync(`${dir}/e2e.txt`, `${line}\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
