/*
 * Runs the goal sound player on a hand-made audio context and loader, so neither real audio nor
 * the network takes part. The playback tests call `play`, let the chain of load, decode and start
 * run out with `settle`, and then count the sources the fake handed out. The unlocking tests check
 * `resume` synchronously instead. One of them replaces the module's shared player and must put it
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { GoalSoundPlayer, installGoalSoundUnlock, setGoalSoundPlayer } from './goal_sound';

/**
 * Tests change `ctx.state` directly, and the player reads it again at each use. `sources` collects
 * every node created, in order, so its length is the number of sounds started.
 */
function fakeContext(state = 'suspended') {
  const sources: { buffer: unknown; start: ReturnType<typeof vi.fn>; connect: ReturnType<typeof vi.fn> }[] = [];
  const ctx = {
    state,
    destination: {} as AudioNode,
    resume: vi.fn(() => {
      // The state flips during the call, not when the promise settles.
      ctx.state = 'running';
      return Promise.resolve();
    }),
    decodeAudioData: vi.fn(() => Promise.resolve({ duration: 1.5 } as AudioBuffer)),
    createBufferSource: vi.fn(() => {
      const s = { buffer: null as unknown, start: vi.fn(), connect: vi.fn() };
      sources.push(s);
      return s as unknown as AudioBufferSourceNode;
    }),
  };
  return { ctx, sources };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a chain of already settled promises
 * has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('GoalSoundPlayer', () => {
  it('decodes the file once and plays a fresh source for every goal', async () => {
    const { ctx, sources } = fakeContext('running');
    const load = vi.fn(() => Promise.resolve(new ArrayBuffer(8)));
    const player = new GoalSoundPlayer({ createContext: () => ctx, load });
    player.play();
    // This second call comes while the load is pending and shares its promise; the third, after
    // `settle`, reuses the decoded buffer. That makes three sources from one load.
    player.play();
    await settle();
    player.play();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(String(load.mock.calls[0])).toMatch(/sounds\/goal\.wav$/);
    expect(ctx.decodeAudioData).toHaveBeenCalledTimes(1);
    expect(sources).toHaveLength(3);
    // Three distinct nodes are required because a buffer source can be started only once.
    expect(new Set(sources).size).toBe(3);
    for (const s of sources) {
      expect(s.buffer).toEqual({ duration: 1.5 });
      expect(s.connect).toHaveBeenCalledWith(ctx.destination);
      expect(s.start).toHaveBeenCalledTimes(1);
    }
  });

  it('stays silent on a failed load and tries the file again on the next goal', async () => {
    const { ctx, sources } = fakeContext('running');
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new ArrayBuffer(8));
    const player = new GoalSoundPlayer({ createContext: () => ctx, load });
    // The failure arrives after `play` has returned and is caught there, so nothing reaches the
    // caller. It also clears the kept promise, which is why the second goal loads again.
    expect(() => player.play()).not.toThrow();
    await settle();
    expect(sources).toHaveLength(0);
    player.play();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(sources).toHaveLength(1);
  });

  it('plays nothing while the page has not been touched, rather than sounding late', async () => {
    const { ctx, sources } = fakeContext('suspended');
    // A `resume` that never settles and leaves the state alone imitates a page without a gesture;
    // the default fake would switch to running at once.
    ctx.resume.mockImplementation(() => new Promise(() => {}));
    const player = new GoalSoundPlayer({ createContext: () => ctx, load: () => Promise.resolve(new ArrayBuffer(8)) });
    player.play();
    await settle();
    expect(sources).toHaveLength(0);
    ctx.state = 'running';
    player.play();
    await settle();
    // One source and not two: the goal from before the touch is dropped, not queued.
    expect(sources).toHaveLength(1);
  });

  it('does nothing without Web Audio, or when making the context throws', async () => {
    const load = vi.fn(() => Promise.resolve(new ArrayBuffer(8)));
    // Both cases end with a null context, so `play` returns before it asks for the file.
    for (const createContext of [() => null, () => { throw new Error('blocked'); }]) {
      const player = new GoalSoundPlayer({ createContext, load });
      expect(() => {
        player.unlock();
        player.play();
      }).not.toThrow();
    }
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('the first tap resumes the suspended context, once', () => {
    const { ctx } = fakeContext('suspended');
    // The unlock handler looks the shared player up when the event fires, so the replacement has
    // to be in place before the first dispatch.
    setGoalSoundPlayer(new GoalSoundPlayer({ createContext: () => ctx, load: vi.fn() }));
    const target = new EventTarget();
    installGoalSoundUnlock(target);
    expect(ctx.resume).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('pointerdown'));
    // The first tap set the state to running, and `unlock` skips a running context. Suspending it
    // again means a listener left behind would call `resume` a second time and fail the test.
    ctx.state = 'suspended';
    target.dispatchEvent(new Event('pointerdown'));
    target.dispatchEvent(new Event('keydown'));
    expect(ctx.resume).toHaveBeenCalledTimes(1);
    // Drops the fake so that the next use of the shared player builds a new one.
    setGoalSoundPlayer();
  });

  it('a context built ahead of the tap is the one the tap resumes', () => {
    const { ctx } = fakeContext('suspended');
    const createContext = vi.fn(() => ctx);
    const player = new GoalSoundPlayer({ createContext, load: vi.fn() });
    // The context is kept after this call, so the later `unlock` resumes the same one and
    // `createContext` stays at one call.
    player.prepare();
    expect(createContext).toHaveBeenCalledTimes(1);
    expect(ctx.resume).not.toHaveBeenCalled();
    player.unlock();
    expect(createContext).toHaveBeenCalledTimes(1);
    expect(ctx.resume).toHaveBeenCalledTimes(1);
  });
});
