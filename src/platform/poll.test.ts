/*
 * Runs Poll on fake timers and simulated lifecycle states, and checks at which seconds it ticks.
 * The clock is moved to absolute seconds counted from t0, so each test reads as a timeline whose
 * steps must go forward. Every poll made is stopped before the lifecycle is set back to resumed,
 * as one still following would tick on that return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lifecycle } from './lifecycle';
import { Poll } from './poll';

let t0: number;
let ticks: number[];
/** The period the timer starter reads at each start, in seconds. */
let period: number;
let made: Poll[] = [];

function poll(): Poll {
  const p = new Poll(
    () => ticks.push((Date.now() - t0) / 1000),
    (tick) => setInterval(tick, period * 1000),
  );
  made.push(p);
  return p;
}

const at = (seconds: number) => vi.advanceTimersByTimeAsync(seconds * 1000 - (Date.now() - t0));

beforeEach(() => {
  vi.useFakeTimers();
  lifecycle.simulate('resumed');
  t0 = Date.now();
  ticks = [];
  period = 10;
});

afterEach(() => {
  for (const p of made) p.stop();
  made = [];
  lifecycle.simulate('resumed');
  vi.useRealTimers();
});

describe('Poll', () => {
  it('ticks at the period, not at start', async () => {
    poll().start();
    await at(35);
    expect(ticks).toEqual([10, 20, 30]);
  });

  it('stops in the background; the return ticks at once, then at the period read then', async () => {
    poll().start();
    await at(12);
    lifecycle.simulate('paused');
    await at(60);
    // Takes effect at the restart: the return ticks at 60, then the new timer at 80 and 100, with
    // 120 past the end.
    period = 20;
    lifecycle.simulate('resumed');
    await at(105);
    expect(ticks).toEqual([10, 60, 80, 100]);
  });

  it('a quick background and back keeps one timer', async () => {
    poll().start();
    await at(5);
    lifecycle.simulate('paused');
    lifecycle.simulate('resumed');
    lifecycle.simulate('paused');
    lifecycle.simulate('resumed');
    await at(26);
    // Both returns at second 5 tick, but each replaces the timer before it, so only the last one
    // goes on to 15 and 25.
    expect(ticks).toEqual([5, 5, 15, 25]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('started in the background: no timer until the return, which ticks at once', async () => {
    lifecycle.simulate('paused');
    const p = poll();
    p.start();
    expect(p.timer).toBeNull();
    await at(30);
    lifecycle.simulate('resumed');
    expect(p.timer).not.toBeNull();
    await at(41);
    expect(ticks).toEqual([30, 40]);
  });

  it('stop ends timer and following, and may be called again; start again restarts', async () => {
    const p = poll();
    const stop = p.start();
    await at(10);
    stop();
    p.stop();
    stop();
    lifecycle.simulate('paused');
    lifecycle.simulate('resumed');
    await at(50);
    expect([ticks, p.timer, vi.getTimerCount()]).toEqual([[10], null, 0]);
    p.start();
    // A second start stops the first one, so 60 and 70 appear once each.
    p.start();
    await at(70);
    expect(ticks).toEqual([10, 60, 70]);
  });
});
