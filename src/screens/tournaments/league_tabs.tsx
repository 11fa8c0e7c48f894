// The league page's four tab pages. Each shows a spinner while its data loads, a notice
// with a retry when the load failed, and its content once loaded.
import { useState, type ReactNode } from 'react';
import { useThemeId } from '../../platform/theme_switcher';
import type { LeagueDetailController, LoadState } from '../../controllers/league_detail_controller';
import { liveGameOf } from '../../models/LeagueMatches';
import type { OverviewStanding, StandingDatum } from '../../models/LeagueOverview';
import type { GameElement } from '../../models/LiveGames';
import { scaleSize } from '../../resources/scale';
import { formatDate } from '../../tools/date_format';
import { tr, useLocale } from '../../tools/localization';
import { TabRow } from '../../tools/tab_row';
import { getLoading } from '../home/game/overview/loading';
import { GameView } from '../home/game_view';
import { TeamLogo } from '../home/team_logo';
import { EmptyNotice, LoadErrorNotice } from './notices';
import type { Sport } from '../../models/sports';

/**
 * Null while the page has no controller for its own league; byState turns that into the spinner.
 */
type C = LeagueDetailController | null;

/**
 * Binds the controller at render time, so the notice's button restarts the load on the controller
 * that reported the error.
 */
function retry(c: C): () => void {
  return () => c?.retry();
}

/** Spinner, error notice or the content, by the state of the load a page waits for. */
function byState(c: C, state: LoadState | undefined, content: () => ReactNode): ReactNode {
  // A missing controller or state counts as still loading, so content runs only with a controller
  // and a state that is neither loading nor error. It is a function so that nothing in it is
  // evaluated earlier; the optional chaining in the callers' content is there because this check
  // doesn't narrow their own c.
  if (!c || state === undefined || state === 'loading') return getLoading();
  if (state === 'error') return <LoadErrorNotice onRetry={retry(c)} />;
  return content();
}

/**
 * Waits for the teams load alone. The matches come from a separate load: until they arrive, or if
 * they fail, the featured card is simply absent, while the info card already shows. An empty
 * planGames also ends up as null through the ?? fallback.
 */
export function LeagueOverview({ c }: { c: C }) {
  useLocale();
  return (
    <div className="ld-overview">
      {byState(c, c?.teamsState, () => (
        <>
          {c?.teams ? <LeagueInfoView owner={c.teams.category.name} count={c.teams.teams.length} /> : null}
          <FeaturedMatchView game={c?.matches?.planGames[0] ?? null} />
        </>
      ))}
    </div>
  );
}

/**
 * The owner shown is the league category's name, and the count is the length of the loaded team
 * list; LeagueOverview picks both from the teams data.
 */
export function LeagueInfoView({ owner, count }: { owner: string; count: number }) {
  useLocale();
  return (
    <section className="ld-card" aria-labelledby="ld-info-title">
      <h2 className="ld-card-title" id="ld-info-title">
        {tr('Info')}
      </h2>
      <div className="ld-line" />
      <dl className="ld-info">
        <div className="ld-info-row">
          <dt>{tr('Owner')}</dt>
          <dd>{owner}</dd>
        </div>
        <div className="ld-info-row">
          <dt>{tr('Number of teams')}</dt>
          <dd>{String(count)}</dd>
        </div>
      </dl>
    </section>
  );
}

/** "d/MM/yyyy" in the interface language. */
export function featuredDay(date: Date): string {
  // Formats with dots, then turns each one into a slash: 5.03.2030 becomes 5/03/2030. Split and
  // join replace both dots, where replace with a plain string would change just the first.
  return formatDate(date, 'd.MM.yyyy').split('.').join('/');
}

/**
 * Without a game it renders nothing, not even an empty card.
 */
