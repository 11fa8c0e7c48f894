// npm run bench: what a person on a phone gets. Chromium on the phone profile (CPU 4×
// slower, 1.6 Mbps down, 750 kbps up, 150 ms round trip, 360 × 640 at scale 2, touch)
// against the built app and a demo server of its own in test mode, ads off.
// Prints each figure beside its budget with "ok" or "OVER", then a table, and writes the
// figures to bench/out/. A figure over budget does not fail the process; a figure that
// cannot be measured (rows not on screen, no Element Timing) does.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build as viteBuild } from 'vite';
import { findChromium } from './chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const outDir = join(root, 'bench', 'out');
const shots = process.env.BENCH_SHOTS ?? '/tmp/kalvo-bench';
const QUICK = process.env.BENCH_QUICK === '1';
// BENCH_ONLY=word runs only the sections whose name holds it (while working on one).
const ONLY = process.env.BENCH_ONLY ?? '';
const KB = 1024;
const SEED = 1;
const LIST_TIMEOUT = 90_000;
// The demo's "now" at every reset: a whole minute plus 20 s, so polls measured with a
// held clock stay inside one match minute.
const T0 = Math.floor(Date.now() / 60_000) * 60_000 + 20_000;
const LOAD_RUNS = QUICK ? 3 : 5;
const POLL_RUNS = 5;
// What a poll's window holds after its changed rows are drawn.
const POLL_SETTLE_MS = 600;
const LONG_TASK_SECONDS = QUICK ? 20 : 120;
// BENCH_HEAP_POLLS=n shortens the heap run (while working on it); the figure is for 1,000.
const HEAP_POLLS = Number(process.env.BENCH_HEAP_POLLS ?? (QUICK ? 200 : 1000));
const TRIES = 3;
const FLOOR_FILE = 'bench-floor.html';
const ROW_MARK = 'match-row';

const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

// ---------- report ----------

const results = [];
const failures = [];
function report(key, name, value, text, budget, ok, extra = {}) {
  results.push({ key, name, value, text, budget, ok: ok ?? null, ...extra });
  const mark = ok === undefined ? '' : ok ? '  ok' : '  OVER';
  console.log(`${name.padEnd(40)} ${text.padEnd(46)} budget: ${budget}${mark}`);
}
function note(text) {
  console.log(`    ${text}`);
}
const ms = (v) => `${v.toFixed(1)} ms`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  if (n === 0) return NaN;
  return n % 2 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2;
};
const sleep = (t) => new Promise((r) => setTimeout(r, t));

// ---------- build ----------

function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    const t = entry.isDirectory() ? newestMtime(p) : statSync(p).mtimeMs;
    if (t > newest) newest = t;
  }
  return newest;
}

function ensureBuild() {
  const index = join(dist, 'index.html');
  const sources = Math.max(newestMtime(join(root, 'src')), newestMtime(join(root, 'public')), statSync(join(root, 'index.html')).mtimeMs);
  if (existsSync(index) && statSync(index).mtimeMs >= sources) return;
  console.log('building the app (dist/ is missing or older than src/)…');
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' });
  if (r.status === 0) return;
  process.stderr.write(r.stderr ?? '');
  if (!existsSync(index)) throw new Error('vite build failed and there is no dist/ to measure');
  // Others change src/ all the time; an older build is still worth measuring.
  console.log('WARNING: vite build failed; measuring the existing, older dist/');
}

// The app's parser as one script, to time it inside the page.
async function parserBundle() {
  const out = await viteBuild({
    configFile: false,
    root,
    logLevel: 'silent',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: { entry: join(root, 'bench', 'parse_browser.ts'), formats: ['iife'], name: 'benchParse', fileName: () => 'parse.js' },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
  const chunk = outputs.find((o) => o.type === 'chunk');
  if (!chunk) throw new Error('the parser bundle came out empty');
  return chunk.code;
}

// ---------- demo server ----------

function freePort() {
  return new Promise((res, rej) => {
    const s = createServer();
    s.once('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => res(port));
    });
  });
}

async function startServer() {
  const port = process.env.PORT ? Number(process.env.PORT) : await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DEMO_TEST: '1', DEMO_DIST: dist },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`demo server exited: ${output}`);
    try {
      const r = await fetch(`${origin}/__test/requests`);
      if (r.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`demo server did not start: ${output}`);
    await sleep(100);
  }
  return { child, origin };
}

function stopServer(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((res) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      res();
    }, 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      res();
    });
    child.kill('SIGTERM');
  });
}

// ---------- the app's day list, as the app asks for it ----------

function dayListPath(now) {
  const day = new Date(now);
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  const s = (t) => Math.floor(t.getTime() / 1000);
  return `/api/games-by-day?from=${s(new Date(y, m, d - 1, 22, 0, 0))}&to=${s(new Date(y, m, d, 23, 59, 59))}&lang=en&sport=football&sort=false`;
}

const isDayList = (url) => new URL(url).pathname === '/api/games-by-day';

// ---------- in-page helpers (run inside the browser) ----------

const skipOnboarding = () => {
  try {
    localStorage.setItem('onboarding', 'false');
  } catch {
    // opaque origins have no storage
  }
};

