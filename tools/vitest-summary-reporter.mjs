/*
 * Folds a finished run into three counters, then sends one summary line to both the console and
 * unit.txt, overwriting that file.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

// Prints "unit: N passed, N failed, N skipped" as the closing line of a Vitest run.
export default class SummaryReporter {
  onTestRunEnd(testModules, unhandledErrors) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    const visit = (collection) => {
      for (const test of collection.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
    };
    for (const mod of testModules) {
      visit(mod.children);
      // A module that failed with no tests collected, say on a broken import, would otherwise add
      // nothing to the counts.
      if (mod.state() === 'failed' && ![...mod.children.allTests()].length) failed++;
    }
    // Errors raised outside tests count too: 2 failed tests and 1 such error give 3.
    failed += unhandledErrors?.length ?? 0;
    const line = `unit: ${passed} passed, ${failed} failed, ${skipped} skipped`;
    console.log(line);
    const dir = process.env['LUMORA_SUMMARY_DIR'] || '.test-summary';
    mkdirSync(dir, { recursive: true });
    writeFileSync(`${dir}/unit.txt`, `${line}\n`);
  }
}
