/*
 * Checks that a row shows odds only for football. An empty-start controller is put in the registry
 * with one feed match under the name "FK Galen", then a row hosted by "VC Galen" is rendered for
 * several sports. Since the feed match resembles that host, only the sport decides between three
 * odds and the placeholder.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BetsController } from '../../controllers/bets_controller';
import { GameElement } from '../../models/LiveGames';
import { matchJson } from '../../models/live_games.fixture';
import type { Sport } from '../../models/sports';
import { registry } from '../../platform/registry';
import { feedMatch } from './game/overview/panels/events.fixture';
import { BetsColumn } from './bets_column';

/**
 * With an empty onInit nothing is loaded at registration, so the list assigned in the test is the
 * only feed data.
 */
class QuietBets extends BetsController {
  override onInit(): void {}
}

afterEach(() => {
  cleanup();
  registry.reset();
});

describe('odds cell', () => {
  // The feeds are football's: "FK Galen" resembles the volleyball club "VC Galen" by name alone.
  it.each<[Sport, string[]]>([
    [0, ['1.80', '3.40', '4.25']],
    [1, []],
    [3, []],
    [4, []],
  ])('sport %d shows %j', (sport, odds) => {
    const bets = registry.put(BetsController, () => new QuietBets());
    bets.lineMatches1xBet = [feedMatch('FK Galen', { win1: { v: 1.8 }, winX: { v: 3.4 }, win2: { v: 4.25 } })];
    const game = GameElement.fromJson(matchJson({ state: 'plan', hostName: 'VC Galen' }));
    const { container } = render(<BetsColumn game={game} sport={sport} />);
    expect([...container.querySelectorAll('.bets-odd')].map((e) => e.textContent)).toEqual(odds);
    // Two dashes stand for three odds in the placeholder.
    if (odds.length === 0) expect(screen.getAllByText('-')).toHaveLength(2);
  });
});