// Element Timing for the rows, long tasks and Event Timing, from navigation start.
const observe = (mark) => {
  const b = { rows: [], longTasks: [], events: [], visibleAt: undefined };
  window.__bench = b;
  const on = (type, push, extra) => {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) push(e);
      }).observe({ type, buffered: true, ...extra });
    } catch {
      // this entry type is missing; the bench says so when it needs it
    }
  };
  // The marked rows now in the DOM that have a size, sit inside the viewport and are the
  // topmost thing at their centre (no ad, splash or sheet over them).
  b.visible = () => {
    const out = { total: 0, visible: 0, sample: [] };
    for (const el of document.querySelectorAll(`[elementtiming="${mark}"]`)) {
      out.total++;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
      const x = Math.min(Math.max(r.left + Math.min(r.width / 2, 20), 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) continue;
      out.visible++;
      if (out.sample.length < 3) out.sample.push(el.textContent ?? '');
    }
    return out;
  };
  // Rows can paint under a splash or an ad: the frame in which they are first uncovered
  // bounds "first rows painted" from below.
  const frame = (t) => {
    if (document.querySelector(`[elementtiming="${mark}"]`) && b.visible().visible >= 3) b.visibleAt = t;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  on('element', (e) => {
    if (e.identifier !== mark) return;
    const r = e.intersectionRect;
    b.rows.push({ t: e.renderTime || e.loadTime, area: r.width * r.height });
  });
  on('longtask', (e) => b.longTasks.push({ start: e.startTime, duration: e.duration }));
  on(
    'event',
    (e) => {
      if (e.interactionId) b.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
    },
    { durationThreshold: 16 },
  );
};

// Kept before a fake page clock can replace them, so idle waits still see real time.
const keepRealTimers = () => {
  window.__real = { now: performance.now.bind(performance), idle: requestIdleCallback.bind(window), setTimeout: setTimeout.bind(window) };
};

// Resolves once the main thread has had no task for `quietMs`, judged by idle callbacks;
// a page that is never quiet (or a busy machine) gives up after 10 s.
const waitIdle = (quietMs) =>
  new Promise((resolve) => {
    const now = window.__real?.now ?? (() => performance.now());
    const idle = window.__real?.idle ?? requestIdleCallback;
    const begun = now();
    let quietSince = begun;
    const tick = (deadline) => {
      const t = now();
      if (deadline.didTimeout || deadline.timeRemaining() < 10) quietSince = t;
      if (t - quietSince >= quietMs || t - begun > 10_000) resolve();
      else idle(tick, { timeout: 1000 });
    };
    idle(tick, { timeout: 1000 });
  });

// Rows whose subtree changes while the tracker runs, added rows included.
const startRows = (mark) => {
  const rows = new Set();
  const rowOf = (node) => {
    const el = node.nodeType === 1 ? node : node.parentElement;
    return el?.closest?.('.game-row') ?? null;
  };
  const mo = new MutationObserver((records) => {
    for (const r of records) {
      const row = rowOf(r.target);
      if (row) rows.add(row);
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue;
        for (const inner of n.querySelectorAll(`[elementtiming="${mark}"]`)) rows.add(inner.closest('.game-row') ?? inner);
      }
    }
  });
  mo.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  window.__rowTracker = { rows, mo };
};
// Resolves once the tracker has seen `count` rows change (at most 10 s on the page's real clock).
const rowsDrawn = (count) =>
  new Promise((resolve) => {
    const t = window.__rowTracker;
    if (!t || t.rows.size >= count) return resolve(true);
    const mo = new MutationObserver(() => {
      if (t.rows.size < count) return;
      mo.disconnect();
      resolve(true);
    });
    mo.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    const wait = window.__real?.setTimeout ?? setTimeout;
    wait(() => {
      mo.disconnect();
      resolve(false);
    }, 10_000);
  });
const stopRows = () => {
  const t = window.__rowTracker;
  if (!t) return 0;
  t.mo.takeRecords();
  t.mo.disconnect();
  window.__rowTracker = undefined;
  return t.rows.size;
};

// ---------- browser helpers ----------

