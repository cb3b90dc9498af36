// The one test command: type check, lint, import boundaries, formatting, unit tests, build, size check,
// first-screen and payment-slip benchmarks, browser journeys.
// It ends with one plain line "N passed, N failed" summed over the unit tests and the journeys; each lint
// finding, boundary violation and unformatted file counts as one failure, a failed type check or build as one,
// and it exits non-zero on any failure.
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

/** Runs a check whose report goes to a file; `count` reads the number of findings from the report's text. */
function check(title, command, args, reportFile, count) {
  const ok = run(title, command, args);
  let findings = 0;
  try {
    if (existsSync(reportFile)) findings = count(readFileSync(reportFile, 'utf8'));
  } catch (error) {
    console.error(`The ${title.toLowerCase()} report could not be read:`, error);
  }
  // A check that fails without a report, or with a report that counts nothing, still fails once.
  return findings > 0 ? findings : ok ? 0 : 1;
}

const relative = (file) => file.replace(root, '');

if (!run('Type check', bin('tsc'), ['-b'])) failed += 1;

const eslintReport = join(reportDir, 'eslint.json');
failed += check('Lint', bin('eslint'), ['.', '--max-warnings=0', '--format=json', `--output-file=${eslintReport}`], eslintReport, (text) => {
  let findings = 0;
  for (const file of JSON.parse(text)) {
    for (const m of file.messages) {
      console.log(
        `${relative(file.filePath)}:${m.line ?? 0}:${m.column ?? 0}  ${m.severity === 2 ? 'error' : 'warning'}  ${m.message}  ${m.ruleId ?? ''}`,
      );
    }
    findings += file.errorCount + file.warningCount;
  }
  if (findings === 0) console.log('No lint findings.');
  return findings;
});

const boundariesReport = join(reportDir, 'dependency-cruiser.json');
failed += check('Boundaries', bin('depcruise'), ['src', '--output-type', 'json', '--output-to', boundariesReport], boundariesReport, (text) => {
  const { summary } = JSON.parse(text);
  const violations = summary.violations.filter((v) => v.rule.severity === 'error' || v.rule.severity === 'warn');
  for (const v of violations) {
    console.log(`${v.rule.name}: ${v.cycle ? [v.from, ...v.cycle.map((step) => step.name ?? step)].join(' -> ') : `${v.from} -> ${v.to}`}`);
  }
  console.log(`${violations.length} import violations in ${summary.totalCruised} modules.`);
  return violations.length;
});

console.log('\n=== Format: prettier --list-different src server e2e scripts\n');
const formatted = spawnSync(bin('prettier'), ['--list-different', 'src', 'server', 'e2e', 'scripts'], { cwd: root, encoding: 'utf8', env: process.env });
if (formatted.error) console.error(formatted.error);
if (formatted.stderr) process.stderr.write(formatted.stderr);
const unformatted = (formatted.stdout ?? '').split('\n').filter(Boolean);
for (const file of unformatted) console.log(`Not formatted: ${file}`);
console.log(unformatted.length > 0 ? `${unformatted.length} files differ from Prettier's format (npm run format writes it).` : 'Every file is formatted.');
failed += unformatted.length > 0 ? unformatted.length : formatted.status === 0 ? 0 : 1;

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
  run('Slip benchmark', process.execPath, [join(root, 'scripts', 'slip-benchmark.mjs')]);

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
