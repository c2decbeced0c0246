// A Playwright reporter that lists, once the run is over, every test that needed a retry.
// A test that passes only on its retry is a fault to find, not noise, so it must not pass unseen.

function describeTest(test) {
  const titles = test.titlePath().slice(3);
  return `${test.location.file.split('/').pop()}:${test.location.line} › ${titles.join(' › ')}`;
}

const OUTCOME_TEXT = { flaky: 'passed only on retry', unexpected: 'failed on every try' };

export default class RetriedTestsReporter {
  constructor() {
    this.retried = [];
  }

  printsToStdio() {
    return true;
  }

  onTestEnd(test, result) {
    if (result.retry > 0 && !this.retried.includes(test)) this.retried.push(test);
  }

  onEnd() {
    if (this.retried.length === 0) {
      console.log('\nNo test needed a retry.');
      return;
    }
    console.log(`\nTests that needed a retry (${this.retried.length}):`);
    for (const test of this.retried) {
      console.log(`  ${describeTest(test)}: ${OUTCOME_TEXT[test.outcome()] ?? test.outcome()}`);
    }
  }
}
