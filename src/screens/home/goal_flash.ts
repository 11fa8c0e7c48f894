// The goal toast. Shown unless a match page is open: that page shows the score itself.
import { createElement } from 'react';
import type { GameElement } from '../../models/LiveGames';
import { navigator } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { scaleSize } from '../../resources/scale';
import { GoalToast } from './goal_toast';

export const GOAL_TOAST_MS = 7000;
export const MATCH_PAGE = 'GameDetailView';

/**
 * The minute as the toast shows it: "0" without one, 90+n past 90. Null for a text that
 * is not a whole number, which shows no toast.
 */
export function goalMinute(minute: string | null): string | null {
  if (minute === null || minute.trim() === '') return '0';
  if (!/^\s*\d+\s*$/.test(minute)) return null;
  const n = Number(minute);
  return n > 90 ? `90+${n - 90}` : String(n);
}

let goals = 0;

export function matchPageOpen(): boolean {
  return navigator.stack.some((r) => r.name === MATCH_PAGE);
}

/** Shows the goal toast for a match; `hostScored` picks the side whose score bounces. */
export function showGoalFlash(game: GameElement, hostScored: boolean): void {
  if (matchPageOpen()) return;
  if (!game.properties.score) return;
  const minute = goalMinute(game.minute);
  if (minute === null) return;
  showToast({
    content: createElement(GoalToast, { game, hostScored, minute, goal: ++goals }),
    gravity: 'bottom',
    offset: { x: 0, y: -scaleSize(30) },
    durationMs: GOAL_TOAST_MS,
    bare: true,
  });
}
