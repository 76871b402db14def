// The one test command: lint, type check, unit tests, stand-in server tests, production build, the phone projects'
// sync and its check, end-to-end tests in Chromium. Every stage runs even when an earlier one fails, so one run reports everything; the last line counts
// the tests of all stages together (a lint, type-check or build failure counts as one failed test; their success counts nothing).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

interface Counts {
  passed: number;
  failed: number;
}

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function run(title: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n=== ${title} ===`);
  const child = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return child.status === 0;
}

function readJson(file: string): any {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

const total: Counts = { passed: 0, failed: 0 };
const failedStages: string[] = [];

function gate(title: string, ok: boolean): void {
  if (!ok) {
    total.failed += 1;
    failedStages.push(title);
  }
}

function add(title: string, ok: boolean, counts: Counts | undefined): void {
  if (!counts) {
    gate(title, false);
    return;
  }
  total.passed += counts.passed;
  total.failed += counts.failed;
  if (!ok || counts.failed > 0) failedStages.push(title);
  // A runner that failed without reporting a failed test still fails the run.
  if (!ok && counts.failed === 0) total.failed += 1;
}

gate('lint', run('lint', 'npx', ['eslint', '.']));
gate('type check', run('type check', 'npm', ['run', '--silent', 'typecheck']));

const unitOk = run('unit tests', 'npx', [
  'ng', 'test', '--watch=false', '--reporters=default', '--reporters=json', `--output-file=${results}/unit.json`,
]);
const unit = readJson(`${results}/unit.json`);
add('unit tests', unitOk, unit && { passed: unit.numPassedTests, failed: unit.numFailedTests });

const serverOk = run('stand-in server tests', 'node', [
  '--test', '--test-reporter=spec', '--test-reporter-destination=stdout',
  '--test-reporter=tap', `--test-reporter-destination=${results}/server.tap`, 'server/**/*.test.ts',
  'scripts/**/*.test.ts',
]);
function tapCounts(tap: string): Counts {
  const count = (key: string) => Number(new RegExp(`^# ${key} (\\d+)$`, 'm').exec(tap)?.[1] ?? NaN);
  return { passed: count('pass'), failed: count('fail') };
}
const tap = existsSync(`${results}/server.tap`) ? readFileSync(`${results}/server.tap`, 'utf8') : '';
add('stand-in server tests', serverOk, tap ? tapCounts(tap) : undefined);

// The end-to-end tests drive the app through its test hooks and run it against the stand-in, so this build turns
// them on; a plain `npm run build` is a release build.
const buildOk = run('production build', 'npm', ['run', '--silent', 'build'], { WYN_TEST_HOOKS: 'true' });
gate('production build', buildOk);
if (buildOk) {
  // The phone projects get the same build by the phone build's sync step (no network, no phone SDK), then a check
  // reads what the sync wrote into them.
  const syncOk = run('phone projects sync', 'node', ['scripts/phone-build.ts', '--sync-only']);
  gate('phone projects sync', syncOk);
  if (syncOk) {
    const phoneOk = run('phone projects check', 'node', [
      '--test', '--test-reporter=spec', '--test-reporter-destination=stdout',
      '--test-reporter=tap', `--test-reporter-destination=${results}/phone.tap`, 'scripts/phone-projects.check.ts',
    ]);
    const phoneTap = existsSync(`${results}/phone.tap`) ? readFileSync(`${results}/phone.tap`, 'utf8') : '';
    add('phone projects check', phoneOk, phoneTap ? tapCounts(phoneTap) : undefined);
  }
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test']);
  const e2e = readJson(`${results}/e2e.json`);
  add('end-to-end tests', e2eOk, e2e && {
    passed: e2e.stats.expected + e2e.stats.flaky,
    failed: e2e.stats.unexpected,
  });
}

if (failedStages.length) console.log(`\nFailed: ${failedStages.join(', ')}`);
console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(failedStages.length ? 1 : 0);