export function FeaturedMatchView({ game }: { game: GameElement | null }) {
  useLocale();
  if (!game) return null;
  // The game's date is in seconds and Date expects milliseconds: 86400 becomes 86400000, one day
  // after the epoch. The day and the time below both come from this one value.
  const kickoff = new Date(game.date * 1000);
  const { host, guest } = game.properties;
  return (
    <section className="ld-card ld-featured" aria-labelledby="ld-featured-title">
      <div className="ld-card-head">
        <h2 className="ld-card-title" id="ld-featured-title">
          {tr('Featured Match')}
        </h2>
        <span className="ld-featured-day">{featuredDay(kickoff)}</span>
      </div>
      <div className="ld-line" />
      <div className="ld-featured-time">{formatDate(kickoff, 'Hm')}</div>
      <div className="ld-featured-row">
        <FeaturedSide name={host.name} image={host.image} />
        <span className="ld-vs">VS</span>
        <FeaturedSide name={guest.name} image={guest.image} />
      </div>
    </section>
  );
}

/**
 * A missing name shows as a dash, so the row keeps both sides around the VS.
 */
function FeaturedSide({ name, image }: { name: string | null; image: string | null }) {
  return (
    <div className="ld-featured-side">
      <TeamLogo image={image} size={scaleSize(40)} />
      <span className="ld-featured-name">{name ?? '-'}</span>
    </div>
  );
}

export function LeagueTeamsView({ c }: { c: C }) {
  useLocale();
  // Waits for the same teams load as the overview, so a failure there shows the notice on both
  // tabs.
  return byState(c, c?.teamsState, () => {
    // Missing teams are treated as an empty list, which gives the notice under the table head. The
    // row keys join position and id, so a team listed twice still gets distinct keys.
    const teams = c?.teams?.teams ?? [];
    return (
      <div className="ld-teams">
        <div className="ld-teams-head" role="presentation">
          <span className="ld-teams-num">#</span>
          <span className="ld-teams-logo">Logo</span>
          <span className="ld-teams-name" lang="tr">
            Takım
          </span>
        </div>
        <div className="ld-line" />
        {teams.length === 0 ? (
          <EmptyNotice textKey="no_data" />
        ) : (
          <ul className="ld-teams-list">
            {teams.map((t, i) => (
              <li key={`${i}:${t.id}`} className="ld-teams-row">
                {/* Numbered from 0, as the app has always shown it. */}
                <span className="ld-teams-num">{i}</span>
                <span className="ld-teams-logo">
                  <TeamLogo image={t.image} size={13} />
                </span>
                <span className="ld-teams-name">{t.name}</span>
              </li>
            ))}
          </ul>
        )}
      </div>
    );
  });
}

/**
 * The order must match the tuple returned by standingTables, because StandingView uses the tab's
 * position as the index into it: Home_Team is 1 and picks the home rows.
 */
const STANDING_TABS = [
  { key: 'Total', type: 'total' },
  { key: 'Home_Team', type: 'home' },
  { key: 'Away_Team', type: 'away' },
] as const;

/** The rows of each table, each read on its own: a missing group empties only its table. */
export function standingTables(standing: OverviewStanding | null): [readonly StandingDatum[], readonly StandingDatum[], readonly StandingDatum[]] {
  // With no standing at all, all three tables come out empty, and StandingView shows its notice
  // below tabs that still work.
  const of = (type: string) => standing?.table(type) ?? [];
  return [of('total'), of('home'), of('away')];
}

/**
 * The labels are untranslated keys: they serve as React keys, so they must be distinct within a
 * row, and are translated here. The label prop, in contrast, arrives already translated.
 */
function InnerTabs({ labels, index, onSelect, label }: { labels: readonly string[]; index: number; onSelect: (i: number) => void; label: string }) {
  const dark = useThemeId() === 1;
  return (
    <TabRow
      className={`ld-inner-tabs${dark ? ' dark' : ''}`}
      tabClassName="ld-inner-tab"
      label={label}
      items={labels.map((l) => ({ key: l, content: tr(l) }))}
      index={index}
      onSelect={onSelect}
    />
  );
}

