/*
 * Checks the statistics figures as plain data, then their agreement with the overview card, then
 * the rendered tab. Raw JSON goes through Stat.fromJson in the data tests, so the reading rules of
 * the model are tested along with the row building. The component tests feed the same JSON through
 * the match detail instead and read the table back with row. Host and guest are told apart by
 * their order in the stats array.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Stat } from '../../../../models/GameDetail';
import { statsFigures } from '../overview/panels/stats_values';
import { statisticsRows } from './statistics_figures';
import { StatisticsTab } from './statistics_tab';
import { detailWith, showDetail, type JsonObject } from './detail.fixture';

/**
 * Both sides share this team, since the rows take the side from the array order and not from the
 * team.
 */
const team = { id: 't', image: null, name: 'T', iso: null };
const stat = (figures: JsonObject) => ({ team, ...figures });
/**
 * Maps each label to its [host, guest] pair. A repeated label would overwrite the earlier one
 * here, which is why the order test below compares the plain list of labels.
 */
const rowsOf = (stats: JsonObject[]) => {
  const parsed = stats.map((s) => Stat.fromJson(s));
  return Object.fromEntries(statisticsRows(parsed).map((r) => [r.label, [r.host, r.guest]]));
};

describe('statistics figures', () => {
  it('adds shots on and off goal into the number of shots', () => {
    // Host 3 + 4 and guest 2 + 5 both make 7, so the two parts are checked as well to show the
    // sides are not mixed up.
    const rows = rowsOf([stat({ shotsOnGoal: 3, shotsOffGoal: 4 }), stat({ shotsOnGoal: 2, shotsOffGoal: 5 })]);
    expect(rows['Number of Shots']).toEqual([7, 7]);
    expect(rows['Good Shot']).toEqual([3, 2]);
    expect(rows['Missed Shot']).toEqual([4, 5]);
  });

  it('keeps the rows in their order and every label once', () => {
    // An empty stats array still yields the full set of rows, with zeros. Comparing the whole
    // array catches a moved, missing or repeated label.
    expect(statisticsRows([]).map((r) => r.label)).toEqual([
      'Ball Possession', 'Attacks', 'Dangerous Attacks', 'Number of Shots', 'Good Shot', 'Missed Shot',
      'Blocked Shots', 'Corner Kicks', 'Offsides', 'Yellow Cards', 'Red Cards', 'GoalKeeper Saves',
      'Fouls', 'Free Kicks', 'Penalties', 'Injuries', 'Substitution', 'Throws',
    ]);
  });

  // A case lists just the figures it expects to differ from zero. Digit text such as '38' is read
  // as 38, but ' 12 ' with spaces, 1.5, 'two' and an object read as 0.
  it.each([
    ['no stats at all', [], {}],
    ['only the host', [stat({ attacks: 12, ballPossession: 60, fouls: 3 })], { Attacks: [12, 0], 'Ball Possession': [60, 0], Fouls: [3, 0] }],
    // A value the tab cannot read zeroes that figure alone: every other row still shows.
    [
      'an untyped figure that is not a whole number',
      [stat({ penalty: 2, injuries: 1, substitution: 3, throwIns: 20, fouls: 9 }), stat({ penalty: 1.5, injuries: 'two', substitution: { n: 1 }, throwIns: 18, fouls: 7 })],
      { Penalties: [2, 0], Injuries: [1, 0], Substitution: [3, 0], Throws: [20, 18], Fouls: [9, 7] },
    ],
    ['null figures', [stat({ attacks: null, cornerKicks: null }), stat({ attacks: 40, cornerKicks: 2 })], { Attacks: [0, 40], 'Corner Kicks': [0, 2] }],
    ['untyped figures sent as digit text', [stat({ attacks: '38', dangerousAttacks: ' 12 ' }), stat({ attacks: '40', penalty: '1' })], { Attacks: [38, 40], 'Dangerous Attacks': [12, 0], Penalties: [0, 1] }],
  ] as const)('%s', (_name, stats, expected) => {
    const rows = rowsOf(stats as unknown as JsonObject[]);
    for (const [label, pair] of Object.entries(rows)) {
      // Labels the case leaves out must be [0, 0], so a bad value that spills into another row is
      // caught. The label is part of both sides so that a failure message names the row.
      expect([label, pair]).toEqual([label, (expected as Record<string, readonly number[]>)[label] ?? [0, 0]]);
    }
  });
});

