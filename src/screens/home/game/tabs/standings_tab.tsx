/*
 * Shows a league's standings as three switchable tables, with the match's own teams tinted.
 * StandingsTab combines two sources that load independently: the match detail from useDetail and
 * the league overview from useOverview. The league id drives the request, while the detail
 * supplies the team ids for the tints, so a poll can change the tints without a new request. Once
 * both are present, standingTables turns the overview into sorted rows and the selected index
 * picks the table to render.
 */
import { useEffect, useState } from 'react';
import { getOverview } from '../../../../api/tournament/get_overview';
import type { OverviewModel, StandingDatum } from '../../../../models/LeagueOverview';
import type { League } from '../../../../models/LiveGames';
import { isAbort } from '../../../../platform/http';
import { logger } from '../../../../platform/logger';
import { scaleSize } from '../../../../resources/scale';
import { tr, useLocale } from '../../../../tools/localization';
import { TeamLogo } from '../../team_logo';
import { DetailLoading } from '../overview/detail_loading';
import { getLoading } from '../overview/loading';
import { rowTint, standingTables } from './standing_tables';
import { LoadError, NoData, SubTabs, useDetail } from './tab_parts';
import './tabs.css';
import type { Sport } from '../../../../models/sports';

/**
 * The order has to match TABLE_TYPES in standing_tables, because one index picks both the label
 * and the table.
 */
const TABLE_LABELS = ['Total', 'Home_Team', 'Away_Team'] as const;

/**
 * The key names the request an outcome belongs to, so an outcome of an earlier request can be told
 * apart.
 */
type Load = { key: string; status: 'loaded'; overview: OverviewModel } | { key: string; status: 'error' };

/**
 * The league overview, fetched once per visit of the tab. A failure is shown with a
 * retry; a reply that comes after the tab left (or after a retry) is dropped.
 */
function useOverview(leagueId: string | null): { overview: OverviewModel | null; failed: boolean; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load | null>(null);
  // League L9 starts as "L9#0" and becomes "L9#1" after a retry. The changed key reruns the effect
  // even though the league is the same.
  const key = `${leagueId ?? ''}#${attempt}`;
  useEffect(() => {
    // Without a league nothing is requested, and the hook reports neither an overview nor a
    // failure; the caller has to cover that case.
    if (leagueId === null) return;
    const abort = new AbortController();
    getOverview(leagueId, abort.signal).then(
      (overview) => {
        // A reply can still come through after the abort, so the signal is checked before state is
        // set.
        if (!abort.signal.aborted) setLoad({ key, status: 'loaded', overview });
      },
      (error: unknown) => {
        // A cancelled request is no failure and must not bring up the retry view.
        if (abort.signal.aborted || isAbort(error)) return;
        logger.w('standings could not be loaded');
        setLoad({ key, status: 'error' });
      },
    );
    // Runs on unmount and before the effect starts again for a new key.
    return () => abort.abort();
  }, [leagueId, key]);
  // An outcome under another key counts as not loaded. After a retry the stored error still says
  // "L9#0" while key is "L9#1", so the error view goes away in that same render without a reset.
  const current = load?.key === key ? load : null;
  return {
    overview: current?.status === 'loaded' ? current.overview : null,
    failed: current?.status === 'error',
    retry: () => setAttempt((a) => a + 1),
  };
}

/** The match page's "Standings" tab: the league table, overall, at home and away. */
export function StandingsTab({ league, sport: _sport }: { league: League | null; sport: Sport }) {
  useLocale();
  const detail = useDetail();
  // Opened without its day-list league, the match still names its own.
  const leagueId = league?.id ?? detail?.tournament.id ?? null;
  // Called before the early returns, so a known league starts loading while the match detail is
  // still on its way.
  const { overview, failed, retry } = useOverview(leagueId);
  const [index, setIndex] = useState(0);
  if (failed) return <LoadError onRetry={retry} />;
  // Has to come before the check for a null leagueId: without a page league the id comes from the
  // detail, so until then null means not yet known. The failure check stands earlier still, so a
  // retry is offered even without a detail.
  if (!detail) return <DetailLoading />;
  if (leagueId === null || (overview && overview.standing.length === 0)) {
    return (
      <div className="mt-page">
        <NoData />
      </div>
    );
  }
  if (!overview) return getLoading();
  const tables = standingTables(overview);
  // A kind the server left out gives an empty array, so the selector and header row stay and the
  // body is empty.
  const rows = tables[index] ?? [];
  const hostId = detail.properties.host.id;
  const guestId = detail.properties.guest.id;
  return (
    <div className="mt-page mt-standings">
      <SubTabs
        className="mt-standing-tabs"
        label={tr('Standings')}
        tabs={TABLE_LABELS.map((l) => ({ label: tr(l) }))}
        index={index}
        onSelect={setIndex}
      />
      <table className="mt-standing-table" role="table" aria-label={tr(TABLE_LABELS[index] ?? 'Total')}>
        <thead>
          <tr>
            <th className="mt-st-pos">#</th>
            <th className="mt-st-team">{tr('Team')}</th>
            <th className="mt-st-num">
              <abbr title={tr('Matches played')}>{tr('G')}</abbr>
            </th>
            <th className="mt-st-num">
              <abbr title={tr('Points')}>{tr('Pts')}</abbr>
            </th>
            <th className="mt-st-num">
              <abbr title={tr('Goals')}>{tr('G')}</abbr>
            </th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, i) => (
            <StandingRow key={`${row.team.id}-${i}`} row={row} tint={rowTint(row.team.id, hostId, guestId)} />
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The circle is highlighted for positions 1 to 3; the lower bound keeps 0 or a negative position
 * out.
 */
function StandingRow({ row, tint }: { row: StandingDatum; tint: 'host' | 'guest' | null }) {
  return (
    <tr className={`mt-st-row${tint ? ` ${tint}` : ''}`}>
      <td className="mt-st-pos">
        <span className={`mt-st-circle${row.position >= 1 && row.position <= 3 ? ' top' : ''}`}>{row.position}</span>
      </td>
      <td className="mt-st-team">
        <span className="mt-st-team-cell">
          <TeamLogo image={row.team.image} size={scaleSize(18)} />
          <span className="mt-st-name">{row.team.name}</span>
        </span>
      </td>
      <td className="mt-st-num">{row.matchesCount}</td>
      <td className="mt-st-num">{row.points}</td>
      <td className="mt-st-num">{`${row.goalsScored}:${row.goalsMissed}`}</td>
    </tr>
  );
}
