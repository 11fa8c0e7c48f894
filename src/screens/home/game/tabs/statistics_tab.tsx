/*
 * Compares the two teams of the open match figure by figure. The detail comes from the shared
 * game-detail controller through useDetail, and until it exists the tab shows the loading view.
 * Its stats then go to a memoised table, which has statisticsRows turn them into label, host and
 * guest cells.
 */
import { memo, useState } from 'react';
import type { Stat } from '../../../../models/GameDetail';
import { tr, useLocale } from '../../../../tools/localization';
import { DetailLoading } from '../overview/detail_loading';
import { statisticsRows } from './statistics_figures';
import { BallPossessionView } from '../overview/panels/possession_view';
import { useDetail } from './tab_parts';
import './tabs.css';

/**
 * Each entry serves as both React key and translation key, so entries must stay distinct. The
 * state holds an index into this list, and index 0 is also the one drawn bold.
 */
const PERIODS = ['All', 'First Half', 'Second Half'] as const;

/** The match page's "Statistics" tab: both teams compared figure by figure. */
export function StatisticsTab() {
  useLocale();
  const detail = useDetail();
  // The model has no figures per half, so the period only moves the highlight.
  const [period, setPeriod] = useState(0);
  // Stays below the hooks, because React needs the same hooks to run on every render, loaded or
  // not.
  if (!detail) return <DetailLoading />;
  const { host, guest } = detail.properties;
  return (
    <div className="mt-page mt-stats">
      <div className="mt-periods" role="group" aria-label={tr('Statistics')}>
        {PERIODS.map((p, i) => (
          <button
            key={p}
            type="button"
            aria-pressed={period === i}
            className={`mt-period${period === i ? ' selected' : ''}${i === 0 ? ' bold' : ''}`}
            onClick={() => setPeriod(i)}
          >
            {tr(p)}
          </button>
        ))}
      </div>
      <div className="mt-stats-teams">
        <div className="mt-stats-team host">
          <span className="mt-stats-bar" aria-hidden="true" />
          <span className="mt-stats-name">{host.name}</span>
        </div>
        <div className="mt-stats-team guest">
          <span className="mt-stats-name">{guest.name}</span>
          <span className="mt-stats-bar" aria-hidden="true" />
        </div>
      </div>
      <BallPossessionView />
      <StatRows stats={detail.properties.stats} />
    </div>
  );
}

/**
 * Tapping a period re-renders the parent with the same stats reference, so memo skips the table; a
 * new array from a poll gets through.
 */
const StatRows = memo(function StatRows({ stats }: { stats: readonly Stat[] }) {
  // Called here as well as in the parent, since memo would otherwise hold back a re-render that
  // only changes the language.
  useLocale();
  return (
    <table className="mt-stat-rows">
      <tbody>
        {statisticsRows(stats).map((r) => (
          <tr key={r.label} className="mt-stat-row">
            <td className="mt-stat-host">{r.host}</td>
            <th scope="row" className="mt-stat-label">
              {tr(r.label)}
            </th>
            <td className="mt-stat-guest">{r.guest}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
});