export function StandingView({ c }: { c: C }) {
  useLocale();
  // Declared before byState so the hook runs on every render, whatever the load state. This also
  // keeps the chosen table through a retry, as the view itself stays mounted.
  const [tab, setTab] = useState(0);
  return byState(c, c?.standingState, () => {
    const tables = standingTables(c?.standing ?? null);
    const rows = tables[tab] ?? [];
    return (
      <div className="ld-standing">
        <InnerTabs labels={STANDING_TABS.map((t) => t.key)} index={tab} onSelect={setTab} label={tr('Standings')} />
        {rows.length === 0 ? <EmptyNotice textKey="no_data" /> : <StandingTable rows={rows} />}
      </div>
    );
  });
}

/**
 * Rows are drawn in the order given, and the number comes from the position field, not the row
 * index; positions up to 3 get the top style. Missing wins or losses count as 0, and goals read
 * scored first, so 12 scored and 7 conceded give 12:7.
 */
function StandingTable({ rows }: { rows: readonly StandingDatum[] }) {
  return (
    <table className="ld-table">
      <thead>
        <tr>
          <th scope="col">{tr('#')}</th>
          <th scope="col" className="ld-col-team">
            {tr('Team')}
          </th>
          <th scope="col">{tr('G')}</th>
          <th scope="col">{tr('Pts')}</th>
          <th scope="col">{tr('W')}</th>
          <th scope="col">{tr('L')}</th>
          <th scope="col">{tr('G')}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((r, i) => (
          <tr key={`${i}:${r.team.id}`}>
            <td>
              <span className={`ld-position${r.position <= 3 ? ' top' : ''}`}>{r.position}</span>
            </td>
            <td className="ld-col-team">
              <span className="ld-team-cell">
                <TeamLogo image={r.team.image} size={scaleSize(18)} />
                <span className="ld-team-name">{r.team.name}</span>
              </span>
            </td>
            <td>{r.matchesCount}</td>
            <td>{r.points}</td>
            <td>{r.win ?? 0}</td>
            <td>{r.lose ?? 0}</td>
            <td>{`${r.goalsScored}:${r.goalsMissed}`}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The order must match the branches in MatchesView: 0 finished, 1 live, anything else planned. The
 * strings are also the translation keys.
 */
const MATCH_TABS = ['Finished Matches', 'Live Matches', 'Future Matches'] as const;

export function MatchesView({ c, sport }: { c: C; sport: Sport }) {
  useLocale();
  // Starts on the finished matches. The state lives outside the byState content, so the choice
  // survives a reload while this tab stays mounted.
  const [tab, setTab] = useState(0);
  return byState(c, c?.matchesState, () => {
    const m = c?.matches ?? null;
    // Stays empty when the matches are missing, which leads to the notice below. Live entries have
    // another shape and go through liveGameOf; those it can't turn into a game are dropped, so
    // three entries with one null result give two rows.
    let games: readonly GameElement[] = [];
    if (m && tab === 0) games = m.finishedGames;
    else if (m && tab === 1) games = m.liveGames.map(liveGameOf).filter((g): g is GameElement => g !== null);
    else if (m) games = m.planGames;
    // Row keys start with the position because a game's id may be missing: a third row without one
    // gets "2:". Each game brings its own tournament as the league, while the sport comes from the
    // page. The date is requested just for future matches.
    return (
      <div className="ld-matches">
        <InnerTabs labels={MATCH_TABS} index={tab} onSelect={setTab} label={tr('Matches')} />
        {games.length === 0 ? (
          <EmptyNotice textKey="No Match Found" />
        ) : (
          <ul className="ld-match-list">
            {games.map((g, i) => (
              <li key={`${i}:${g.id ?? ''}`} className="ld-match-row">
                <GameView game={g} league={g.tournament} showDate={tab === 2} sport={sport} />
              </li>
            ))}
          </ul>
        )}
      </div>
    );
  });
}
