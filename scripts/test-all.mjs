// The one test command: type check, unit tests, build, size check, first-screen benchmark, browser journeys.
// It ends with one plain line "N passed, N failed" summed over the unit tests and the journeys,
// a failed type check or build counting as one failure each, and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const reportDir = join(root, '.tmp', 'test-reports');
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });

let passed = 0;
let failed = 0;

function run(title, command, args) {
  console.log(`\n=== ${title}: ${[command, ...args].map((a) => a.replace(root, '')).join(' ')}\n`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.error) console.error(result.error);
  return result.status === 0;
}

if (!run('Type check', bin('tsc'), ['-b'])) failed += 1;

const vitestReport = join(reportDir, 'vitest.json');
const unitOk = run('Unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`]);
if (existsSync(vitestReport)) {
  const report = JSON.parse(readFileSync(vitestReport, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A file that fails to load fails no test, yet the run fails.
  if (!unitOk && !report.numFailedTests) failed += 1;
} else if (!unitOk) {
  failed += 1;
}

const built = run('Build', bin('vite'), ['build']);
if (!built) failed += 1;

if (built) {
  run('Size check', process.execPath, [join(root, 'scripts', 'size-check.mjs')]);
  // A measurement, printed and not counted: a slow machine must not fail the run.
  run('First-screen benchmark', process.execPath, [join(root, 'scripts', 'first-screen-benchmark.mjs')]);

  const journeys = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.mjs'))
    .sort()
    .map((name) => join('e2e', name));
  if (journeys.length > 0) {
    const tap = join(reportDir, 'e2e.tap');
    const journeysOk = run('Browser journeys', process.execPath, [
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...journeys,
    ]);
    const summary = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
    const count = (key) => Number(new RegExp(`^# ${key} (\\d+)$`, 'm').exec(summary)?.[1] ?? 0);
    passed += count('pass');
    const journeyFailures = count('fail') + count('cancelled');
    failed += journeyFailures;
    if (!journeysOk && journeyFailures === 0) failed += 1;
  }
} else {
  console.log('\n=== Size check and browser journeys skipped: the build failed');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
