// What the match page's header shows, as plain functions of the day list, the loaded
// detail and the remote switches.
import type { SportList } from '../../../controllers/fixtures_controller';
import type { GameDetail } from '../../../models/GameDetail';
import type { GameElement, League } from '../../../models/LiveGames';
import type { Sport } from '../../../models/sports';
import { css } from '../../../resources/color_manager';
import { formatDate } from '../../../tools/date_format';
import { minuteText } from '../game_view';

// Cricket is searched before volleyball.
const LOOKUP_ORDER: readonly Sport[] = [0, 1, 2, 4, 3];

export interface CurrentGame {
  game: GameElement;
  /** The sport of the header colours. */
  sport: Sport;
}

export function sameCurrent(a: CurrentGame, b: CurrentGame): boolean {
  return a.game === b.game && a.sport === b.sport;
}

/**
 * The day-list match the header follows. The league is looked up in every sport's
 * list; its sport's games are searched for the match. A match no list holds shows as
 * it was opened, in the sport it was opened for.
 */
export function findCurrentGame(
  fixtures: { listOf(sport: Sport): Pick<SportList, 'leagues' | 'games'> } | null,
  opened: GameElement,
  league: League | null,
  openedSport: Sport,
): CurrentGame {
  const id = opened.id;
  if (!fixtures || id === null) return { game: opened, sport: openedSport };
  if (league === null) {
    // Without a league the opener's sport is the only list worth searching.
    const game = fixtures.listOf(openedSport).games.find((g) => g.id === id);
    return { game: game ?? opened, sport: openedSport };
  }
  for (const sport of LOOKUP_ORDER) {
    if (!fixtures.listOf(sport).leagues.some((l) => l.id === league.id)) continue;
    const game = fixtures.listOf(sport).games.find((g) => g.id === id);
    return { game: game ?? opened, sport };
  }
  return { game: opened, sport: openedSport };
}

/** The header's two colours: [bottom and collapsed bar, top]. */
export function getColors(sport: Sport, dark: boolean): [string, string] {
  switch (sport) {
    case 1:
      return [css('basketbollBg1'), css('basketbollBg2')];
    case 2:
      return [css('tennisBg1'), css('tennisBg2')];
    case 3:
      return [css('volleyballBg1'), css('volleyballBg2')];
    case 4:
      return [css('cricketBg1'), css('cricketBg2')];
    default:
      return dark ? [css('futbollBg1Dark'), css('futbollBg2Dark')] : [css('futbollBg1'), css('futbollBg2')];
  }
}

/** The phase and score the header shows: the loaded detail's, else the day list's. */
export interface MatchState {
  status: string | null;
  state: string | null;
  minute: string | null;
  score: { host: number; guest: number } | null;
}

export function headerSource(detail: GameDetail | null, game: GameElement): MatchState {
  if (detail) return { status: detail.status, state: detail.state, minute: detail.minute, score: detail.properties.score };
  return { status: game.status, state: game.state, minute: game.minute, score: game.properties.score };
}

export type HeaderStatus = { kind: 'text'; text: string } | { kind: 'minute'; text: string; wide: boolean } | { kind: 'weekday'; text: string };

/** The cell above the score; the first rule that holds wins. */
export function headerStatus(s: MatchState, kickoff: number): HeaderStatus {
  if (s.status === 'halftime') return { kind: 'text', text: 'HT' };
  if (s.state === 'live') {
    const text = minuteText(s.minute);
    // Whole minutes up to 90 are at most two characters; "90+3" and odd texts get the wide box.
    return { kind: 'minute', text, wide: text.length > 2 };
  }
  if (s.state === 'finished') return { kind: 'text', text: 'MS' };
  return { kind: 'weekday', text: formatDate(new Date(kickoff * 1000), 'E') };
}

/** "HT 1 - 0" from the first period once two periods are known; mirrored right to left. */
export function halfTimeLine(detail: GameDetail | null, rtl: boolean): string | null {
  const periods = detail?.properties.periods;
  if (!periods || periods.length < 2) return null;
  const first = periods[0]!.score;
  return rtl ? `HT ${first.guest} - ${first.host}` : `HT ${first.host} - ${first.guest}`;
}

/** Home and away score texts; "-" while there is no score. */
export function scoreTexts(score: { host: number; guest: number } | null): [string, string] {
  return score ? [String(score.host), String(score.guest)] : ['-', '-'];
}

/** Expanded header height in design units. */
export function headerHeight(game: GameElement, livebroadcastActive: boolean, livezoneActive: boolean): number {
  return (livebroadcastActive || livezoneActive) && game.state === 'live' ? 210 : 185;
}

export function showLiveButton(s: MatchState, livebroadcastActive: boolean): boolean {
  return s.state === 'live' && livebroadcastActive;
}

/** Every blank-separated word with a capital first letter and the rest lower case. */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .map((w) => (w ? w.charAt(0).toUpperCase() + w.slice(1).toLowerCase() : w))
    .join(' ');
}
