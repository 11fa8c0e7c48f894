/*
 * Renders the live layer under fake timers and follows its ten-second fill: the loading text, the
 * failure note, the restart on each showing and the cleanup. Time moves only through the advance
 * helper, and a started video is imitated by firing its event by hand. Tests about the player
 * first register a match controller, from which the view takes the sport that selects an address
 * in the remote map. That map is set before each test and replaced where a bad value is the point.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRemoteValues } from '../../../../api/fake_backend.fixture';
import { GameDetailController } from '../../../../controllers/game_detail_controller';
import { GameElement } from '../../../../models/LiveGames';
import { matchJson } from '../../../../models/live_games.fixture';
import { setDefaultRemoteConfigClient } from '../../../../platform/remote_config_client';
import { registry } from '../../../../platform/registry';
import { FAILED_TEXT, FILL_MS, getLiveVideoLink, LiveBroadCastView, LOADING_TEXT } from './live_broadcast_view';

const VIDEOS = JSON.stringify({
  football: 'https://v.test/football.webm',
  basketball: 'https://v.test/basketball.webm',
  tennis: 'https://v.test/tennis.webm',
  volleyball: 'https://v.test/volleyball.webm',
  cricket: 'https://v.test/cricket.webm',
});

/**
 * The view reads only the sport from this controller; the loader resolves to null, so no match
 * detail is involved.
 */
function page(sport: number) {
  return registry.put(GameDetailController, () => new GameDetailController(GameElement.fromJson(matchJson()), sport, { load: () => Promise.resolve(null) }));
}

const fillBar = () => screen.getByTestId('live-bar-fill');
const video = () => document.querySelector('video');
/**
 * The timer's callback sets React state, so time is advanced inside act to have the new render in
 * place before the next assertion.
 */
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  // Fake timers must be installed before a render, because the view starts its timer in an effect
  // on mount.
  vi.useFakeTimers();
  setRemoteValues({ liveStreamVideosPremium: VIDEOS });
});

afterEach(() => {
  vi.useRealTimers();
  setDefaultRemoteConfigClient(null);
});

