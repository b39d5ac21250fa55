// Writes which tests needed a retry (and how many were skipped) beside the JSON report, so the closing
// lines of `npm test` can name them: Vitest's JSON report carries no retry field.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export default class RetryReporter {
  constructor(options = {}) {
    this.outputFile = options.outputFile ?? process.env.PIVORA_RETRY_REPORT;
  }

  onTestRunEnd(testModules) {
    if (!this.outputFile) return;
    const retried = [];
    let skipped = 0;
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'skipped') skipped += 1;
        const count = test.diagnostic()?.retryCount ?? 0;
        if (count > 0)
          retried.push({
            name: `${module.moduleId.split('/').slice(-2).join('/')} > ${test.fullName}`,
            count,
            state,
          });
      }
    }
    mkdirSync(dirname(this.outputFile), { recursive: true });
    writeFileSync(this.outputFile, JSON.stringify({ retried, skipped }, null, 2));
  }
}
