// npm run bench: the performance budgets, measured in Chromium against the built app
// and a demo server of its own. Prints each figure beside its budget, then a summary.
// Exits non-zero only when the bench itself could not run.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const QUICK = process.env.BENCH_QUICK === '1';
const KB = 1024;
const SEED = 1;
const LIST_TIMEOUT = 90_000;
// The demo's "now" at every reset: a whole minute plus 20 s, so polls measured with a
// held clock stay inside one match minute.
const T0 = Math.floor(Date.now() / 60_000) * 60_000 + 20_000;
const POLL_RUNS = 5;

const results = [];
function report(name, figure, budget, ok) {
  results.push({ name, ok });
  const mark = ok === undefined ? '' : ok ? '  ok' : '  OVER';
  console.log(`${name.padEnd(34)} ${figure.padEnd(44)} budget: ${budget}${mark}`);
}
function note(text) {
  console.log(`  ${text}`);
}
const ms = (v) => `${v.toFixed(1)} ms`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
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
  const sources = Math.max(newestMtime(join(root, 'src')), statSync(join(root, 'index.html')).mtimeMs);
  if (existsSync(index) && statSync(index).mtimeMs >= sources) return;
  console.log('building the app (dist/ is missing or older than src/)…');
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' });
  if (r.status === 0) return;
  process.stderr.write(r.stderr ?? '');
  if (!existsSync(index)) throw new Error('vite build failed and there is no dist/ to measure');
  // Others change src/ all the time; an older build is still worth measuring.
  console.log('WARNING: vite build failed; measuring the existing, older dist/');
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
  const port = await freePort();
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

function dayWindow(day) {
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  return { from: new Date(y, m, d - 1, 22, 0, 0), to: new Date(y, m, d, 23, 59, 59) };
}

function dayListPath(now) {
  const { from, to } = dayWindow(new Date(now));
  const s = (d) => Math.floor(d.getTime() / 1000);
  return `/api/games-by-day?from=${s(from)}&to=${s(to)}&lang=en&sport=football&sort=false`;
}

const isDayList = (url) => new URL(url).pathname === '/api/games-by-day';

// ---------- figure 1: initial JS and CSS ----------

function initialAssets() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`).exec(tag)?.[1];
  const js = new Set();
  const css = new Set();
  for (const tag of html.match(/<script\b[^>]*>/g) ?? []) {
    if (attr(tag, 'type') === 'module' && attr(tag, 'src')) js.add(attr(tag, 'src'));
  }
  for (const tag of html.match(/<link\b[^>]*>/g) ?? []) {
    const rel = attr(tag, 'rel');
    const href = attr(tag, 'href');
    if (!href) continue;
    if (rel === 'modulepreload') js.add(href);
    if (rel === 'stylesheet') css.add(href);
  }
  const file = (href) => join(dist, href.replace(/^\//, '').split(/[?#]/)[0]);
  // Static imports of a loaded chunk load with it, listed in the HTML or not.
  const queue = [...js];
  while (queue.length) {
    const href = queue.pop();
    const text = readFileSync(file(href), 'utf8');
    for (const m of text.matchAll(/\bimport\s*(?:[\w$*{}\s,]+from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)) {
      const next = new URL(m[1], `http://x${href}`).pathname;
      if (!js.has(next)) {
        js.add(next);
        queue.push(next);
      }
    }
  }
  const size = (set) => [...set].reduce((n, href) => n + gzipSync(readFileSync(file(href)), { level: 9 }).length, 0);
  return { js: size(js), css: size(css), jsFiles: js.size, cssFiles: css.size };
}

// ---------- browser helpers ----------

const MOBILE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const skipOnboarding = () => {
  try {
    localStorage.setItem('onboarding', 'false');
  } catch {
    // opaque origins have no storage
  }
};

// Marks when the first league block enters the DOM, from navigation start.
const markFirstList = () => {
  const seen = () => {
    if (window.__firstList === undefined && document.querySelector('.league-item')) {
      window.__firstList = performance.now();
      return true;
    }
    return false;
  };
  const mo = new MutationObserver(() => {
    if (seen()) mo.disconnect();
  });
  mo.observe(document, { childList: true, subtree: true });
};

const watchLongTasks = () => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
};

