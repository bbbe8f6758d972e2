import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Prints, after the run, each journey that was skipped with the reason its `test.skip` gave: the list
 * reporter shows only a dash, and a skip that nobody can explain hides a journey that never runs.
 */
export default class SkipReasons implements Reporter {
  private readonly skipped: string[] = [];

  printsToStdio(): boolean {
    return false;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status !== 'skipped') return;
    const reason = [...result.annotations, ...test.annotations].find((a) => a.type === 'skip')?.description;
    const project = test.parent.project()?.name;
    const where = `${test.location.file.replace(/^.*\/e2e\//, 'e2e/')}:${test.location.line}`;
    this.skipped.push(
      `  [${project ?? '?'}] ${where} › ${test.title}: ${reason ?? 'skipped without a reason'}`,
    );
  }

  onEnd(): void {
    if (this.skipped.length === 0) return;
    process.stdout.write(`\nSkipped, and why:\n${this.skipped.join('\n')}\n`);
  }
}
