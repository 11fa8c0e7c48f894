/*
 * Checks when a goal toast appears, what it shows and how long it stays. Matches built from
 * fixture JSON go through showGoalFlash; the tests then read either the DOM drawn by ToastHost or
 * the pending toast from currentToast. Toast, navigation stack and clock are shared module or
 * global state, so the hooks around each test reset them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameElement } from '../../models/LiveGames';
import { matchJson, type MatchSpec } from '../../models/live_games.fixture';
import { navigator } from '../../platform/navigation';
import { currentToast, dismissToast, ToastHost } from '../../platform/toast';
import { goalMinute, showGoalFlash } from './goal_flash';
import { scaleSize } from '../../resources/scale';

/**
 * The spec is spread last, so a test can replace the default state and team names, as the Everton
 * and Fulham goals do.
 */
const game = (spec: MatchSpec) => GameElement.fromJson(matchJson({ state: 'live', hostName: 'Arsenal', guestName: 'Chelsea', ...spec }));

beforeEach(() => {
  vi.useFakeTimers();
});
// The toast is dismissed while the fake clock is still installed, and inside act because a mounted
// ToastHost re-renders. The predicate that is false for every route empties the stack, so a match
// page pushed by one test can't silence the toasts of the next.
afterEach(() => {
  act(() => dismissToast());
  navigator.popUntil(() => false);
  vi.useRealTimers();
});

// Above 90 the excess is split off: 92 gives 92 - 90 = 2, so "90+2", while 90 itself stays plain.
// Text with anything but digits, such as "45+2", gives null, and showGoalFlash takes null as no
// toast. minuteText in the match row differs here: it shows such text unchanged.
describe('goalMinute', () => {
  it.each([
    [null, '0'],
    ['', '0'],
    ['34', '34'],
    ['90', '90'],
    ['92', '90+2'],
    ['120', '90+30'],
    ['45+2', null],
    ['12.5', null],
    ['HT', null],
  ])('%j reads %j', (minute, shown) => {
    expect(goalMinute(minute)).toBe(shown);
  });
});

describe('showGoalFlash', () => {
  it('host scoring in minute 34: the minute at the left, the host score bouncing, for 7 s at the bottom', () => {
    render(<ToastHost />);
    act(() => showGoalFlash(game({ minute: '34', host: 2, guest: 1 }), true));
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent('34');
    expect(status).toHaveTextContent('Arsenal');
    expect(status).toHaveTextContent('Chelsea');
    const host = status.querySelector('[data-side="host"]')!;
    const guest = status.querySelector('[data-side="guest"]')!;
    expect([host.textContent, guest.textContent]).toEqual(['2', '1']);
    expect(host).toHaveClass('scored');
    expect(guest).not.toHaveClass('scored');
    expect(status.querySelector('.goal-toast-minute')).not.toHaveClass('wide');

    const t = currentToast()!;
    expect([t.gravity, t.offset, t.durationMs, t.bare]).toEqual(['bottom', { x: 0, y: -scaleSize(30) }, 7000, true]);
    // Stopping at 6999 ms and then adding 1 ms pins the closing time to exactly 7000 ms.
    act(() => void vi.advanceTimersByTime(6999));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('guest scoring in minute 92: a wide minute box reading 90+2, the guest score bouncing', () => {
    render(<ToastHost />);
    act(() => showGoalFlash(game({ minute: '92', host: 0, guest: 1 }), false));
    const status = screen.getByRole('status');
    // The wide class depends on the "+" in the minute text, so it follows from 92 having become
    // "90+2".
    expect(status.querySelector('.goal-toast-minute')).toHaveClass('wide');
    expect(status.querySelector('.minute-item')).toHaveTextContent('90+2');
    expect(status.querySelector('[data-side="guest"]')).toHaveClass('scored');
    expect(status.querySelector('[data-side="host"]')).not.toHaveClass('scored');
  });

  // Covers two opposite needs: the toast element has to survive a newer goal, while the scoring
  // number has to be a new element so that its CSS animation starts again. GoalToast gets this by
  // putting the goal counter into the React key of the scoring side only.
  it('a goal while the toast shows: the same toast shows the newer goal, its scorer bouncing anew, 7 s from the newer goal', () => {
    render(<ToastHost />);
    act(() => showGoalFlash(game({ id: 'a', minute: '10', host: 1, guest: 0 }), true));
    const layer = screen.getByRole('status');
    const firstHost = layer.querySelector('[data-side="host"]');
    act(() => void vi.advanceTimersByTime(5000));
    act(() => showGoalFlash(game({ id: 'b', minute: '20', hostName: 'Everton', guestName: 'Fulham', host: 2, guest: 0 }), true));
    // toBe compares element identity, so this fails if the second goal mounts a new toast, even
    // one that looks the same.
    expect(screen.getByRole('status')).toBe(layer);
    expect(layer).toHaveTextContent('Everton');
    expect(layer).not.toHaveTextContent('Arsenal');
    const host = layer.querySelector('[data-side="host"]');
    expect(host).toHaveTextContent('2');
    expect(host).toHaveClass('scored');
    expect(host).not.toBe(firstHost);
    const guest = layer.querySelector('[data-side="guest"]');
    // Now the other side scores: the guest key changes from the plain "guest" to one with the goal
    // number, which replaces the element, and the host loses its scored class.
    act(() => showGoalFlash(game({ id: 'b', minute: '21', hostName: 'Everton', guestName: 'Fulham', host: 2, guest: 1 }), false));
    expect(layer.querySelector('[data-side="guest"]')).not.toBe(guest);
    expect(layer.querySelector('[data-side="guest"]')).toHaveClass('scored');
    expect(layer.querySelector('[data-side="host"]')).not.toHaveClass('scored');
    // The first goal's own 7 s would have ended 2000 ms after the second goal, so still being here
    // at 6999 ms proves that a newer goal restarts the timer.
    act(() => void vi.advanceTimersByTime(6999));
    expect(screen.queryByRole('status')).toBe(layer);
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a match without a minute shows 0', () => {
    render(<ToastHost />);
    act(() => showGoalFlash(game({ host: 1 }), true));
    expect(screen.getByRole('status').querySelector('.minute-item')).toHaveTextContent('0');
  });

  // These games are built while the tests are collected, before beforeEach runs. No ToastHost is
  // mounted, so currentToast is read directly and act isn't needed.
  it.each([
    ['a minute that is not a whole number', game({ minute: '45+2', host: 1 })],
    ['a match without a score', game({ minute: '10', noScore: true })],
  ])('%s shows no toast', (_, g) => {
    showGoalFlash(g, true);
    expect(currentToast()).toBeNull();
  });

  // matchPageOpen searches the whole stack, not just its top, so a league page pushed over the
  // match page still keeps the toast away. Once the stack is emptied, the next goal shows.
  it('shows nothing while any match page is open, even under another page', () => {
    navigator.push('GameDetailView', () => null, {});
    showGoalFlash(game({ minute: '10', host: 1 }), true);
    expect(currentToast()).toBeNull();
    navigator.push('LeagueDetailView', () => null, {});
    showGoalFlash(game({ minute: '11', host: 2 }), true);
    expect(currentToast()).toBeNull();
    navigator.popUntil(() => false);
    showGoalFlash(game({ minute: '12', host: 3 }), true);
    expect(currentToast()).not.toBeNull();
  });
});
