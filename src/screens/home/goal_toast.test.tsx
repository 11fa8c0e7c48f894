/*
 * Checks that a tap anywhere on the toast's content closes it, by clicking a team name and letting
 * the event bubble to the handler on the root element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { GameElement } from '../../models/LiveGames';
import { matchJson } from '../../models/live_games.fixture';
import { dismissToast, ToastHost } from '../../platform/toast';
import { showGoalFlash } from './goal_flash';

afterEach(() => {
  act(() => dismissToast());
  vi.useRealTimers();
});

it('a tap on the goal toast closes it before its 7 s', () => {
  vi.useFakeTimers();
  render(<ToastHost />);
  act(() => showGoalFlash(GameElement.fromJson(matchJson({ state: 'live', minute: '34', host: 1, guest: 0 })), true));
  fireEvent.click(screen.getByText('Host FC'));
  // The fake clock was never advanced, so only the tap can have closed the toast.
  expect(screen.queryByRole('status')).toBeNull();
});
