import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieWidget, setLottiePlayerLoader } from './lottie_widget';

interface FakeAnimation {
  config: { path?: string; loop?: boolean | number; autoplay?: boolean; container: Element };
  handlers: Map<string, (() => void)[]>;
  destroyed: boolean;
  playing: boolean;
  fire(event: string): void;
}

let made: FakeAnimation[] = [];

function fakePlayer() {
  return {
    loadAnimation(config: FakeAnimation['config']) {
      const anim: FakeAnimation = {
        config,
        handlers: new Map(),
        destroyed: false,
        playing: config.autoplay !== false,
        fire(event) {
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
  made = [];
  setLottiePlayerLoader(() => Promise.resolve(fakePlayer()));
});

afterEach(() => setLottiePlayerLoader());

describe('LottieWidget', () => {
  it('plays the asset once, sized, and stays decorative without a label', async () => {
    const { container } = render(<LottieWidget name="assets/lotties/splash3.json" width={360} height={640} />);
    await settle();
    expect(live()).toHaveLength(1);
    expect(live()[0]!.config.path).toBe(`${import.meta.env.BASE_URL}assets/lotties/splash3.json`);
    expect(live()[0]!.config.loop).toBe(false);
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
              setDone((d) => d + 1);
            }}
          />
        </>
      );
    }
    render(<Splash />);
    await settle();
    act(() => live()[0]!.fire('complete'));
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
    expect(anim.playing).toBe(false);
    rerender(<LottieWidget name="assets/lotties/live2.json" repeat />);
    expect(anim.playing).toBe(true);
    rerender(<LottieWidget name="assets/lotties/live2.json" repeat paused />);
    expect(anim.playing).toBe(false);
    expect(live()).toEqual([anim]);
  });

  it('calls the newest onFinish the parent gave', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<LottieWidget name="assets/lotties/splash3.json" onFinish={first} />);
    await settle();
    rerender(<LottieWidget name="assets/lotties/splash3.json" onFinish={second} />);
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
    expect(live()).toHaveLength(1);
    act(() => live()[0]!.fire('complete'));
    expect(onFinish).toHaveBeenCalledTimes(1);
    unmount();
    expect(live()).toHaveLength(0);
  });

  it('makes no animation when removed before the player arrives', async () => {
    let release: () => void = () => {};
    setLottiePlayerLoader(() => new Promise((resolve) => (release = () => resolve(fakePlayer()))));
    const { unmount } = render(<LottieWidget name="assets/lotties/football.json" repeat />);
    unmount();
    release();
    await settle();
    expect(made).toHaveLength(0);
  });

  it('tries the player again after a failed load', async () => {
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

  it.each([
    ['its file fails to load', () => setLottiePlayerLoader(() => Promise.resolve(fakePlayer())), (a: FakeAnimation) => a.fire('data_failed')],
    ['its player fails to load', () => setLottiePlayerLoader(() => Promise.reject(new Error('offline'))), () => {}],
  ])('ends as its last frame would when %s', async (_what, arrange, fail) => {
    arrange();
    const onFinish = vi.fn();
    render(<LottieWidget name="assets/lotties/splash3.json" onFinish={onFinish} />);
    await settle();
    const anim = made[0];
    if (anim) act(() => fail(anim));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
