// One match row: star, kick-off and status, both teams, and the score or the odds.
import { memo } from 'react';
import { registry } from '../../platform/registry';
import { useControllerSelect } from '../../platform/hooks';
import { useThemeId } from '../../platform/theme_switcher';
import { FixturesController } from '../../controllers/fixtures_controller';
import { RemoteConfigService } from '../../platform/remote_config';
import { isLive, type GameElement, type Guest, type League } from '../../models/LiveGames';
import { inverseApp } from '../../tools/rtl';
import { formatDate } from '../../tools/date_format';
import { tr, useLocale } from '../../tools/localization';
import { MinuteItem } from './minute_item';
import { BetsColumn } from './bets_column';
import { TeamLogo } from './team_logo';
import { tapGame } from './game/open_game';
import { useTabIndex } from './use_tab_index';
import './game_view.css';
import type { Sport } from '../../models/sports';

/** "set_1" → "Set 1", "set_2" → "Set 2"; other statuses are translation keys. */
export function getSetView(status: string | null): string {
  if (status === 'set_1') return 'Set 1';
  if (status === 'set_2') return 'Set 2';
  return tr(status ?? '');
}

/** The minute as shown: "0" when absent, "90+5" past 90; a text that isn't a whole number shows as it is. */
export function minuteText(minute: string | null): string {
  if (minute === null || minute.trim() === '') return '0';
  const n = Number(minute);
  if (!Number.isInteger(n)) return minute;
  return n > 90 ? `90+${n - 90}` : String(n);
}

export type StatusCell =
  | { kind: 'set'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'minute'; text: string; wide: boolean }
  | { kind: 'weekday'; text: string };

/** The cell under the kick-off time; the first matching rule wins. */
export function statusCell(game: GameElement, homeTab: number): StatusCell {
  if (game.state === 'live' && (homeTab === 2 || homeTab === 3)) return { kind: 'set', text: getSetView(game.status) };
  if (game.status === 'halftime') return { kind: 'text', text: 'HT' };
  if (game.state === 'live') {
    const n = Number(game.minute);
    return { kind: 'minute', text: minuteText(game.minute), wide: Number.isFinite(n) && n > 90 };
  }
  if (game.state === 'finished') return { kind: 'text', text: 'MS' };
  return { kind: 'weekday', text: formatDate(new Date(game.date * 1000), 'E') };
}

// Bits of what the row reads from the controller, so only rows whose bits change render.
const FAV = 1;
const HOST = 2;
const GUEST = 4;

function flagsOf(c: FixturesController, id: string | null): number {
  if (id === null) return 0;
  return (c.favoriteMatchIds.includes(id) ? FAV : 0) | (c.hostChangedIds.includes(id) ? HOST : 0) | (c.guestChangedIds.includes(id) ? GUEST : 0);
}

function toggleFavorite(id: string | null): void {
  const c = registry.maybeFind(FixturesController);
  if (!c || id === null) return;
  if (c.favoriteMatchIds.includes(id)) c.removeFavorite(id);
  else c.addFavorite(id);
}

// Element Timing reports when the team names first paint: the bench's "first rows" mark.
const ROW_TIMING = { elementtiming: 'match-row' } as Record<string, string>;

function RedCard() {
  return <span className="red-card" aria-label={tr('Red Cards')} />;
}

function TeamLine({
  side,
  score,
  other,
  changed,
  redCards,
  limit,
}: {
  side: Guest;
  score: number | null;
  other: number | null;
  changed: boolean;
  redCards: number | null;
  limit: number;
}) {
  const name = side.name ?? '';
  const winner = score !== null && other !== null && score > other;
  return (
    <div className="team-line">
      <TeamLogo image={side.image} size={13} className="team-logo" />
      <span className={`team-name${winner ? ' winner' : ''}${changed ? ' changed' : ''}${name.length > limit ? ' long' : ''}`} {...ROW_TIMING}>
        {name}
      </span>
      {redCards ? <RedCard /> : null}
    </div>
  );
}

function ScoreNumber({ value, live, changed }: { value: number | null; live: boolean; changed: boolean }) {
  return <span className={`score-number${live ? ' live' : ''}${changed ? ' changed' : ''}`}>{value === null ? '-' : value}</span>;
}

