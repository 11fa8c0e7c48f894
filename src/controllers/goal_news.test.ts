/*
 * Checks that an announced goal reaches the current listeners even when one of them throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameElement } from '../models/LiveGames';
import { matchJson } from '../models/live_games.fixture';
import { announceGoal, onGoal } from './goal_news';

const game = GameElement.fromJson(matchJson({ state: 'live', host: 1, guest: 0 }));
/**
 * The listener set is shared by the module, so each test's listeners are removed afterwards.
 */
const stops: (() => void)[] = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

describe('goal news', () => {
  it('reaches every listener, past one that fails, and none that stopped listening', () => {
    const failing = vi.fn(() => {
      throw new Error('no toast host');
    });
    const heard = vi.fn();
    const stopped = vi.fn();
    // The failing listener is added first, so its error comes before `heard` has its turn.
    stops.push(onGoal(failing), onGoal(heard));
    onGoal(stopped)();
    announceGoal(game, false);
    expect(failing).toHaveBeenCalledWith(game, false);
    expect(heard).toHaveBeenCalledWith(game, false);
    expect(stopped).not.toHaveBeenCalled();
  });
});
