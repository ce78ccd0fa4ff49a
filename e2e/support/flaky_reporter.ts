import { relative } from 'node:path';
import type { FullConfig, Reporter, Suite } from '@playwright/test/reporter';

/** Lists, after the run, every test that passed only on a retry: each one is a defect to mend. */
export default class FlakyReporter implements Reporter {
  private root: Suite | undefined;
  private rootDir = '';

  onBegin(config: FullConfig, suite: Suite): void {
    this.root = suite;
    this.rootDir = config.rootDir;
  }

  onEnd(): void {
    const flaky = (this.root?.allTests() ?? []).filter((test) => test.outcome() === 'flaky');
    const lines = flaky.map(
      (test) =>
        `  ${relative(this.rootDir, test.location.file)}:${test.location.line} › ${test.titlePath().slice(3).join(' › ')}`,
    );
    console.log(
      [
        '',
        `==== Flaky end-to-end tests (passed only on a retry): ${flaky.length} ====`,
        ...lines,
        '====',
      ].join('\n'),
    );
  }

  printsToStdio(): boolean {
    return false;
  }
}