describe('the loading bar', () => {
  it('fills for ten seconds from the view\'s creation, shown or not, then shows the failure', () => {
    render(<LiveBroadCastView isShown={false} />);
    // The animation lasts exactly as long as the timer, so the bar is full at the moment the note
    // replaces it.
    expect(fillBar().style.animationDuration).toBe(`${FILL_MS}ms`);
    advance(3000);
    expect(screen.getByText(LOADING_TEXT)).toBeInTheDocument();
    advance(7000);
    expect(screen.getByText(FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    // Becoming full does not change the run number, so the effect starts no further timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is drawn by the stylesheet: the view renders a couple of times per fill, not per step', () => {
    let commits = 0;
    render(
      <Profiler id="live" onRender={() => (commits += 1)}>
        <LiveBroadCastView isShown />
      </Profiler>,
    );
    advance(FILL_MS + 2000);
    expect(screen.getByText(FAILED_TEXT)).toBeInTheDocument();
    // Mounting and the switch to the note make two commits, and the limit leaves room for one
    // more. A bar stepped through state would go far beyond it.
    expect(commits).toBeLessThanOrEqual(3);
  });

  it('restarts from the start each time it is shown, with one timer running', () => {
    const { rerender } = render(<LiveBroadCastView isShown={false} />);
    // The fill started at mount has already ended in the failure note, so the loading text after
    // the next line proves that showing resets it.
    advance(12_000);
    rerender(<LiveBroadCastView isShown />);
    expect(screen.getByText(LOADING_TEXT)).toBeInTheDocument();
    advance(2000);
    const first = fillBar();
    rerender(<LiveBroadCastView isShown={false} />);
    advance(1000);
    // Hiding leaves the run number, and with it the bar's key, unchanged, so the same element goes
    // on filling.
    expect(fillBar()).toBe(first);
    rerender(<LiveBroadCastView isShown />);
    // A new bar element: its animation starts again from empty.
    expect(fillBar()).not.toBe(first);
    // The new run makes the effect clear the earlier timer before it starts its own.
    expect(vi.getTimerCount()).toBe(1);
    // The full ten seconds count from the second showing; the 3 seconds spent on the first are not
    // carried over.
    advance(FILL_MS - 1);
    expect(screen.getByText(LOADING_TEXT)).toBeInTheDocument();
    advance(1);
    expect(screen.getByText(FAILED_TEXT)).toBeInTheDocument();
  });

  it('hidden 12 s after showing shows the failure; hidden after 3 s the loading bar', () => {
    const { rerender } = render(<LiveBroadCastView isShown />);
    advance(12_000);
    // Hiding keeps the state of the fill, so the placeholder shows how far this showing got.
    rerender(<LiveBroadCastView isShown={false} />);
    expect(screen.getByText(FAILED_TEXT)).toBeInTheDocument();
    rerender(<LiveBroadCastView isShown />);
    advance(3000);
    rerender(<LiveBroadCastView isShown={false} />);
    expect(screen.getByText(LOADING_TEXT)).toBeInTheDocument();
    expect(fillBar()).toBeInTheDocument();
  });

  it.each([
    ['never started', false, true],
    ['played', true, false],
  ])('hidden 12 s after showing a video that %s: the failure note only when it never started', (_n, played, failed) => {
    page(0);
    const { rerender } = render(<LiveBroadCastView isShown />);
    const v = video();
    if (!v) throw new Error('no player');
    // This event marks the current run as played. After 12 s the fill is full in both cases:
    // unplayed gives the note, played gives neither text.
    if (played) fireEvent.playing(v);
    advance(12_000);
    rerender(<LiveBroadCastView isShown={false} />);
    expect(screen.queryByText(FAILED_TEXT) !== null).toBe(failed);
    // Nor does it claim to be loading a video that played.
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
  });

  it('forgets a played video when shown again: a new showing that never starts ends in the failure note', () => {
    page(0);
    const { rerender } = render(<LiveBroadCastView isShown />);
    const v = video();
    if (!v) throw new Error('no player');
    fireEvent.playing(v);
    rerender(<LiveBroadCastView isShown={false} />);
    // This showing is a new run with `played` back to false, and no event is fired for its video,
    // so the full bar counts as a failure again.
    rerender(<LiveBroadCastView isShown />);
    advance(12_000);
    rerender(<LiveBroadCastView isShown={false} />);
    expect(screen.getByText(FAILED_TEXT)).toBeInTheDocument();
  });

  it('stops its timer when the page goes', () => {
    const { unmount } = render(<LiveBroadCastView isShown />);
    advance(1000);
    unmount();
    // Unmounting after 1 s leaves 9 s on the timer, so the count is zero only if the effect's
    // cleanup cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the stream', () => {
  it('plays the address of the open match\'s sport, muted and looping', () => {
    page(1);
    render(<LiveBroadCastView isShown />);
    const v = video();
    expect(v?.getAttribute('src') ?? v?.src).toBe('https://v.test/basketball.webm');
    expect(v?.muted).toBe(true);
    expect(v?.loop).toBe(true);
  });

  it('has no player while hidden', () => {
    page(0);
    render(<LiveBroadCastView isShown={false} />);
    // While hidden the address is "" without the remote map being read, and an empty address
    // mounts no player.
    expect(video()).toBeNull();
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '["a"]'],
    ['no address for the sport', JSON.stringify({ basketball: 'https://v.test/b.webm' })],
    ['a number for the sport', JSON.stringify({ football: 3 })],
    ['absent', null],
  ])('with a map that is %s, shows the placeholder and no player', (_n, value) => {
    // Replaces the map set before each test. Every row ends in an empty address, and as no time
    // passes the placeholder is still at its loading text.
    setRemoteValues(value === null ? {} : { liveStreamVideosPremium: value });
    page(0);
    render(<LiveBroadCastView isShown />);
    expect(video()).toBeNull();
    expect(screen.getByText(LOADING_TEXT)).toBeInTheDocument();
  });

  it('reads no inherited keys of the map', () => {
    setRemoteValues({ liveStreamVideosPremium: '{}' });
    expect(getLiveVideoLink(0)).toBe('');
    // 9 is not a sport, so it is turned away before its key would be looked up.
    expect(getLiveVideoLink(9)).toBe('');
  });
});
