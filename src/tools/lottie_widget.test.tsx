/*
 * Drives LottieWidget through fake players and fake files, so no real player or network is
 * involved. beforeEach installs both fakes through the module's two setters; the fake player
 * records each animation it builds in `made`, and tests fire player events by hand through those
 * records. Since the widget builds its animation asynchronously after mounting, a test has to
 * await settle() before it looks at live(). The last group swaps in a player that draws real SVG
 * nodes, which sends a repeating widget down the path that copies frames onto a strip.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieWidget, setLottieFileLoader, setLottiePlayerLoader } from './lottie_widget';

/**
 * One record for each loadAnimation call: the config the widget passed, the handlers it
 * registered, and the flags its pause, play and destroy calls change. Tests read these instead of
 * any drawn output.
 */
interface FakeAnimation {
  config: { animationData?: unknown; loop?: boolean | number; autoplay?: boolean; container: Element };
  handlers: Map<string, (() => void)[]>;
  destroyed: boolean;
  playing: boolean;
  fire(event: string): void;
}

let made: FakeAnimation[] = [];
let fetched: string[] = [];

/** The smallest file the player accepts: sized, timed, with a list of layers. */
const ANIMATION = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [{ ty: 4, ks: {} }] };

/**
 * It offers no goToAndStop and draws no SVG, so bakeLoop returns null and a repeating widget falls
 * back to having the player run the loop. That keeps the looping and pausing tests on the player
 * path.
 */
function fakePlayer() {
  return {
    loadAnimation(config: FakeAnimation['config']) {
      const anim: FakeAnimation = {
        config,
        handlers: new Map(),
        destroyed: false,
        playing: config.autoplay !== false,
        fire(event) {
          // A destroyed animation stays silent, so an event fired after cleanup cannot reach the
          // widget.
          if (anim.destroyed) return;
          for (const h of anim.handlers.get(event) ?? []) h();
        },
      };
      made.push(anim);
      return {
        addEventListener(event: string, h: () => void) {
          anim.handlers.set(event, [...(anim.handlers.get(event) ?? []), h]);
          return () => {};
        },
        destroy() {
          anim.destroyed = true;
        },
        pause() {
          anim.playing = false;
        },
        play() {
          anim.playing = true;
        },
      } as never;
    },
  };
}