interface GameViewProps {
  game: GameElement;
  league: League | null;
  showDate?: boolean;
  /** The sport the match belongs to, handed to the match page. */
  sport?: Sport;
  /**
   * The home tab the row is seen under, when the caller knows it: a sport page of the
   * home list is shown only under its own tab. Rows given it do not follow the tab
   * index, so a tab change re-renders none of them.
   */
  shownTab?: Sport;
}

export const GameView = memo(function GameView(props: GameViewProps) {
  return props.shownTab === undefined ? <TabGameRow {...props} /> : <GameRow {...props} tab={props.shownTab} />;
});

function TabGameRow(props: GameViewProps) {
  const tab = useTabIndex();
  return <GameRow {...props} tab={tab} />;
}

const GameRow = memo(function GameRow({ game, league, showDate = false, sport, tab }: GameViewProps & { tab: Sport }) {
  useLocale();
  const themeId = useThemeId();
  const flags = useControllerSelect(FixturesController, (c) => flagsOf(c, game.id), 0);
  const p = game.properties;
  const host = p.score?.host ?? null;
  const guest = p.score?.guest ?? null;
  const hostRed = p.statistic.length >= 2 ? p.statistic[0]!.redCards : null;
  const guestRed = p.statistic.length >= 2 ? p.statistic[1]!.redCards : null;
  const kickoff = new Date(game.date * 1000);
  const cell = statusCell(game, tab);
  const rtl = inverseApp();
  const live = game.state === 'live';
  const favorite = (flags & FAV) !== 0;
  const hostChanged = (flags & HOST) !== 0;
  const guestChanged = (flags & GUEST) !== 0;
  const matchName = `${p.host.name ?? ''} - ${p.guest.name ?? ''}`;

  const hostLine = <TeamLine key="h" side={p.host} score={host} other={guest} changed={hostChanged} redCards={hostRed} limit={27} />;
  const guestLine = <TeamLine key="g" side={p.guest} score={guest} other={host} changed={guestChanged} redCards={guestRed} limit={25} />;
  const hostScore = <ScoreNumber key="h" value={host} live={live} changed={hostChanged} />;
  const guestScore = <ScoreNumber key="g" value={guest} live={live} changed={guestChanged} />;

  const ownSport = sport ?? tab;
  const open = () => tapGame({ game, league, sport: ownSport });

  return (
    <div className={`game-row${themeId === 1 ? ' dark' : ''}`}>
      <button
        type="button"
        className={`game-star${favorite ? ' on' : ''}`}
        aria-pressed={favorite}
        aria-label={tr(favorite ? 'Remove from favourites' : 'Add to favourites', { match: matchName })}
        onClick={() => toggleFavorite(game.id)}
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path
            d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z"
            fill={favorite ? 'currentColor' : 'none'}
            stroke="currentColor"
            strokeWidth={favorite ? 0 : 1.6}
            strokeLinejoin="round"
          />
        </svg>
      </button>
      {/* Named by what it shows (time, status, teams, score or odds), so the name holds the visible text. */}
      <button type="button" className="game-main" onClick={open}>
        <span className="game-time">
          {showDate ? (
            <>
              {formatDate(kickoff, 'd/MM')}
              <br />
            </>
          ) : null}
          {formatDate(kickoff, 'Hm')}
          <span className={`game-status status-${cell.kind}`}>
            {cell.kind === 'minute' ? (
              <span className={`minute-box${cell.wide ? ' wide' : ''}`}>
                <MinuteItem minute={cell.text} />
              </span>
            ) : (
              cell.text
            )}
          </span>
        </span>
        <span className="game-divider" />
        <span className="game-teams">
          {rtl ? guestLine : hostLine}
          <span className="visually-hidden"> - </span>
          {rtl ? hostLine : guestLine}
        </span>
        {isLive(game) && new RemoteConfigService().livebroadcastActive ? (
          <img className="game-live-mark" src="assets/icons/live.png" alt={tr('Live')} />
        ) : null}
        <span className="game-divider" />
        <span className="game-right">
          {game.state === 'plan' ? <BetsColumn game={game} sport={ownSport} /> : <span className="score-column">{rtl ? [guestScore, hostScore] : [hostScore, guestScore]}</span>}
        </span>
      </button>
    </div>
  );
});
