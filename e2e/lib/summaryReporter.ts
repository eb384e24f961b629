// The plain last line the check scripts look for: "N passed, N failed", with the failed tests
// named above it. A test that passed on a retry counts as passed and is named as flaky.
import type { FullResult, Reporter, TestCase, TestError } from '@playwright/test/reporter';

export default class SummaryReporter implements Reporter {
  private readonly tests: TestCase[] = [];
  private loadErrors = 0;

  onTestEnd(test: TestCase): void {
    if (!this.tests.includes(test)) this.tests.push(test);
  }

  // Errors outside a test: a test file that does not load, a worker that died.
  onError(error: TestError): void {
    void error;
    this.loadErrors += 1;
  }

  onEnd(result: FullResult): void {
    const title = (t: TestCase) => `${t.location.file.split('/').pop()} › ${t.title}`;
    const failed = this.tests.filter((t) => t.outcome() === 'unexpected');
    const flaky = this.tests.filter((t) => t.outcome() === 'flaky');
    const passed = this.tests.filter((t) => t.outcome() === 'expected' || t.outcome() === 'flaky');
    for (const t of flaky)
      console.log(`flaky (passed on retry ${t.results.length - 1}): ${title(t)}`);
    for (const t of failed) console.log(`failed: ${title(t)}`);
    const seconds = (result.duration / 1000).toFixed(1);
    console.log(`browser tests: ${result.status} after ${seconds}s`);
    const failedCount = failed.length + this.loadErrors + (result.status === 'timedout' ? 1 : 0);
    console.log(`${passed.length} passed, ${failedCount} failed`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
