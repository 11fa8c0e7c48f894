// The day-list pipeline on a large football day: parse, then the controller's pass
// (keep unchanged matches, sort, group, order leagues, number, compare scores).
import { bench, describe } from 'vitest';
import { parseDayReply } from '../api/games_by_day';
import { bigDay } from '../models/live_games.fixture';
import { FixturesController } from './fixtures_controller';

const day = bigDay(1500, 300);
const text = JSON.stringify(day);
// The next poll: 20 live scores move.
const next = day.map((m, i) => {
  if (i % 5 !== 0 || i >= 100) return m;
  const props = m.properties as { score: { host: number; guest: number } };
  return { ...m, properties: { ...props, score: { host: props.score.host + 1, guest: props.score.guest } } };
});
const nextText = JSON.stringify(next);

type Pipeline = { apply(sport: 0, games: readonly unknown[], lang: string): void };
const controller = new FixturesController({ showGoalFlash: () => {}, playGoal: () => {} });
const pass = (controller as unknown as Pipeline).apply.bind(controller);
let flip = false;

const parsed = parseDayReply(text, ['women']);
const parsedNext = parseDayReply(nextText, ['women']);

describe('large day: 1,500 matches in 300 leagues', () => {
  bench('parse and validate one reply', () => {
    parseDayReply(text, ['women']);
  });

  bench('pipeline alone, 20 scores changed each poll', () => {
    flip = !flip;
    pass(0, flip ? parsedNext : parsed, 'en');
  });

  bench('one poll: parse + pipeline, 20 scores changed', () => {
    flip = !flip;
    pass(0, parseDayReply(flip ? nextText : text, ['women']), 'en');
  });
});
