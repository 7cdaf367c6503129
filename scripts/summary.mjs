#!/usr/bin/env node
// Prints "<label>: N passed, M failed" from a Vitest or Playwright JSON report.
// Exits non-zero on a failure, on zero tests or on a missing report.
import { readFileSync } from 'node:fs';

const [label, file] = process.argv.slice(2);

function countPlaywright(report) {
  const s = report.stats ?? {};
  return {
    passed: (s.expected ?? 0) + (s.flaky ?? 0),
    failed: (s.unexpected ?? 0) + (report.errors?.length ?? 0),
  };
}

// The runner's own test counts; a test file that failed without a failed test of its own (it
// did not load, a hook threw) counts once, so nothing fails silently and nothing counts twice.
function countVitest(report) {
  const failedFilesWithoutFailedTest = (report.testResults ?? []).filter(
    (file) =>
      file.status === 'failed' &&
      !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
  ).length;
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + failedFilesWithoutFailedTest,
  };
}

let counts;
try {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  counts = 'numPassedTests' in report ? countVitest(report) : countPlaywright(report);
} catch {
  counts = { passed: 0, failed: 1 };
}
console.log(`${label}: ${counts.passed} passed, ${counts.failed} failed`);
process.exit(counts.failed > 0 || counts.passed === 0 ? 1 : 0);
