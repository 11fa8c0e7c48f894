/*
 * Proves that the splash asks for its animation player only once it has been painted and is still
 * mounted. Stub loaders take the place of the player and the animation files.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLottieFileLoader, setLottiePlayerLoader } from '../../tools/lottie_widget';
import { SplashView } from './splash_view';

afterEach(() => {
  setLottiePlayerLoader();
  setLottieFileLoader();
});

describe('SplashView', () => {
  it('starts its animations only after its first paint, and none when it is gone by then', async () => {
    const player = { loadAnimation: vi.fn(() => ({ addEventListener: () => () => {}, destroy: () => {} }) as never) };
    const loader = vi.fn(() => Promise.resolve(player));
    setLottiePlayerLoader(loader);
    setLottieFileLoader(() => Promise.resolve({ fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] }));

    const early = render(<SplashView />);
    early.unmount();
    // Waits for a frame and then a timer, the same two steps the splash takes, so a start that was
    // not cancelled would show by now.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(loader).not.toHaveBeenCalled();

    render(<SplashView />);
    expect(loader).not.toHaveBeenCalled();
    // Two animations: the main one and the loading one.
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(2));
  });
});
