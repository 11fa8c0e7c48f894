/*
 * Replays scripted runs, replies, failures and cancels against one LatestRequest and compares the
 * whole outcome. The fetches stay open until a step settles them, so a script can make replies
 * arrive in any order, even after an abort. A separate test covers a run call made from inside a
 * fetch that is just starting.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest, type RequestKey } from './latest_request';

/**
 * Numbers in reply and fail index the fetches started, not the run calls: a joined run starts no
 * fetch, so two runs can share fetch 0.
 */
type Step = { run: RequestKey } | { reply: [number, string] } | { fail: number } | 'cancel';

interface Outcome {
  /** The key of every fetch that started, in order. */
  fetched: RequestKey[];
  /** Indexes (into fetched) of the fetches whose signal was aborted; the fake server answers them all the same. */
  aborted: number[];
  /** Replies that reached apply, in order. */
  applied: string[];
  /** How each run call's promise ended. */
  runs: ('ok' | 'failed' | 'pending')[];
}

async function play(steps: Step[]): Promise<Outcome> {
  const requests = new LatestRequest();
  const fetches: { key: RequestKey; signal: AbortSignal; resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const applied: string[] = [];
  const runs: Outcome['runs'] = [];
  // A zero timeout fires after the pending microtasks, which lets the promise chain inside run
  // finish.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  for (const step of steps) {
    if (step === 'cancel') requests.cancel();
    else if ('run' in step) {
      // Each call remembers its own slot, since runs may settle out of order; one that never
      // settles stays pending.
      const at = runs.length;
      runs.push('pending');
      const key = step.run;
      requests
        .run(
          key,
          (signal) => new Promise<string>((resolve, reject) => fetches.push({ key, signal, resolve, reject })),
          (reply) => applied.push(reply),
        )
        .then(
          () => (runs[at] = 'ok'),
          () => (runs[at] = 'failed'),
        );
    } else if ('reply' in step) fetches[step.reply[0]]!.resolve(step.reply[1]);
    else fetches[step.fail]!.reject(new Error('offline'));
    // Without this wait, a run right after a reply to the same key would still find the old
    // request in flight and join it.
    await tick();
  }
  // Abort flags are read at the end; a signal once aborted stays so.
  return {
    fetched: fetches.map((f) => f.key),
    aborted: fetches.flatMap((f, i) => (f.signal.aborted ? [i] : [])),
    applied,
    runs,
  };
}

describe('LatestRequest', () => {
  // A superseded or cancelled run still ends as ok once its fetch settles, because run resolves
  // and drops the reply or error. Only a failure of the newest request gives failed. When mon,
  // tue, mon are run, only the third holds the current sequence number, so fetches 1 and 0 are
  // ignored.
  it.each<[string, Step[], Outcome]>([
    [
      'the same key joins the request under way',
      [{ run: ['mon', 'en'] }, { run: ['mon', 'en'] }, { reply: [0, 'monday'] }],
      { fetched: [['mon', 'en']], aborted: [], applied: ['monday'], runs: ['ok', 'ok'] },
    ],
    [
      'keys differ item by item: another language is another request',
      [{ run: ['mon', 'en'] }, { run: ['mon', 'de'] }, { reply: [0, 'english'] }, { reply: [1, 'german'] }],
      { fetched: [['mon', 'en'], ['mon', 'de']], aborted: [0], applied: ['german'], runs: ['ok', 'ok'] },
    ],
    [
      'an older reply arriving last does not overwrite the newer',
      [{ run: ['mon'] }, { run: ['tue'] }, { reply: [1, 'tuesday'] }, { reply: [0, 'monday'] }],
      { fetched: [['mon'], ['tue']], aborted: [0], applied: ['tuesday'], runs: ['ok', 'ok'] },
    ],
    [
      'going back to a key asks again rather than joining the aborted request',
      [{ run: ['mon'] }, { run: ['tue'] }, { run: ['mon'] }, { reply: [2, 'monday'] }, { reply: [1, 'tuesday'] }, { reply: [0, 'stale'] }],
      { fetched: [['mon'], ['tue'], ['mon']], aborted: [0, 1], applied: ['monday'], runs: ['ok', 'ok', 'ok'] },
    ],
    [
      'a superseded request settling leaves the newer one to join',
      [{ run: ['mon'] }, { run: ['tue'] }, { reply: [0, 'monday'] }, { run: ['tue'] }, { reply: [1, 'tuesday'] }],
      { fetched: [['mon'], ['tue']], aborted: [0], applied: ['tuesday'], runs: ['ok', 'ok', 'ok'] },
    ],
    [
      'the same key once the reply is in starts anew',
      [{ run: ['mon'] }, { reply: [0, 'first'] }, { run: ['mon'] }, { reply: [1, 'second'] }],
      { fetched: [['mon'], ['mon']], aborted: [], applied: ['first', 'second'], runs: ['ok', 'ok'] },
    ],
    [
      'cancel aborts, drops the late reply, and the same key then starts afresh',
      [{ run: ['mon'] }, 'cancel', { reply: [0, 'late'] }, { run: ['mon'] }],
      { fetched: [['mon'], ['mon']], aborted: [0], applied: [], runs: ['ok', 'pending'] },
    ],
    [
      "the newest request's failure reaches its caller; a superseded one's is dropped",
      [{ run: ['mon'] }, { run: ['tue'] }, { fail: 0 }, { fail: 1 }],
      { fetched: [['mon'], ['tue']], aborted: [0], applied: [], runs: ['ok', 'failed'] },
    ],
    [
      'a failed request is not joined by the next call',
      [{ run: ['mon'] }, { fail: 0 }, { run: ['mon'] }, { reply: [1, 'monday'] }],
      { fetched: [['mon'], ['mon']], aborted: [], applied: ['monday'], runs: ['failed', 'ok'] },
    ],
  ])('%s', async (_name, steps, outcome) => {
    expect(await play(steps)).toEqual(outcome);
  });

  it('a call made while the fetch starts (say from a listener it notifies) joins it', async () => {
    const requests = new LatestRequest();
    const fetched: AbortSignal[] = [];
    const applied: string[] = [];
    let again: Promise<void> | null = null;
    const first = requests.run(
      ['mon'],
      (signal) => {
        fetched.push(signal);
        // This runs before the outer run has returned, yet the request is already recorded, so the
        // call joins it and neither of its callbacks is used.
        again = requests.run(['mon'], () => Promise.resolve('second'), (r) => applied.push(r));
        return Promise.resolve('first');
      },
      (r) => applied.push(r),
    );
    // Joining hands back the very same promise, not just an equal result.
    expect(again).toBe(first);
    await first;
    expect([fetched[0]?.aborted, fetched.length, applied]).toEqual([false, 1, ['first']]);
  });
});