async function phonePage(browser, { network = true } = {}) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(skipOnboarding);
  await context.addInitScript(observe, ROW_MARK);
  await context.addInitScript(keepRealTimers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

let shotCount = 0;
async function shot(page, name) {
  mkdirSync(shots, { recursive: true });
  const path = join(shots, `${String(++shotCount).padStart(2, '0')}-${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Fails loudly unless the measured rows are really on screen. */
async function assertRowsVisible(page, what, min = 3) {
  const v = await page.evaluate(() => window.__bench.visible());
  if (v.visible < min) {
    const path = await shot(page, `not-visible-${what}`).catch(() => 'no screenshot');
    throw new Error(`${what}: ${v.visible} of ${v.total} marked rows are on screen with a size (need ${min}); see ${path}`);
  }
  return v;
}

/** Waits for the first on-screen row paint reported by Element Timing. */
async function firstRowsPainted(page, what) {
  try {
    await page.waitForFunction(() => window.__bench?.rows.some((r) => r.area > 0) && window.__bench.visibleAt !== undefined, null, {
      timeout: LIST_TIMEOUT,
      polling: 100,
    });
  } catch {
    const path = await shot(page, `no-element-timing-${what}`).catch(() => 'no screenshot');
    const state = await page.evaluate(() => ({ entries: window.__bench?.rows.length ?? 0, visible: window.__bench?.visible() }));
    throw new Error(`${what}: ${state.entries} Element Timing entries for "${ROW_MARK}" rows, ${state.visible?.visible ?? 0} rows uncovered on screen; see ${path}`);
  }
  return page.evaluate(() => {
    const painted = Math.min(...window.__bench.rows.filter((r) => r.area > 0).map((r) => r.t));
    const t = Math.max(painted, window.__bench.visibleAt);
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js$/.test(new URL(e.name).pathname) && e.responseEnd <= t)
      .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize, wire: e.transferSize, end: e.responseEnd }));
    return { t, painted, uncovered: window.__bench.visibleAt, js, scriptsIn: js.reduce((m, f) => Math.max(m, f.end), 0) };
  });
}

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

// ---------- the bench ----------

async function main() {
  ensureBuild();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: install it or set CHROMIUM_PATH');

  const { child, origin } = await startServer();
  // Whatever ends the process, the server goes with it.
  process.once('exit', () => {
    if (child.exitCode === null) child.kill('SIGKILL');
  });
  const control = async (path, body) => {
    const r = await fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
    return r.json();
  };
  // A fresh demo world with no house ads and no full-screen ads, as the end-to-end tests reset it.
  const reset = async (size, config = {}) => {
    await control('/__test/reset', { seed: SEED, now: T0, size, houseAds: false });
    await control('/__test/remote-config', { entries: { activeIntersitial: 'false', activeAppOpen: 'false', ...config } });
  };

  const browser = await chromium.launch({ executablePath, args: ['--disable-quic'] });
  const floorPath = join(dist, FLOOR_FILE);
  const stopAll = async () => {
    await browser.close().catch(() => undefined);
    await stopServer(child);
    for (const ext of ['', '.br', '.gz']) rmSync(`${floorPath}${ext}`, { force: true });
  };
  process.once('SIGINT', () => void stopAll().then(() => process.exit(130)));

  // Each section has a time limit, so a page that hangs cannot stop the bench.
  const section = async (name, run, limitSeconds = 300) => {
    if (ONLY && !name.includes(ONLY)) return;
    let timer;
    try {
      await Promise.race([
        run(),
        new Promise((_res, rej) => {
          timer = setTimeout(() => rej(new Error(`no result within ${limitSeconds} s`)), limitSeconds * 1000);
        }),
      ]);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      failures.push({ name, message });
      console.log(`${name.padEnd(40)} COULD NOT MEASURE: ${message}`);
    } finally {
      clearTimeout(timer);
    }
  };

  const started = Date.now();
  try {
    console.log(`Kalvo TV bench — ${QUICK ? 'quick' : 'full'} run, Chromium ${browser.version()}, demo seed ${SEED}`);
    console.log(`phone profile: CPU ${CPU_SLOWDOWN}× slower, 1.6 Mbps down, 750 kbps up, 150 ms RTT, 360 × 640 @2, touch; ads off`);
    console.log(`screenshots: ${shots}; KB and MB are 1024-based`);
    console.log('');

    await section('first rows painted', async () => {
      await reset('normal');
      const floor = await writeFloor(browser, origin);
      note(`floor: the rendered home (${(floor.html / KB).toFixed(0)} KB HTML with ${floor.sheets} stylesheet(s) inline, ${(floor.br / KB).toFixed(1)} KB brotli) at /${FLOOR_FILE}`);
      const load = await firstRowsFigure(browser, origin);
      const ratio = (a, b) => `×${(a / b).toFixed(2)}`;
      report('firstRowsCold', 'first rows painted, cold', load.app.cold, `${ms(load.app.cold)} (floor ${ms(load.floor.cold)}, ${ratio(load.app.cold, load.floor.cold)})`, '≤ 1.5 × floor', load.app.cold <= 1.5 * load.floor.cold, {
        floor: load.floor.cold,
        runs: load.runs,
        short: `${ms(load.app.cold)}, floor ${ms(load.floor.cold)}`,
      });
      report('firstRowsSecond', 'first rows painted, second visit', load.app.second, `${ms(load.app.second)} (floor ${ms(load.floor.second)}, ${ratio(load.app.second, load.floor.second)})`, '≤ 1.2 × floor', load.app.second <= 1.2 * load.floor.second, {
        floor: load.floor.second,
        short: `${ms(load.app.second)}, floor ${ms(load.floor.second)}`,
      });
      for (const kind of ['app', 'floor']) {
        for (const visit of ['cold', 'second']) note(`${kind} ${visit}: ${load.runs.map((r) => r[kind][visit].t.toFixed(0)).join(', ')} ms`);
      }
      // What follows the script's arrival is the page's own work, which the floor does not have.
      for (const visit of ['cold', 'second']) note(`app ${visit}: scripts in by ${ms(load.scriptsIn[visit])}, rows ${ms(load.app[visit] - load.scriptsIn[visit])} later (medians)`);
      report('firstJs', 'JS fetched before the first rows', load.js.bytes, `${(load.js.bytes / KB).toFixed(1)} KB brotli in ${load.js.files.length} file(s)`, '≤ 100 KB', load.js.bytes <= 100 * KB);
      note(load.js.files.map((f) => `${f.path} ${(f.bytes / KB).toFixed(1)} KB`).join(', '));
    }, 480);

    await section('poll of the large day', async () => {
      await reset('large', { fetchApiTime: '2' });
      const poll = await pollFigure(browser, origin, control, await parserBundle());
      report('pollMainThread', 'one poll, 20 scores, main thread', poll.poll, `${ms(poll.poll)} (parse in page ${ms(poll.parse)})`, '≤ 30 ms', poll.poll <= 30, { runs: poll.polls });
      report('parseInPage', 'parse + validate, if on the main thread', poll.parse, `${ms(poll.parse)} (${poll.matches} matches, ${(poll.bytes / KB).toFixed(0)} KB)`, 'shown beside the poll');
      // The app parses and checks a poll in its worker, so all of the poll's main-thread
      // time is UI work; the in-page parse above shows what the worker takes off it.
      report('pollUiWork', 'UI work of the poll (parse in the worker)', poll.poll, ms(poll.poll), 'shown beside the poll');
      note(`poll runs: ${poll.polls.map(ms).join(', ')} (raw ${poll.raw.map(ms).join(', ')}, less ${poll.idleRate.toFixed(1)} ms/s with the page clock paused)`);
      note(`a poll with no change: ${ms(poll.quiet)}, ${poll.quietRows} row(s) rendered`);
      report('pollRows', 'rows rendered per poll', poll.rows, `${poll.rows} row(s)`, `≈ changed rows in the DOM (${poll.changedInDom})`, poll.rows <= Math.max(poll.changedInDom, 1) + 2);
      note(`rows per run: ${poll.rowRuns.join(', ')}; ${poll.visible} rows on screen, ${poll.changedInDom} of the 20 changed matches in the DOM`);
    });

    await section('long tasks while polling', async () => {
      await reset('large', { fetchApiTime: '2' });
      const long = await longTaskFigure(browser, origin, control, LONG_TASK_SECONDS);
      report('longTasks', `tasks > 50 ms, ${LONG_TASK_SECONDS} s of 2 s polls`, long.count, `${long.count} (${long.polls} polls with 20 scores each, longest ${ms(long.longest)})`, '0', long.count === 0, {
        longest: long.longest,
        polls: long.polls,
      });
    });

    await section('idle home and interactions', async () => {
      // A long poll period: no poll runs while these are measured.
      await reset('large', { fetchApiTime: '600' });
      const r = await interactionFigure(browser, origin);
      report('idle', 'idle visible home, main thread', r.idle, `${r.idle.toFixed(1)} ms per s (${r.idleRuns.map((v) => v.toFixed(1)).join(', ')})`, '≤ 30 ms/s', r.idle <= 30);
      for (const it of r.interactions) {
        const text = it.value === 0 ? '< 16 ms (no entry over 16)' : `${ms(it.value)} (tries ${it.tries.map((v) => v.toFixed(0)).join(', ')})`;
        report(`inp_${it.key}`, `interaction: ${it.name}`, it.value, text, '≤ 100 ms', it.value <= 100, { tries: it.tries });
      }
    });

    await section('heap growth', async () => {
      await reset('large', { fetchApiTime: '1' });
      const heap = await heapFigure(browser, origin, control);
      const growth = heap.after - heap.before;
      report('heap', `JS heap growth, ${heap.polls} polls`, growth, `${(growth / KB / KB).toFixed(2)} MB (${(heap.before / KB / KB).toFixed(1)} → ${(heap.after / KB / KB).toFixed(1)} MB)`, '≤ 1 MB', growth <= KB * KB, {
        seconds: heap.seconds,
        middle: heap.middle,
        code: heap.code,
      });
      const mb = (v) => `${(v / KB / KB).toFixed(2)} MB`;
      note(`first half ${mb(heap.middle - heap.before)}, second half ${mb(heap.after - heap.middle)}; of the growth, compiled code ${mb(heap.code)}, the rest ${mb(growth - heap.code)}`);
      note(`${heap.replies} worker replies merged in ${heap.seconds.toFixed(0)} s (${((heap.seconds * 1000) / heap.polls).toFixed(0)} ms a poll); ${heap.slow} poll(s) fired again after 10 s without a reply; ${heap.checked} scoring row(s) in the DOM show their last goal`);
    }, 600);

    await section('demo server load', async () => {
      await reset('large');
      const load = await serverLoad(origin);
      report('serverLoad', '200 parallel large-day replies', load.total, `${ms(load.total)} all, p50 ${ms(load.p50)}, p95 ${ms(load.p95)}`, 'none (shown for reference)');
    });
  } finally {
    await stopAll();
  }

  printTable();
  mkdirSync(outDir, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const figures = results.map(({ short: _short, ...r }) => r);
  const json = JSON.stringify({ at: new Date().toISOString(), quick: QUICK, seconds: (Date.now() - started) / 1000, figures, failures }, null, 2);
  writeFileSync(join(outDir, `bench-${stamp}.json`), json);
  writeFileSync(join(outDir, 'latest.json'), json);
  console.log(`figures written to bench/out/bench-${stamp}.json (and latest.json), ${((Date.now() - started) / 1000).toFixed(0)} s`);
  if (failures.length) {
    console.log(`FAILED: could not measure ${failures.map((f) => f.name).join('; ')}`);
    process.exitCode = 1;
  }
}

function printTable() {
  console.log('');
  const rows = results.map((r) => [r.name, r.short ?? r.text.replace(/ \(.*$/, ''), r.budget, r.ok === null ? '' : r.ok ? 'ok' : 'OVER']);
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i].length), 6));
  const line = (r) => `${r[0].padEnd(widths[0])} | ${r[1].padEnd(widths[1])} | ${r[2].padEnd(widths[2])} | ${r[3]}`;
  console.log(line(['figure', 'value', 'budget', '']));
  console.log(`${'-'.repeat(widths[0])}-+-${'-'.repeat(widths[1])}-+-${'-'.repeat(widths[2])}-+-----`);
  for (const r of rows) console.log(line(r));
  for (const f of failures) console.log(line([f.name, 'NOT MEASURED', '', 'FAIL']));
  const over = results.filter((r) => r.ok === false).length;
  const checked = results.filter((r) => r.ok !== null).length;
  console.log(`${checked - over} of ${checked} budgets met${over ? `, ${over} OVER` : ''}${failures.length ? `, ${failures.length} not measured` : ''}`);
  console.log('');
}

// ---------- first rows: app vs floor ----------

/**
 * The floor: the app's own first screen, captured as rendered (markup, built CSS inlined,
 * fonts and images as referenced), with no script. Written into dist/ with the same
 * precompressed copies the build makes, so the server's static route sends it exactly as
 * it sends the app's page.
 */
async function writeFloor(browser, origin) {
  const { context, page } = await phonePage(browser, { network: false });
  try {
    await page.goto(`${origin}/`);
    await firstRowsPainted(page, 'floor capture');
    await page.waitForLoadState('load');
    await page.evaluate(waitIdle, 500);
    await assertRowsVisible(page, 'floor capture');
    const captured = await page.evaluate(() => {
      const doc = document.documentElement.cloneNode(true);
      const sheets = [];
      for (const link of doc.querySelectorAll('link[rel="stylesheet"]')) {
        link.setAttribute('data-bench-css', String(sheets.length));
        sheets.push(new URL(link.getAttribute('href') ?? '', location.href).pathname);
      }
      for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], link[as="script"]')) el.remove();
      return { html: `<!doctype html>${doc.outerHTML}`, sheets };
    });
    const html = captured.html.replace(/<link\b[^>]*\bdata-bench-css="(\d+)"[^>]*>/g, (_m, i) => {
      const file = join(dist, captured.sheets[Number(i)].replace(/^\//, ''));
      return `<style>${readFileSync(file, 'utf8')}</style>`;
    });
    if (html.includes('data-bench-css')) throw new Error('a stylesheet of the first screen was not inlined');
    const body = Buffer.from(html);
    const br = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
    const floorPath = join(dist, FLOOR_FILE);
    writeFileSync(floorPath, body);
    writeFileSync(`${floorPath}.br`, br);
    writeFileSync(`${floorPath}.gz`, gzipSync(body, { level: 9 }));
    const check = await fetch(`${origin}/${FLOOR_FILE}`, { headers: { 'accept-encoding': 'br' } });
    if (!check.ok || check.headers.get('content-encoding') !== 'br') {
      throw new Error(`the server sends the floor as ${check.status} ${check.headers.get('content-encoding') ?? 'uncompressed'}, not as brotli`);
    }
    return { html: body.length, br: br.length, sheets: captured.sheets.length };
  } finally {
    await context.close();
  }
}

async function firstRowsFigure(browser, origin) {
  const visit = async (path, kind, run) => {
    const { context, page } = await phonePage(browser);
    try {
      const url = `${origin}${path}`;
      await page.goto(url, { waitUntil: 'commit' });
      const cold = await firstRowsPainted(page, `${kind} cold`);
      if (run === 0) await shot(page, `first-rows-${kind}-cold`);
      await assertRowsVisible(page, `${kind} cold`);
      // Everything the first visit loads is in the cache before the second.
      await page.waitForLoadState('load');
      await page.evaluate(waitIdle, 300);
      await page.goto('about:blank');
      await page.goto(url, { waitUntil: 'commit' });
      const second = await firstRowsPainted(page, `${kind} second visit`);
      if (run === 0) await shot(page, `first-rows-${kind}-second`);
      await assertRowsVisible(page, `${kind} second visit`);
      return { cold, second };
    } finally {
      await context.close();
    }
  };
  const runs = [];
  for (let i = 0; i < LOAD_RUNS; i++) {
    // Interleaved, and the order flips, so drift on the shared machine hits both alike.
    const order = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
    const run = {};
    for (const kind of order) run[kind] = await visit(kind === 'app' ? '/' : `/${FLOOR_FILE}`, kind, i);
    runs.push(run);
  }
  const pick = (kind, visitName) => median(runs.map((r) => r[kind][visitName].t));
  const jsRuns = runs.map((r) => r.app.cold.js.reduce((n, f) => n + f.bytes, 0));
  const jsMedian = median(jsRuns);
  const jsRun = runs.find((r, i) => jsRuns[i] === jsMedian) ?? runs[0];
  return {
    app: { cold: pick('app', 'cold'), second: pick('app', 'second') },
    floor: { cold: pick('floor', 'cold'), second: pick('floor', 'second') },
    runs: runs.map((r) => ({ app: { cold: { t: r.app.cold.t }, second: { t: r.app.second.t } }, floor: { cold: { t: r.floor.cold.t }, second: { t: r.floor.second.t } } })),
    scriptsIn: { cold: median(runs.map((r) => r.app.cold.scriptsIn)), second: median(runs.map((r) => r.app.second.scriptsIn)) },
    js: { bytes: jsMedian, files: jsRun.app.cold.js },
  };
}

// ---------- one poll with 20 changed scores ----------

async function pollFigure(browser, origin, control, parser) {
  // Every day-list request is held while the demo clock is set to `frozen`, so a poll's
  // reply differs from the last one only by the scores set here.
  let frozen = T0;
  let hook = null;
  let holdError = null;
  let gate = null;
  let releaseGate = () => undefined;
  const hold = async (route) => {
    // While the page's background rate is measured, the next poll waits here.
    if (gate) await gate;
    try {
      await control('/__test/clock', { now: frozen });
      const h = hook;
      hook = null;
      if (h) await h(route.request());
    } catch (error) {
      holdError ??= error;
    }
    // The page may be closing; a request it no longer wants needs no answer.
    await route.continue().catch(() => undefined);
  };
  const { context, page, cdp } = await phonePage(browser);
  try {
    // On the context, so a day list fetched from a worker is held as well.
    await context.route((url) => url.pathname === '/api/games-by-day', hold);
    await page.goto(`${origin}/`);
    await firstRowsPainted(page, 'poll page');
    await page.evaluate(waitIdle, 500);
    const shown = await assertRowsVisible(page, 'poll page');
    await shot(page, 'poll-large-day');
    const reply = await (await fetch(`${origin}${dayListPath(frozen)}`)).json();
    const live = reply.filter((g) => g.state === 'live' && g.properties?.score && g.id);
    if (live.length < 20) throw new Error(`only ${live.length} live matches on the large day`);
    // Prefer the matches whose rows are in the DOM: a virtualised list renders only those.
    const inDom = new Set(await page.$$eval(`[elementtiming="${ROW_MARK}"]`, (els) => els.map((e) => e.textContent ?? '')));
    const chosen = [...live].sort((a, b) => Number(inDom.has(b.properties.host.name)) - Number(inDom.has(a.properties.host.name))).slice(0, 20);
    const changedInDom = chosen.filter((g) => inDom.has(g.properties.host.name)).length;
    const scores = new Map(chosen.map((g) => [g.id, { ...g.properties.score }]));

    let idleRate = 0;
    const measure = async (change) => {
      const begun = new Promise((res) => {
        hook = async (request) => {
          frozen += 1000;
          await control('/__test/clock', { now: frozen });
          if (change) {
            for (const [id, s] of scores) {
              s.host += 1;
              await control('/__test/score', { id, host: s.host, guest: s.guest });
            }
          }
          await page.evaluate(startRows, ROW_MARK);
          // The next poll waits until this one is measured, so it cannot land in the window.
          gate = new Promise((r) => (releaseGate = r));
          res({ request, before: await taskMs(cdp), wall: performance.now() });
        };
      });
      const { request, before, wall } = await Promise.race([
        begun,
        sleep(20_000).then(() => {
          throw holdError ?? new Error('no poll within 20 s');
        }),
      ]);
      const response = await request.response();
      if (!response) throw new Error('the poll got no response');
      await response.finished();
      const text = await response.text();
      // The window ends a fixed time after the changed rows are drawn, not at the first
      // quiet spell: blinking minutes wake the page every second, so an in-page idle wait
      // stretched the window by seconds and added its own callbacks to it.
      await page.evaluate(rowsDrawn, change ? changedInDom : 0);
      await sleep(POLL_SETTLE_MS);
      const after = await taskMs(cdp);
      const span = (performance.now() - wall) / 1000;
      const rows = await page.evaluate(stopRows);
      gate = null;
      releaseGate();
      return { ms: after - before - idleRate * span, raw: after - before, rows, text };
    };

    // The page's own main-thread work while no poll runs, per second: a poll that comes
    // due meanwhile is held at the route, so its fetch stays pending and costs nothing.
    const background = async () => {
      let release = () => undefined;
      gate = new Promise((r) => (release = r));
      releaseGate = release;
      try {
        // A poll already past the route finishes first; the quietest of three seconds counts.
        await sleep(2500);
        await page.evaluate(waitIdle, 300);
        const rates = [];
        for (let i = 0; i < 3; i++) {
          const t0 = await taskMs(cdp);
          const w0 = performance.now();
          await sleep(1000);
          const t1 = await taskMs(cdp);
          rates.push((t1 - t0) / ((performance.now() - w0) / 1000));
        }
        return Math.min(...rates);
      } finally {
        gate = null;
        release();
      }
    };

    // The page's animations and later timers are held by a paused page clock, so they do
    // not blur a poll's cost; the poll's own interval was set before and keeps real time.
    await page.clock.install();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    idleRate = await background();
    const quiet = await measure(false);
    const runs = [];
    for (let i = 0; i < POLL_RUNS; i++) runs.push(await measure(true));
    await assertRowsVisible(page, 'after the polls');
    await shot(page, 'poll-after-20-scores');

    // The same reply parsed in the same throttled page, on its main thread. Evaluated through
    // the devtools protocol: the page's security policy refuses inline scripts, as it should.
    await page.evaluate(parser);
    const text = runs[runs.length - 1].text;
    const parsed = await page.evaluate((t) => window.__benchParse(t, 7), text);
    return {
      poll: median(runs.map((r) => r.ms)),
      polls: runs.map((r) => r.ms),
      raw: runs.map((r) => r.raw),
      quiet: quiet.ms,
      quietRows: quiet.rows,
      idleRate,
      rows: median(runs.map((r) => r.rows)),
      rowRuns: runs.map((r) => r.rows),
      visible: shown.visible,
      changedInDom,
      parse: median(parsed.times),
      matches: parsed.matches,
      bytes: Buffer.byteLength(text),
    };
  } finally {
    await context.close();
  }
}

// ---------- long tasks while polling ----------

async function longTaskFigure(browser, origin, control, seconds) {
  const { context, page } = await phonePage(browser);
  let stop = false;
  try {
    let polls = 0;
    context.on('request', (r) => {
      if (isDayList(r.url())) polls++;
    });
    await page.goto(`${origin}/`);
    await firstRowsPainted(page, 'long-task page');
    if (!(await page.evaluate(() => PerformanceObserver.supportedEntryTypes.includes('longtask')))) {
      throw new Error('this Chromium reports no long tasks');
    }
    await page.evaluate(waitIdle, 500);
    await assertRowsVisible(page, 'long-task page');
    const reply = await (await fetch(`${origin}${dayListPath(T0)}`)).json();
    const live = reply.filter((g) => g.state === 'live' && g.properties?.score && g.id).slice(0, 20);
    // 20 goals every poll period, as the worst busy evening would bring.
    const scorer = (async () => {
      while (!stop) {
        for (const g of live) {
          g.properties.score.host += 1;
          await control('/__test/score', { id: g.id, host: g.properties.score.host, guest: g.properties.score.guest }).catch(() => undefined);
        }
        await sleep(2000);
      }
    })();
    const start = await page.evaluate(() => performance.now());
    polls = 0;
    await sleep(seconds * 1000);
    stop = true;
    await scorer;
    await assertRowsVisible(page, 'after polling');
    await shot(page, 'long-tasks-end');
    const tasks = await page.evaluate((from) => window.__bench.longTasks.filter((t) => t.start >= from), start);
    if (polls < seconds / 4) throw new Error(`only ${polls} polls in ${seconds} s`);
    return { count: tasks.length, polls, longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0) };
  } finally {
    stop = true;
    await context.close();
  }
}

// ---------- idle home and interaction latency ----------

async function interactionFigure(browser, origin) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.goto(`${origin}/`);
    await firstRowsPainted(page, 'interaction page');
    await page.waitForLoadState('load');
    await page.evaluate(waitIdle, 1000);
    await assertRowsVisible(page, 'idle home');
    await shot(page, 'idle-home');

    const idleRuns = [];
    for (let i = 0; i < 3; i++) {
      const t0 = await taskMs(cdp);
      const w0 = performance.now();
      await sleep(2000);
      const t1 = await taskMs(cdp);
      idleRuns.push((t1 - t0) / ((performance.now() - w0) / 1000));
    }

    const rowsBack = async (what) => {
      await page.waitForFunction((mark) => document.querySelectorAll(`[elementtiming="${mark}"]`).length > 0, ROW_MARK, { timeout: 30_000 });
      await page.evaluate(waitIdle, 300);
      await assertRowsVisible(page, what, 1);
    };
    // The longest Event Timing entry of what `act` sets off, to the next paint.
    const latency = async (act) => {
      const from = await page.evaluate(() => window.__bench.events.length);
      await act();
      // Entries arrive after the paint that ends them.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
      await sleep(300);
      const entries = await page.evaluate((n) => window.__bench.events.slice(n), from);
      return entries.reduce((m, e) => Math.max(m, e.duration), 0);
    };

    // A tab's name carries its live count badge, so the label is matched at the end.
    const sportTab = (name) => page.getByRole('tab', { name: new RegExp(`${name}$`) });
    const live = page.getByRole('switch', { name: 'Live matches only' });
    const actions = [
      {
        key: 'sportTab',
        name: 'tap a sport tab',
        run: async () => {
          const a = await latency(() => sportTab('Basketball').tap());
          await page.evaluate(waitIdle, 300);
          const b = await latency(() => sportTab('Football').tap());
          await rowsBack('football tab again');
          return [a, b];
        },
      },
      {
        key: 'dayStep',
        name: 'step a day',
        run: async () => {
          const a = await latency(() => page.getByRole('button', { name: 'Next day' }).tap());
          await rowsBack('next day');
          const b = await latency(() => page.getByRole('button', { name: 'Previous day' }).tap());
          await rowsBack('back to today');
          return [a, b];
        },
      },
      {
        key: 'liveSwitch',
        name: 'toggle the live switch',
        run: async () => {
          const a = await latency(() => live.tap());
          await rowsBack('live only');
          const b = await latency(() => live.tap());
          await rowsBack('all matches');
          return [a, b];
        },
      },
      {
        key: 'openMatch',
        name: 'open a match',
        run: async (i) => {
          // A host team name: a tap on it is a tap on its row's match button.
          const a = await latency(() => page.locator(`[elementtiming="${ROW_MARK}"]`).nth(2 * i).tap());
          await page.waitForFunction((mark) => ![...document.querySelectorAll(`[elementtiming="${mark}"]`)].some((el) => el.getBoundingClientRect().width > 0 && el.checkVisibility()), ROW_MARK, {
            timeout: 30_000,
          }).catch(() => undefined);
          if (i === 0) await shot(page, 'match-open');
          await page.goBack();
          await rowsBack('home after a match');
          return [a];
        },
      },
      {
        key: 'searchKey',
        name: 'type a character in search',
        run: async (i) => {
          await page.getByRole('button', { name: 'Search' }).first().tap();
          const box = page.getByRole('searchbox', { name: 'Search' });
          await box.waitFor();
          await page.evaluate(waitIdle, 300);
          const a = await latency(() => box.press('a'));
          const b = await latency(() => box.press('r'));
          if (i === 0) await shot(page, 'search-typed');
          await page.getByRole('button', { name: 'Cancel', exact: true }).tap();
          await rowsBack('home after search');
          return [a, b];
        },
      },
    ];
    const interactions = [];
    let any = false;
    for (const action of actions) {
      const tries = [];
      for (let i = 0; i < TRIES; i++) tries.push(...(await action.run(i)));
      if (tries.some((v) => v > 0)) any = true;
      interactions.push({ key: action.key, name: action.name, value: Math.max(...tries), tries });
    }
    if (!any) throw new Error('no Event Timing entry for any interaction');
    return { idle: median(idleRuns), idleRuns, interactions };
  } finally {
    await context.close();
  }
}

// ---------- heap growth over fast polls ----------

// The day list's worker fetches each poll itself and posts the delta; the bench learns of
// a poll's reply from the worker's messages, which it watches from outside the app: a
// listener added in the constructor runs before the app's own handler.
const watchWorkerReplies = () => {
  const Base = window.Worker;
  if (typeof Base !== 'function') return;
  const state = { replies: 0, failed: 0, waiters: [] };
  state.after = (n) =>
    new Promise((resolve) => {
      if (state.replies > n) resolve(true);
      else state.waiters.push({ n, resolve });
    });
  window.__workerReplies = state;
  window.Worker = class extends Base {
    constructor(url, options) {
      super(url, options);
      this.addEventListener('message', (e) => {
        state.replies++;
        if (e.data?.ok === false) state.failed++;
        state.waiters = state.waiters.filter((w) => (state.replies > w.n ? (w.resolve(true), false) : true));
      });
    }
  };
};

// Lets the app's handler of that reply run to its end: the merge runs in the message's own
// task, the render React schedules through a message channel; then the page must be quiet.
const settleAfterReply = async () => {
  for (let i = 0; i < 2; i++) {
    await new Promise((resolve) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(undefined);
      ch.port2.postMessage(0);
    });
  }
};

// The network profile is left off here: 1,000 replies of the large day through 1.6 Mbps
// would take a quarter of an hour, and bandwidth does not change what stays on the heap.
// The page clock is driven by hand: each step fires one poll, and the next step waits
// until the worker's delta for it is merged and rendered, so polls never overlap. Each
// poll brings one goal in one of 20 live matches, so every delta has something to merge,
// render, tint and announce.
async function heapFigure(browser, origin, control) {
  const { context, page, cdp } = await phonePage(browser, { network: false });
  try {
    await context.addInitScript(watchWorkerReplies);
    await page.clock.install();
    await page.goto(`${origin}/`);
    await firstRowsPainted(page, 'heap page');
    await assertRowsVisible(page, 'heap page');
    await page.evaluate(waitIdle, 300);
    if (!(await page.evaluate(() => Boolean(window.__workerReplies)))) throw new Error('this page has no Web Worker');
    const reply = await (await fetch(`${origin}${dayListPath(await page.evaluate(() => Date.now()))}`)).json();
    const live = reply.filter((g) => g.state === 'live' && g.properties?.score && g.id);
    if (live.length < 20) throw new Error(`only ${live.length} live matches on the large day`);
    const inDom = new Set(await page.$$eval(`[elementtiming="${ROW_MARK}"]`, (els) => els.map((e) => e.textContent ?? '')));
    const scorers = [...live].sort((a, b) => Number(inDom.has(b.properties.host.name)) - Number(inDom.has(a.properties.host.name))).slice(0, 20);
    let goals = 0;
    const pageNow = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(pageNow + 100);
    let slow = 0;
    // One poll: true once the worker's reply is merged and the page is quiet again.
    const step = async () => {
      const n = await page.evaluate(() => window.__workerReplies.replies);
      // The demo's clock runs on, so a match may end meanwhile; it then scores no more.
      for (;;) {
        if (scorers.length === 0) throw new Error('no live match left to score in');
        const at = goals++ % scorers.length;
        const g = scorers[at];
        try {
          await control('/__test/score', { id: g.id, host: g.properties.score.host + 1, guest: g.properties.score.guest });
          g.properties.score.host += 1;
          break;
        } catch {
          scorers.splice(at, 1);
        }
      }
      await page.clock.runFor(1000);
      const replied = page.evaluate((from) => window.__workerReplies.after(from), n);
      const ok = await Promise.race([replied, sleep(10_000).then(() => false)]);
      if (!ok) return false;
      await page.evaluate(settleAfterReply);
      await page.evaluate(waitIdle, 20);
      return true;
    };
    const poll = async () => {
      for (let attempt = 0; attempt < 3; attempt++) {
        if (await step()) return;
        slow++;
      }
      throw new Error('the poll stopped: no reply from the day list worker in three tries');
    };
    // A few polls first, so one-off allocations of the first poll are not counted; the
    // first may still be read on the main thread while the worker gets its base.
    let warm = 0;
    for (let i = 0; warm < 5; i++) {
      if (i >= 12) throw new Error('the day list worker did not take over the polls');
      if (await step()) warm++;
    }
    slow = 0;
    await cdp.send('HeapProfiler.enable');
    const used = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // Compiled code grows as V8 optimises the hot poll path: the same functions, tiered up.
    // Its share is read from heap snapshots, to tell it from data the page keeps.
    const codeBytes = async () => {
      const chunks = [];
      const onChunk = (e) => chunks.push(e.chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
      try {
        await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      } finally {
        cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
      }
      const snap = JSON.parse(chunks.join(''));
      const fields = snap.snapshot.meta.node_fields;
      const code = snap.snapshot.meta.node_types[0].indexOf('code');
      const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
      let bytes = 0;
      for (let i = 0; i < snap.nodes.length; i += fields.length) if (snap.nodes[i + type] === code) bytes += snap.nodes[i + size];
      return bytes;
    };
    const codeBefore = await codeBytes();
    const before = await used();
    const replies0 = await page.evaluate(() => ({ ...window.__workerReplies }));
    const t0 = Date.now();
    // Halfway too: growth that goes on in the second half is a leak, not a warm cache.
    for (let i = 0; i < HEAP_POLLS / 2; i++) await poll();
    const middle = await used();
    for (let i = HEAP_POLLS / 2; i < HEAP_POLLS; i++) await poll();
    const seconds = (Date.now() - t0) / 1000;
    const after = await used();
    const codeAfter = await codeBytes();
    const replies1 = await page.evaluate(() => ({ ...window.__workerReplies }));
    const failed = replies1.failed - replies0.failed;
    if (failed > 0) throw new Error(`${failed} of ${HEAP_POLLS} polls failed in the worker; the figure would not be of the real poll path`);
    // The goals must have reached the rows, or the polls were not merged and rendered.
    const shownScores = await page.$$eval(
      '.game-row',
      (rows, names) =>
        rows.flatMap((row) => {
          const name = row.querySelector('[elementtiming]')?.textContent ?? '';
          return names.includes(name) ? [{ name, host: row.querySelector('.score-number')?.textContent ?? '' }] : [];
        }),
      scorers.map((g) => g.properties.host.name),
    );
    const stale = shownScores.filter((r) => r.host !== String(scorers.find((g) => g.properties.host.name === r.name)?.properties.score.host));
    if (shownScores.length === 0) throw new Error('none of the scoring matches is in the DOM to check the polls against');
    if (stale.length > 0) throw new Error(`rows not updated by the polls: ${stale.map((r) => `${r.name} shows ${r.host}`).join(', ')}`);
    await assertRowsVisible(page, 'after the heap polls');
    await shot(page, 'heap-end');
    return { before, middle, after, code: codeAfter - codeBefore, polls: HEAP_POLLS, replies: replies1.replies - replies0.replies, slow, seconds, checked: shownScores.length };
  } finally {
    await context.close();
  }
}

// ---------- demo server under load ----------

async function serverLoad(origin) {
  const url = `${origin}${dayListPath(T0)}`;
  await (await fetch(url)).arrayBuffer();
  const t0 = performance.now();
  const times = await Promise.all(
    Array.from({ length: 200 }, async () => {
      const s = performance.now();
      const r = await fetch(url, { headers: { 'accept-encoding': 'br' } });
      await r.arrayBuffer();
      if (!r.ok) throw new Error(`the large day answered ${r.status}`);
      return performance.now() - s;
    }),
  );
  const total = performance.now() - t0;
  times.sort((a, b) => a - b);
  return { total, p50: median(times), p95: times[Math.floor(times.length * 0.95)] };
}

main().catch((error) => {
  console.error(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exitCode = 1;
});
