// Test-runner reporter that writes {numPassedTests, numFailedTests} for .ci/run to sum. Suites are
// not counted, nor skipped tests; a file that fails to load counts as one failed test.
export default async function* countReporter(source) {
  let numPassedTests = 0;
  let numFailedTests = 0;
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { details, skip, todo } = event.data;
    if (details?.type === 'suite' || skip || todo) continue;
    if (event.type === 'test:pass') numPassedTests += 1;
    else numFailedTests += 1;
  }
  yield JSON.stringify({ numPassedTests, numFailedTests }) + '\n';
}