// Rows whose subtree changes while the tracker runs, added rows included.
const startRows = () => {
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
        if (n.matches('.game-row')) rows.add(n);
        for (const inner of n.querySelectorAll('.game-row')) rows.add(inner);
      }
    }
  });
  mo.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  window.__rows = { rows, mo };
};
const stopRows = () => {
  const t = window.__rows;
  if (!t) return 0;
  t.mo.takeRecords();
  t.mo.disconnect();
  window.__rows = undefined;
  return t.rows.size;
};

// Kept before a fake page clock can replace them, so idle waits still see real time.
const keepRealTimers = () => {
  window.__real = { now: performance.now.bind(performance), idle: requestIdleCallback.bind(window) };
};

// Resolves once the main thread has had no task for `quietMs`, judged by idle callbacks.
const waitIdle = (quietMs) =>
  new Promise((resolve) => {
    const now = window.__real?.now ?? (() => performance.now());
    const idle = window.__real?.idle ?? requestIdleCallback;
    let quietSince = now();
    const tick = (deadline) => {
      const t = now();
      if (deadline.didTimeout || deadline.timeRemaining() < 10) quietSince = t;
      if (t - quietSince >= quietMs) resolve();
      else idle(tick, { timeout: 1000 });
    };
    idle(tick, { timeout: 1000 });
  });

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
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
  const reset = (size) => control('/__test/reset', { seed: SEED, now: T0, size });

  const browser = await chromium.launch({ executablePath, args: ['--disable-quic'] });
  const work = mkdtempSync(join(tmpdir(), 'kalvo-bench-'));
  const stopAll = async () => {
    await browser.close().catch(() => undefined);
    await stopServer(child);
    rmSync(work, { recursive: true, force: true });
  };
  process.once('SIGINT', () => void stopAll().then(() => process.exit(130)));

  try {
    console.log(`Kalvo TV bench — ${QUICK ? 'quick' : 'full'} run, Chromium ${browser.version()}, demo seed ${SEED}`);
    console.log('KB and MB are 1024-based; the first list uses the normal demo day, the rest the large one.');
    console.log('');

    // 1. initial JS and CSS
    const assets = initialAssets();
    report('initial JS (gzip -9)', `${(assets.js / KB).toFixed(1)} KB in ${assets.jsFiles} file(s)`, '≤ 120 KB', assets.js <= 120 * KB);
    report('initial CSS (gzip -9)', `${(assets.css / KB).toFixed(1)} KB in ${assets.cssFiles} file(s)`, 'none (shown for reference)');

    // 2. first list vs a static page of the same list
    await reset('normal');
    const first = await firstListFigure(browser, origin);
    report(
      'first day list, mobile profile',
      `${ms(first.app)} (floor ${ms(first.floor)}, ×${(first.app / first.floor).toFixed(2)})`,
      '≤ 1.5 × floor',
      first.app <= 1.5 * first.floor,
    );
    note(`app runs: ${first.appRuns.map(ms).join(', ')}; static page runs (${(first.floorBytes / KB).toFixed(0)} KB of HTML): ${first.floorRuns.map(ms).join(', ')}`);
    note('app loads before its first list (start → end, bytes on the wire):');
    for (const line of waterfall(first.loads)) note(`  ${line}`);
    note(`  first .league-item in the DOM: ${ms(first.app)}`);

    // 3 and 4. one poll with 20 changed scores
    await reset('large');
    await control('/__test/remote-config', { entries: { fetchApiTime: '2' } });
    const poll = await pollFigure(browser, origin, control, work);
    report('idle home page, main thread', `${poll.pageIdle.toFixed(0)} ms per s`, 'none (shown for reference)');
    report('poll main-thread time (20 scores)', ms(poll.poll), 'shown with parse below');
    report('parse + validate the reply (Node)', `${ms(poll.parse)} (${poll.matches} matches, ${(poll.bytes / KB).toFixed(0)} KB)`, 'shown with poll above');
    report('UI work = poll − parse', ms(poll.poll - poll.parse), `≤ parse (${ms(poll.parse)})`, poll.poll - poll.parse <= poll.parse);
    note(`poll runs: ${poll.polls.map(ms).join(', ')} (raw ${poll.raw.map(ms).join(', ')}, less ${poll.idleRate.toFixed(1)} ms/s left with the page clock paused)`);
    note(`a poll with no change: ${ms(poll.quiet)}, ${poll.quietRows} row(s) rendered`);
    report('rows rendered per poll', `${poll.rows} row(s)`, `≈ changed rows on screen (${poll.onScreen})`, poll.rows <= Math.max(poll.onScreen, 1));
    note(`rows per run: ${poll.rowRuns.join(', ')}; ${poll.inDom} rows in the DOM, ${poll.onScreen} of the 20 changed matches among them`);

    // 5. long tasks while polling
    await reset('large');
    await control('/__test/remote-config', { entries: { fetchApiTime: '2' } });
    const seconds = QUICK ? 15 : 60;
    const long = await longTaskFigure(browser, origin, seconds);
    report(`long tasks > 50 ms, ${seconds} s polling`, `${long.count} (${long.polls} polls, longest ${ms(long.longest)})`, '0', long.count === 0);

    // 6. heap growth over 200 polls
    await reset('large');
    await control('/__test/remote-config', { entries: { fetchApiTime: '1' } });
    const heap = await heapFigure(browser, origin);
    report(
      `JS heap growth, ${heap.polls} polls`,
      `${((heap.after - heap.before) / KB / KB).toFixed(2)} MB (${(heap.before / KB / KB).toFixed(1)} → ${(heap.after / KB / KB).toFixed(1)} MB)`,
      '≤ 2 MB',
      heap.after - heap.before <= 2 * KB * KB,
    );

    console.log('');
    const over = results.filter((r) => r.ok === false).map((r) => r.name);
    const checked = results.filter((r) => r.ok !== undefined).length;
    console.log(over.length ? `FAIL: ${over.length} of ${checked} budgets over: ${over.join('; ')}` : `PASS: all ${checked} budgets met`);
  } finally {
    await stopAll();
  }
}

