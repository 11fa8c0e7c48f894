// Every check, in order; ends with one summary line built from the JSON reports.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { ensurePackages, run } from './setup.mjs';

ensurePackages();

function ensureChromium() {
  if (findChromium()) return true;
  // Installing needs root, and getuid does not exist on Windows, hence the optional call. A set
  // CHROMIUM_PATH is the user's own choice of browser, so nothing is installed over it.
  if (process.getuid?.() === 0 && !process.env.CHROMIUM_PATH) {
    console.log('Installing Debian chromium…');
    try {
      execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends chromium', {
        stdio: 'inherit',
        shell: '/bin/bash',
      });
    } catch {
      /* reported below */
    }
  }
  // Looks again instead of relying on apt's exit status: what counts is whether a browser can now
  // be found.
  if (findChromium()) return true;
  console.error('No Chromium found. Install Debian\'s "chromium" package, or set CHROMIUM_PATH to a Chromium binary.');
  return false;
}

// Debian's chromium draws CJK, emoji and several other scripts as boxes without these,
// and the text-fit tests skip those languages then.
const FONT_PACKAGES = ['fonts-noto-core', 'fonts-noto-cjk', 'fonts-noto-color-emoji'];

function ensureFonts() {
  const missing = FONT_PACKAGES.filter((name) => {
    try {
      // The pipeline's status is grep's, and execSync throws when it is not 0, so the catch means
      // "not installed". The backslash leaves ${Status} for dpkg-query to expand.
      execSync(`dpkg-query -W -f='\${Status}' ${name} | grep -q 'install ok installed'`, { stdio: 'ignore', shell: '/bin/bash' });
      return false;
    } catch {
      return true;
    }
  });
  if (missing.length === 0 || process.getuid?.() !== 0) return;
  console.log(`Installing fonts: ${missing.join(' ')}…`);
  try {
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${missing.join(' ')}`, {
      stdio: 'inherit',
      shell: '/bin/bash',
    });
  } catch {
    console.log('The fonts could not be installed; the text-fit tests skip the languages they draw.');
  }
}

// Old reports must go first; otherwise a step that dies before writing its report would have the
// last run's numbers counted below.
rmSync('test-results', { recursive: true, force: true });
const failures = [];
const step = (name, cmd, env) => {
  console.log(`\n== ${name}`);
  // A failed step is noted and the run goes on, so one run shows the state of every check.
  if (!run(cmd, env)) failures.push(name);
};

step('typecheck', 'npm run -s typecheck');
step('lint', 'npm run -s lint');
step('unit', 'npx vitest run');
step('build', 'npx vite build');
if (ensureChromium()) ensureFonts();
if (findChromium()) step('e2e', 'npx playwright test');
else failures.push('e2e (no chromium)');

/**
 * A missing or half-written report gives null and adds nothing to the totals.
 */
function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}
const e2e = readJson('test-results/e2e.json');
if (e2e?.stats) {
  // Flaky tests failed at first but passed on a retry, so they count as passed.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  skipped += e2e.stats.skipped ?? 0;
}
if (failures.length) console.log(`\nfailed steps: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
// No passed test at all is also a failure, so a run whose reports are missing cannot end with code
// 0.
process.exit(failures.length || failed || passed === 0 ? 1 : 0);