describe('one reading for the tab and the overview card', () => {
  // Runs digit text, a number, a word, a fraction and null through both readers. The expected
  // value is the card's own result, not a constant, so the test holds the two together whatever
  // the reading rule is.
  it.each([['38'], [38], ['many'], [2.5], [null]])('attacks given as %j read the same in both', (attacks) => {
    const stats = [Stat.fromJson(stat({ attacks, dangerousAttacks: attacks })), Stat.fromJson(stat({ attacks: 1 }))];
    const tab = statisticsRows(stats);
    const card = statsFigures(stats);
    expect(tab.find((r) => r.label === 'Attacks')?.host).toBe(card.attacks.home);
    expect(tab.find((r) => r.label === 'Dangerous Attacks')?.host).toBe(card.dangerousAttacks.home);
  });
});

/**
 * Finds the row by its header cell and returns the remaining cells as [host, guest]. The label has
 * the role rowheader, so it is not among the cells.
 */
function row(label: string): string[] {
  const r = screen.getByRole('rowheader', { name: label }).closest('tr')!;
  return within(r)
    .getAllByRole('cell')
    .map((c) => c.textContent ?? '');
}

describe('StatisticsTab', () => {
  it('waits for the match detail with the spinner', () => {
    showDetail(null);
    render(<StatisticsTab />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('shows both team names and each figure as host | label | guest, possession without a sign', () => {
    showDetail(
      detailWith({
        stats: [stat({ ballPossession: 55, shotsOnGoal: 3, shotsOffGoal: 4 }), stat({ ballPossession: 45, shotsOnGoal: 2, shotsOffGoal: 5 })],
      }),
    );
    render(<StatisticsTab />);
    expect(screen.getByText('Harbourside Athletic')).toBeInTheDocument();
    expect(screen.getByText('Northfield Rovers')).toBeInTheDocument();
    // An exact match on '55' also rules out a percent sign.
    expect(row('Ball Possession')).toEqual(['55', '45']);
    // The possession bar is exposed as an image, and its accessible name has to give the host's
    // share before the guest's.
    expect(screen.getByRole('img', { name: /Ball Possession/ })).toHaveAccessibleName(/55.*45/);
    expect(row('Number of Shots')).toEqual(['7', '7']);
    // Red cards were not sent at all, and the row still appears with zeros.
    expect(row('Red Cards')).toEqual(['0', '0']);
  });

  it('moves the highlight between periods without changing the figures', () => {
    showDetail(detailWith({ stats: [stat({ fouls: 8 }), stat({ fouls: 6 })] }));
    render(<StatisticsTab />);
    const all = screen.getByRole('button', { name: 'All' });
    const first = screen.getByRole('button', { name: 'First Half' });
    expect(all).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(first);
    expect(first).toHaveAttribute('aria-pressed', 'true');
    expect(all).toHaveAttribute('aria-pressed', 'false');
    // The figures stay at 8 and 6 after the switch: the period buttons change their pressed state
    // and not the numbers.
    expect(row('Fouls')).toEqual(['8', '6']);
  });

  it('follows each poll and keeps the chosen period', () => {
    const c = showDetail(detailWith({ stats: [stat({ cornerKicks: 1 }), stat({ cornerKicks: 0 })] }));
    render(<StatisticsTab />);
    fireEvent.click(screen.getByRole('button', { name: 'Second Half' }));
    // The new detail is set before update is called, and act lets React finish rendering before
    // the checks. The component stays mounted, so its chosen period has to survive.
    act(() => {
      c.gameDetail = detailWith({ stats: [stat({ cornerKicks: 4 }), stat({ cornerKicks: 2 })] });
      c.update();
    });
    expect(row('Corner Kicks')).toEqual(['4', '2']);
    expect(screen.getByRole('button', { name: 'Second Half' })).toHaveAttribute('aria-pressed', 'true');
  });
});