async function firstListFigure(browser, origin) {
  // The static floor: the same league blocks and rows as plain HTML, no script.
  const reply = await (await fetch(`${origin}${dayListPath(T0)}`)).json();
  const floorHtml = staticList(reply);
  // Served over a real socket: a page fulfilled by the route itself would skip the
  // network emulation. The route keeps it on the app's origin.
  const floorServer = createHttpServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(floorHtml);
  });
  await new Promise((res) => floorServer.listen(0, '127.0.0.1', res));
  const floorUrl = `http://127.0.0.1:${floorServer.address().port}/static-list.html`;

  const load = async (url, floor) => {
    const context = await browser.newContext(MOBILE);
    try {
      await context.addInitScript(skipOnboarding);
      await context.addInitScript(markFirstList);
      const page = await context.newPage();
      if (floor) {
        await page.route(url, (route) => route.continue({ url: floorUrl }));
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__firstList !== undefined, null, { timeout: LIST_TIMEOUT, polling: 100 });
      return await page.evaluate(() => ({
        at: window.__firstList,
        loads: performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < window.__firstList)
          .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd, bytes: e.transferSize })),
      }));
    } finally {
      await context.close();
    }
  };
  const apps = [];
  const floors = [];
  try {
    for (let i = 0; i < 3; i++) {
      apps.push(await load(`${origin}/`, false));
      floors.push(await load(`${origin}/__bench/static-list.html`, true));
    }
  } finally {
    floorServer.close();
  }
  const appRuns = apps.map((r) => r.at);
  const floorRuns = floors.map((r) => r.at);
  const middle = apps.find((r) => r.at === median(appRuns)) ?? apps[0];
  return { app: median(appRuns), floor: median(floorRuns), appRuns, floorRuns, floorBytes: Buffer.byteLength(floorHtml), loads: middle.loads };
}

// Loads grouped by folder when a folder has many (translations, flags), in start order.
function waterfall(loads) {
  const groups = new Map();
  const folderCount = new Map();
  for (const l of loads) {
    const folder = l.path.slice(0, l.path.lastIndexOf('/') + 1);
    folderCount.set(folder, (folderCount.get(folder) ?? 0) + 1);
  }
  for (const l of loads) {
    const folder = l.path.slice(0, l.path.lastIndexOf('/') + 1);
    const key = (folderCount.get(folder) ?? 0) > 3 ? `${folder}* (${folderCount.get(folder)} files)` : l.path;
    const g = groups.get(key);
    if (g) {
      g.start = Math.min(g.start, l.start);
      g.end = Math.max(g.end, l.end);
      g.bytes += l.bytes;
    } else groups.set(key, { ...l, key });
  }
  return [...groups.values()]
    .sort((a, b) => a.start - b.start)
    .map((g) => `${g.key}: ${g.start.toFixed(0)} → ${g.end.toFixed(0)} ms, ${(g.bytes / KB).toFixed(1)} KB`);
}

