// The match detail reply: decoding alone against decoding plus the all-or-nothing parse.
import { bench, describe } from 'vitest';
import fixture from './game_detail.fixture.json';
import { gameDetailFromJson } from './GameDetail';

const text = JSON.stringify(fixture);

describe('match detail reply (live football, full line-ups)', () => {
  bench('JSON.parse alone', () => {
    JSON.parse(text);
  });

  bench('JSON.parse + GameDetail.fromJson', () => {
    gameDetailFromJson(text);
  });
});
