/*
 * Drives VideoWidget by firing media events at its video element, with playback itself stubbed,
 * and then tests its two pure helpers on tables of values. The order of events matters: until
 * loadedData has fired the widget counts as not ready, takes no room and ignores position updates.
 * Cases that need a running video therefore fire loadedData first.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoWidget, nearEnd, playableUrl } from './video_widget';

let playSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Resolves like the real method, because the widget attaches a catch to the promise it gets
  // back.
  playSpy = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});

afterEach(() => vi.restoreAllMocks());

/**
 * Puts the video at a position and announces it. The getters are configurable so that a case can
 * call this again on the same element; otherwise the second definition would throw.
 */
function at(video: HTMLVideoElement, position: number, duration: number) {
  Object.defineProperty(video, 'currentTime', { configurable: true, get: () => position });
  Object.defineProperty(video, 'duration', { configurable: true, get: () => duration });
  fireEvent.timeUpdate(video);
}

function setup(url = 'https://video.example/live.mp4') {
  const onEnd = vi.fn();
  const view = render(<VideoWidget url={url} onEnd={onEnd} />);
  // The outer element carries data-ready, the attribute that shows whether the widget has opened
  // up.
  const box = view.container.firstElementChild as HTMLElement;
  const video = view.container.querySelector('video')!;
  return { ...view, onEnd, box, video };
}

describe('VideoWidget', () => {
  it('takes no room until the video is ready, then plays it muted and looping', () => {
    const { box, video } = setup();
    expect(box).toHaveAttribute('data-ready', 'false');
    expect(video.src).toBe('https://video.example/live.mp4');
    expect(video.muted).toBe(true);
    expect(video.loop).toBe(true);
    expect(playSpy).not.toHaveBeenCalled();
    fireEvent.loadedData(video);
    expect(box).toHaveAttribute('data-ready', 'true');
    expect(video.volume).toBe(0);
    expect(playSpy).toHaveBeenCalledTimes(1);
  });

  it('calls onEnd on each update in the last half second, loop after loop', () => {
    const { video, onEnd } = setup();
    fireEvent.loadedData(video);
    // 59.5 s is 59500 ms, and the limit is 60000 - 500 = 59500. The position must be past the
    // limit, so this update does not count.
    at(video, 59.5, 60);
    expect(onEnd).not.toHaveBeenCalled();
    at(video, 59.501, 60);
    at(video, 59.9, 60);
    expect(onEnd).toHaveBeenCalledTimes(2);
    // Back at 1 s, as after a loop. Nothing is latched, so the next late position reports again.
    at(video, 1, 60);
    at(video, 59.7, 60);
    expect(onEnd).toHaveBeenCalledTimes(3);
  });

  it('stays at no height and never ends when the video fails', () => {
    const { box, video, onEnd } = setup();
    // loadedData never fires here, so the late position that follows is ignored.
    fireEvent.error(video);
    at(video, 59.9, 60);
    expect(box).toHaveAttribute('data-ready', 'false');
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps playing the first address when given another', () => {
    // The same component instance stays mounted, and it keeps the address it worked out on its
    // first render.
    const { video, rerender } = setup('https://video.example/a.mp4');
    rerender(<VideoWidget url="https://video.example/b.mp4" />);
    expect(video.src).toBe('https://video.example/a.mp4');
  });

  it('gives nothing but a web address to the player', () => {
    const { video } = setup('javascript:alert(1)');
    expect(video.getAttribute('src')).toBeNull();
  });

  it('releases the player when removed, even if releasing fails', () => {
    const { video, unmount } = setup();
    // Cleanup pauses, removes src and calls load last, so src is already gone when this throws.
    // The error is swallowed there; otherwise it would surface from unmount.
    vi.spyOn(video, 'load').mockImplementation(() => {
      throw new Error('already gone');
    });
    expect(() => unmount()).not.toThrow();
    expect(video.getAttribute('src')).toBeNull();
  });

  it('pauses while the app is in the background', () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const { video } = setup();
    fireEvent.loadedData(video);
    // The listener reads the state when the event arrives, so the value has to change before each
    // dispatch.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(pause).toHaveBeenCalled();
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // One play came from loadedData, the second from the return to the foreground.
    expect(playSpy).toHaveBeenCalledTimes(2);
  });
});

describe('nearEnd', () => {
  // A stream without an end has an infinite duration, and the duration is NaN until the metadata
  // is known; neither has an end to be near. Without the check for zero, 0 of 0 would count, as 0
  // > -500.
  it.each([
    [59.5, 60, false],
    [59.501, 60, true],
    [60, 60, true],
    [0.6, 1, true],
    [0.5, 1, false],
    [10, Infinity, false],
    [10, NaN, false],
    [0, 0, false],
  ])('position %f of %f → %s', (p, d, expected) => {
    expect(nearEnd(p, d)).toBe(expected);
  });
});

describe('playableUrl', () => {
  // Surrounding blanks are trimmed before parsing. The protocol then decides: javascript: and
  // data: addresses parse well and still give null.
  it.each([
    ['https://v.example/a.m3u8', 'https://v.example/a.m3u8'],
    ['  http://127.0.0.1:4173/video/1.mp4 ', 'http://127.0.0.1:4173/video/1.mp4'],
    ['', null],
    ['javascript:alert(1)', null],
    ['data:video/mp4;base64,AAAA', null],
  ])('%j → %j', (url, expected) => {
    expect(playableUrl(url)).toBe(expected);
  });
});