function escapeHtml(s) {
  return String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function staticList(reply) {
  const leagues = new Map();
  for (const g of reply) {
    const t = g.tournament;
    if (!t) continue;
    let block = leagues.get(t.id);
    if (!block) leagues.set(t.id, (block = { t, games: [] }));
    block.games.push(g);
  }
  const hm = (s) => {
    const d = new Date(s * 1000);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  };
  const parts = ['<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Kalvo TV</title></head><body>'];
  for (const { t, games } of leagues.values()) {
    parts.push(`<section class="league-item"><div class="league-header">${escapeHtml(t.category?.name)}: ${escapeHtml(t.name)}</div>`);
    for (const g of games) {
      const p = g.properties ?? {};
      const status = g.state === 'live' ? (g.minute ?? '') : g.state === 'finished' ? 'MS' : '';
      parts.push(
        `<div class="game-row"><span>${hm(g.date)} ${escapeHtml(status)}</span> <span>${escapeHtml(p.host?.name)}</span> <span>${escapeHtml(p.guest?.name)}</span> <span>${p.score ? `${p.score.host} ${p.score.guest}` : '- -'}</span></div>`,
      );
    }
    parts.push('</section>');
  }
  parts.push('</body></html>');
  return parts.join('\n');
}

async function openApp(browser, origin, { clock = false, hold = null } = {}) {
  const context = await browser.newContext(MOBILE);
  await context.addInitScript(skipOnboarding);
  await context.addInitScript(watchLongTasks);
  await context.addInitScript(keepRealTimers);
  const page = await context.newPage();
  if (clock) await page.clock.install();
  if (hold) await page.route((url) => url.pathname === '/api/games-by-day', hold);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${origin}/`);
  await page.waitForSelector('.league-item', { timeout: LIST_TIMEOUT });
  return { context, page, cdp };
}

async function pollFigure(browser, origin, control, work) {
  // Every day-list request is held while the demo clock is set to `frozen`, so a poll's
  // reply differs from the last one only by the scores set here.
  let frozen = T0;
  let hook = null;
  let holdError = null;
  let polls = 0;
  const hold = async (route) => {
    polls++;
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
  const { context, page, cdp } = await openApp(browser, origin, { hold });
  try {
    await page.evaluate(waitIdle, 500);
    const reply = await (await fetch(`${origin}${dayListPath(frozen)}`)).json();
    const live = reply.filter((g) => g.state === 'live' && g.properties?.score && g.id);
    if (live.length < 20) throw new Error(`only ${live.length} live matches on the large day`);
    // Prefer the matches whose rows are on screen: a virtualised list renders only those.
    const shown = new Set(await page.$$eval('.game-row .team-name', (els) => els.map((e) => e.textContent ?? '')));
    const inDom = await page.$$eval('.game-row', (els) => els.length);
    const onScreenFirst = [...live].sort((a, b) => Number(shown.has(b.properties.host.name)) - Number(shown.has(a.properties.host.name)));
    const chosen = onScreenFirst.slice(0, 20);
    const onScreen = chosen.filter((g) => shown.has(g.properties.host.name)).length;
    const scores = new Map(chosen.map((g) => [g.id, { ...g.properties.score }]));

    // The page's own main-thread work while no poll runs (animations, timers), per second.
    const background = async () => {
      const pollsBefore = polls;
      const t0 = await taskSeconds(cdp);
      const w0 = performance.now();
      await sleep(1000);
      const t1 = await taskSeconds(cdp);
      const span = (performance.now() - w0) / 1000;
      return polls === pollsBefore ? ((t1 - t0) * 1000) / span : null;
    };

    let idleRate = 0;
    const measure = async (change) => {
      const started = new Promise((res) => {
        hook = async (request) => {
          frozen += 1000;
          await control('/__test/clock', { now: frozen });
          if (change) {
            for (const [id, s] of scores) {
              s.host += 1;
              await control('/__test/score', { id, host: s.host, guest: s.guest });
            }
          }
          await page.evaluate(startRows);
          res({ request, before: await taskSeconds(cdp), wall: performance.now() });
        };
      });
      const { request, before, wall } = await Promise.race([
        started,
        sleep(15_000).then(() => {
          throw holdError ?? new Error('no poll within 15 s');
        }),
      ]);
      const response = await request.response();
      if (!response) throw new Error('the poll got no response');
      await response.finished();
      const text = await response.text();
      await page.evaluate(waitIdle, 200);
      const after = await taskSeconds(cdp);
      const span = (performance.now() - wall) / 1000;
      const rows = await page.evaluate(stopRows);
      return { ms: (after - before) * 1000 - idleRate * span, raw: (after - before) * 1000, rows, text };
    };

    // Each taken right after a poll has settled, so the next one is about 2 s away.
    const backgroundRate = async () => {
      for (let i = 0; i < 3; i++) {
        await measure(false);
        const r = await background();
        if (r !== null) return r;
      }
      throw new Error('no quiet second between polls');
    };
    const pageIdle = await backgroundRate();

    // The page's animations and later timers are held by a paused page clock, so they do
    // not blur a poll's cost; the poll's own interval was set before and keeps real time.
    await page.clock.install();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    idleRate = await backgroundRate();
    const quiet = await measure(false);
    const runs = [];
    for (let i = 0; i < POLL_RUNS; i++) runs.push(await measure(true));
    const replyFile = join(work, 'reply.json');
    writeFileSync(replyFile, runs[runs.length - 1].text);
    const parsed = parseInNode(replyFile);
    return {
      poll: median(runs.map((r) => r.ms)),
      polls: runs.map((r) => r.ms),
      quiet: quiet.ms,
      quietRows: quiet.rows,
      idleRate,
      pageIdle,
      raw: runs.map((r) => r.raw),
      rows: median(runs.map((r) => r.rows)),
      rowRuns: runs.map((r) => r.rows),
      onScreen,
      inDom,
      parse: parsed.medianMs,
      matches: parsed.matches,
      bytes: parsed.bytes,
    };
  } finally {
    await context.close();
  }
}

function parseInNode(file) {
  const r = spawnSync(process.execPath, ['--import', 'tsx', '--import', './bench/vite_env.mjs', 'bench/parse.ts', file, '20'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`bench/parse.ts failed: ${r.stderr}`);
  return JSON.parse(r.stdout.trim().split('\n').pop());
}

async function longTaskFigure(browser, origin, seconds) {
  const { context, page } = await openApp(browser, origin);
  try {
    let polls = 0;
    page.on('request', (r) => {
      if (isDayList(r.url())) polls++;
    });
    if (!(await page.evaluate(() => PerformanceObserver.supportedEntryTypes.includes('longtask')))) {
      throw new Error('this Chromium reports no long tasks');
    }
    await page.evaluate(waitIdle, 500);
    const start = await page.evaluate(() => performance.now());
    polls = 0;
    await sleep(seconds * 1000);
    const tasks = await page.evaluate((from) => window.__longTasks.filter((t) => t.start >= from), start);
    return { count: tasks.length, polls, longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0) };
  } finally {
    await context.close();
  }
}

async function heapFigure(browser, origin) {
  const { context, page, cdp } = await openApp(browser, origin, { clock: true });
  try {
    await sleep(500);
    const pageNow = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(pageNow + 100);
    const poll = async () => {
      for (let attempt = 0; attempt < 5; attempt++) {
        const response = page.waitForResponse((r) => isDayList(r.url()), { timeout: 10_000 }).catch(() => null);
        await page.clock.runFor(1000);
        const r = await response;
        if (r) {
          await r.finished();
          // The reply is applied after its body is read; two round trips let that run.
          // (timers are faked here, message ports are not)
          await page.evaluate(() => new Promise((res) => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => res(undefined);
            ch.port2.postMessage(0);
          }));
          await page.evaluate(() => undefined);
          return;
        }
      }
      throw new Error('the poll stopped');
    };
    // A few polls first, so one-off allocations of the first poll are not counted.
    for (let i = 0; i < 3; i++) await poll();
    const used = async () => {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const before = await used();
    const polls = 200;
    for (let i = 0; i < polls; i++) await poll();
    const after = await used();
    return { before, after, polls };
  } finally {
    await context.close();
  }
}

main().catch((error) => {
  console.error(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exitCode = 1;
});