/**
 * Lets waiting promise callbacks run inside act, so the chain from player to file to
 * loadAnimation, with the state updates it causes, can finish before the test goes on.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

function live(): FakeAnimation[] {
  return made.filter((a) => !a.destroyed);
}

beforeEach(() => {
  // These are reset before each test, as live() and the URL checks count everything recorded so
  // far.
  made = [];
  fetched = [];
  // The setter also drops the cached player promise; without that, a player loaded in one test
  // would serve the next.
  setLottiePlayerLoader(() => Promise.resolve(fakePlayer()));
  setLottieFileLoader((url) => {
    fetched.push(url);
    // Each load gets its own copy, so a change made to one animation's data cannot reach ANIMATION
    // or another test.
    return Promise.resolve(structuredClone(ANIMATION));
  });
});

afterEach(() => {
  setLottiePlayerLoader();
  setLottieFileLoader();
});

describe('LottieWidget', () => {
  it('plays the asset once, sized, and stays decorative without a label', async () => {
    const { container } = render(<LottieWidget name="assets/lotties/splash3.json" width={360} height={640} />);
    await settle();
    expect(live()).toHaveLength(1);
    expect(fetched).toEqual([`${import.meta.env.BASE_URL}assets/lotties/splash3.json`]);
    expect(live()[0]!.config.animationData).toEqual(ANIMATION);
    expect(live()[0]!.config.loop).toBe(false);
    // The outer element carries the size and the accessibility attributes; the inner one is the
    // player's container.
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('360px');
    expect(box.style.height).toBe('640px');
    expect(box).toHaveAttribute('aria-hidden', 'true');
  });

  it('fills its parent when no size is given, and can carry a name', async () => {
    render(<LottieWidget name="assets/lotties/loading.json" label="Loading" repeat />);
    await settle();
    const img = screen.getByRole('img', { name: 'Loading' });
    expect(img.style.width).toBe('100%');
    expect(img.style.height).toBe('100%');
  });

  it('calls onFinish exactly once for a splash whose onFinish changes state', async () => {
    let calls = 0;
    function Splash() {
      const [done, setDone] = useState(0);
      return (
        <>
          <span>{done}</span>
          <LottieWidget
            name="assets/lotties/splash3.json"
            onFinish={() => {
              calls++;
              // The state change renders Splash again with a new onFinish function. The animation
              // must survive that, which it does because the widget's loading effect depends on
              // name and repeat, not on the callback.
              setDone((d) => d + 1);
            }}
          />
        </>
      );
    }
    render(<Splash />);
    await settle();
    act(() => live()[0]!.fire('complete'));
    // The second event is dropped because the widget remembers the asset name it has already
    // reported.
    act(() => live()[0]!.fire('complete'));
    expect(calls).toBe(1);
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(live()).toHaveLength(1);
  });

  it('loops a repeating animation and reports only its first pass', async () => {
    const onFinish = vi.fn();
    render(<LottieWidget name="assets/lotties/loading.json" repeat onFinish={onFinish} />);
    await settle();
    const anim = live()[0]!;
    expect(anim.config.loop).toBe(true);
    for (let i = 0; i < 5; i++) act(() => anim.fire('loopComplete'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('holds still while paused, from the start too, and plays on when let go', async () => {
    const { rerender } = render(<LottieWidget name="assets/lotties/live2.json" repeat paused />);
    await settle();
    const anim = live()[0]!;
    // No pause() call is needed here: a repeating animation is built with autoplay off, and play()
    // is skipped while the widget is held.
    expect(anim.playing).toBe(false);
    rerender(<LottieWidget name="assets/lotties/live2.json" repeat />);
    expect(anim.playing).toBe(true);
    rerender(<LottieWidget name="assets/lotties/live2.json" repeat paused />);
    expect(anim.playing).toBe(false);
    // Pausing and resuming act on the same animation; neither rebuilds it.
    expect(live()).toEqual([anim]);
  });

  it('calls the newest onFinish the parent gave', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<LottieWidget name="assets/lotties/splash3.json" onFinish={first} />);
    await settle();
    rerender(<LottieWidget name="assets/lotties/splash3.json" onFinish={second} />);
    // The handler was registered while `first` was the callback, but it reads the callback from a
    // ref that is updated after each render, so `second` is called.
    act(() => live()[0]!.fire('complete'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps one animation under StrictMode and releases it when removed', async () => {
    const onFinish = vi.fn();
    const { unmount } = render(
      <StrictMode>
        <LottieWidget name="assets/lotties/splash3.json" onFinish={onFinish} />
      </StrictMode>,
    );
    await settle();
    // StrictMode runs the effect, cleans it up and runs it again. The first run is already marked
    // gone when the player arrives, so it stops before building and one animation is left.
    expect(live()).toHaveLength(1);
    act(() => live()[0]!.fire('complete'));
    expect(onFinish).toHaveBeenCalledTimes(1);
    unmount();
    expect(live()).toHaveLength(0);
  });

  it('makes no animation when removed before the player arrives', async () => {
    let release: () => void = () => {};
    // The promise stays pending until the test calls release, which puts the unmount between
    // asking for the player and getting it.
    setLottiePlayerLoader(() => new Promise((resolve) => (release = () => resolve(fakePlayer()))));
    const { unmount } = render(<LottieWidget name="assets/lotties/football.json" repeat />);
    unmount();
    release();
    await settle();
    expect(made).toHaveLength(0);
  });

  it('tries the player again after a failed load', async () => {
    // The first call rejects and later ones resolve. The widget's module clears its cached promise
    // on rejection, so the second mount calls the loader again instead of receiving the old
    // failure.
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fakePlayer());
    setLottiePlayerLoader(loader);
    const { unmount } = render(<LottieWidget name="assets/lotties/tennis.json" repeat />);
    await settle();
    expect(made).toHaveLength(0);
    unmount();
    render(<LottieWidget name="assets/lotties/tennis.json" repeat />);
    await settle();
    expect(live()).toHaveLength(1);
  });

  // Each arrange function replaces one of the loaders from beforeEach and must run before render.
  // Between them the cases cover a rejected file, data that isAnimationData refuses (op 0 is not
  // greater than ip 0), a rejected player, and a loadAnimation that throws. All have to call
  // onFinish, or a splash waiting for it would never end.
  it.each([
    ['its file fails to load', () => setLottieFileLoader(() => Promise.reject(new Error('HTTP 404')))],
    ['its file is cut short', () => setLottieFileLoader(() => Promise.reject(new SyntaxError('Unexpected end of JSON input')))],
    ['its file is some other JSON', () => setLottieFileLoader(() => Promise.resolve({ error: 'not found' }))],
    ['its file is null', () => setLottieFileLoader(() => Promise.resolve(null))],
    ['its file has no frames', () => setLottieFileLoader(() => Promise.resolve({ ...ANIMATION, op: 0 }))],
    ['its player fails to load', () => setLottiePlayerLoader(() => Promise.reject(new Error('offline')))],
    [
      'its player cannot build it',
      () =>
        setLottiePlayerLoader(() =>
          Promise.resolve({
            loadAnimation: () => {
              throw new TypeError("Cannot read properties of undefined (reading 'length')");
            },
          }),
        ),
    ],
  ])('ends as its last frame would, once, when %s', async (_what, arrange) => {
    arrange();
    const onFinish = vi.fn();
    render(<LottieWidget name="assets/lotties/splash3.json" onFinish={onFinish} />);
    await settle();
    await settle();
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(live()).toHaveLength(0);
  });

  it('reports nothing for a file that fails after the widget is gone, and gives its request up', async () => {
    let signal: AbortSignal | undefined;
    let reject: (e: Error) => void = () => {};
    setLottieFileLoader((_url, s) => {
      signal = s;
      return new Promise((_resolve, r) => (reject = r));
    });
    const onFinish = vi.fn();
    const { unmount } = render(<LottieWidget name="assets/lotties/splash3.json" onFinish={onFinish} />);
    // The file loader runs only after the player has resolved, so this wait is what fills in
    // `signal` and `reject` before the unmount.
    await settle();
    unmount();
    expect(signal?.aborted).toBe(true);
    reject(new DOMException('aborted', 'AbortError'));
    await settle();
    expect(onFinish).not.toHaveBeenCalled();
  });

  describe('a loop drawn once', () => {
    // A player that draws into its container the way the real one does: a root SVG with
    // shared definitions and one group that it redraws for the frame it is sent to.
    function steppingPlayer(drawn: { destroyed: boolean; frames: number[] }) {
      return {
        loadAnimation(config: FakeAnimation['config']) {
          const ns = 'http://www.w3.org/2000/svg';
          const svg = document.createElementNS(ns, 'svg');
          svg.setAttribute('style', 'width: 100%; height: 100%; transform: translate3d(0px, 0px, 0px);');
          const defs = document.createElementNS(ns, 'defs');
          const clip = document.createElementNS(ns, 'clipPath');
          clip.id = 'clip';
          defs.append(clip);
          const g = document.createElementNS(ns, 'g');
          // This reference has to follow the clip path when its id is renamed in each copied
          // frame.
          g.setAttribute('clip-path', 'url(#clip)');
          svg.append(defs, g);
          config.container.append(svg);
          return {
            goToAndStop(frame: number) {
              drawn.frames.push(frame);
              // The same group is changed in place for each frame, so a strip that did not clone
              // the SVG would show the last frame everywhere.
              svg.lastElementChild!.setAttribute('data-frame', String(frame));
            },
            destroy() {
              drawn.destroyed = true;
              // Destroying empties the container, so the widget can add its strip only after this
              // call.
              config.container.replaceChildren();
            },
            addEventListener: () => () => {},
            setSubframe() {},
            play: () => {
              throw new Error('a drawn loop is never played by the player');
            },
            pause() {},
          } as never;
        },
      };
    }

    it('draws each frame once onto a strip that CSS steps through, and lets the player go', async () => {
      const drawn = { destroyed: false, frames: [] as number[] };
      setLottiePlayerLoader(() => Promise.resolve(steppingPlayer(drawn)));
      const onFinish = vi.fn();
      const { container, rerender, unmount } = render(<LottieWidget name="assets/lotties/football.json" repeat onFinish={onFinish} />);
      await settle();
      expect(drawn.destroyed).toBe(true);
      const box = container.querySelector('[data-lottie]')!;
      const strip = box.querySelector<HTMLElement>('.lottie-loop > .lottie-strip')!;
      const frames = [...strip.children];
      // Two seconds a pass (60 frames at 30 a second), drawn at every second frame.
      expect(strip.style.animationDuration).toBe('2s');
      expect(frames).toHaveLength(30);
      // 60 frames over 30 drawings gives a step of 2: drawing i shows frame 2i, from 0 up to 58.
      expect(drawn.frames.slice(0, 3)).toEqual([0, 2, 4]);
      // Matches each copy with the frame requested at that position, which proves both the order
      // and that no copy was altered by a later draw.
      expect(frames.map((f) => f.lastElementChild!.getAttribute('data-frame'))).toEqual(drawn.frames.map(String));
      expect(frames.every((f) => !f.hasAttribute('style'))).toBe(true);
      // Each frame's clip path is its own, and its drawing points at that one.
      expect(frames.slice(0, 2).map((f) => f.querySelector('clipPath')!.id)).toEqual(['clip-0', 'clip-1']);
      expect(frames[1]!.lastElementChild!.getAttribute('clip-path')).toBe('url(#clip-1)');

      // jsdom runs no CSS animations, so the end of a pass is dispatched by hand. The second event
      // must not report again.
      strip.dispatchEvent(new Event('animationiteration'));
      strip.dispatchEvent(new Event('animationiteration'));
      expect(onFinish).toHaveBeenCalledTimes(1);

      rerender(<LottieWidget name="assets/lotties/football.json" repeat paused onFinish={onFinish} />);
      // With the player gone there is nothing to call pause() on; a drawn loop is held through
      // this class alone.
      expect(box).toHaveClass('lottie-held');
      unmount();
      // `box` still points at the removed element, so this shows that cleanup took the strip out
      // of it.
      expect(box.childElementCount).toBe(0);
    });
  });
});
