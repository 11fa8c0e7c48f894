/*
 * Shows past games in three sub-tabs: the host's recent games, the meetings of both teams, and the
 * guest's recent games. H2HTab holds the selected index and passes the matching list down to one
 * of two tables, which share the cells for date, teams and score. Only the two team tables judge a
 * result, since they have one team to judge it for. Until the match detail arrives, a loading view
 * takes the place of everything.
 */
import { useState } from 'react';
import type { Category } from '../../../../models/Category';
import type { FinishedGameProperties, Guest } from '../../../../models/GameDetail';
import { inverseApp } from '../../../../tools/rtl';
import { scaleSize } from '../../../../resources/scale';
import { formatDate } from '../../../../tools/date_format';
import { tr, useLocale } from '../../../../tools/localization';
import { TeamLogo } from '../../team_logo';
import { DetailLoading } from '../overview/detail_loading';
import { resultFor, winnerOf, type Result } from './h2h_result';
import { SubTabs, useDetail } from './tab_parts';
import './tabs.css';
import type { Sport } from '../../../../models/sports';

/**
 * The shape both lists share, so that one set of cells can serve them.
 */
interface PastGame {
  id: string;
  /**
   * Seconds since the epoch, not milliseconds.
   */
  date: number;
  state: string | null;
  properties: FinishedGameProperties;
}

/**
 * The names are translation keys for the badge's spoken label; the letter itself is shown
 * untranslated.
 */
const RESULT_NAMES: Record<Result, string> = { W: 'Win', D: 'Draw', L: 'Loss' };

/** The match page's "H2H" tab: each team's recent games and their past meetings. */
export function H2HTab({ sport: _sport }: { sport: Sport }) {
  const language = useLocale();
  const detail = useDetail();
  // 0 is the host, 1 the meetings, 2 the guest. The order must match the tabs array, and the
  // panel's label and content test the same numbers.
  const [index, setIndex] = useState(0);
  if (!detail) return <DetailLoading />;
  const { host, guest, h2h } = detail.properties;
  return (
    <div className="mt-page mt-h2h">
      <SubTabs
        className="mt-h2h-tabs"
        label="H2H"
        tabs={[{ label: host.name }, { label: 'H2H' }, { label: guest.name }]}
        index={index}
        onSelect={setIndex}
      />
      <div role="tabpanel" aria-label={index === 0 ? host.name : index === 1 ? 'H2H' : guest.name}>
        {index === 1 ? (
          <Meetings games={h2h} language={language} />
        ) : (
          <Results side={index === 0 ? host : guest} language={language} />
        )}
      </div>
    </div>
  );
}

/**
 * One team's recent games, in the order received. The row key joins id and position, so a game
 * listed twice still gets distinct keys.
 */
function Results({ side, language }: { side: Guest; language: string }) {
  // The team may be host or guest in each game; resultFor finds its side by id, or by name when an
  // id is missing.
  const target = { id: side.id, name: side.name };
  return (
    <table className="mt-h2h-table results">
      <thead>
        <tr>
          <th className="mt-col-date">{tr('Date')}</th>
          <th className="mt-col-teams">{tr('Team')}</th>
          <th className="mt-col-small">
            <abbr title={tr('Result')}>#</abbr>
          </th>
          <th className="mt-col-small">FT</th>
        </tr>
      </thead>
      <tbody>
        {side.finishedGames.map((g, i) => (
          <tr key={`${g.id}-${i}`} className="mt-h2h-row tappable">
            <DateCell game={g} language={language} />
            <TeamsCell game={g.properties} mirrorHost={inverseApp()} />
            <td className="mt-col-small">
              <ResultBadge result={resultFor(g.properties, target)} />
            </td>
            <ScoreCell game={g.properties} />
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * There is no result column because neither team is the one being judged, and the host line is
 * never mirrored here.
 */
function Meetings({ games, language }: { games: readonly PastGame[]; language: string }) {
  return (
    <table className="mt-h2h-table meetings">
      <thead>
        <tr>
          <th className="mt-col-date">{tr('Date')}</th>
          <th className="mt-col-teams">{tr('Team')}</th>
          <th className="mt-col-small">FT</th>
        </tr>
      </thead>
      <tbody>
        {games.map((g, i) => (
          <tr key={`${g.id}-${i}`} className="mt-h2h-row">
            <DateCell game={g} language={language} />
            <TeamsCell game={g.properties} mirrorHost={false} />
            <ScoreCell game={g.properties} />
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The date is multiplied by 1000 because Date expects milliseconds. A null state is looked up
 * under the key 'null', so the second line still has text.
 */
function DateCell({ game, language }: { game: PastGame; language: string }) {
  return (
    <td className="mt-col-date mt-h2h-date">
      <span>{formatDate(new Date(game.date * 1000), 'd.MM.yyyy', language)}</span>
      <span>{tr(game.state ?? 'null')}</span>
    </td>
  );
}

/**
 * Bold follows the higher score, not the team whose tab is open: a lost game shows the opponent in
 * bold. Mirroring moves the host line alone to the end, leaving the guest line as it is.
 */
function TeamsCell({ game, mirrorHost }: { game: FinishedGameProperties; mirrorHost: boolean }) {
  const winner = winnerOf(game);
  return (
    <td className="mt-col-teams">
      <div className="mt-h2h-teams">
        <TeamLine team={game.host} bold={winner === 'host'} alignRight={mirrorHost} />
        <TeamLine team={game.guest} bold={winner === 'guest'} alignRight={false} />
      </div>
    </td>
  );
}

function TeamLine({ team, bold, alignRight }: { team: Category; bold: boolean; alignRight: boolean }) {
  return (
    <span className={`mt-h2h-team${bold ? ' bold' : ''}${alignRight ? ' end' : ''}`}>
      <TeamLogo image={team.image} size={scaleSize(13)} />
      <span className="mt-h2h-name">{team.name}</span>
    </span>
  );
}

/**
 * Tests the score object rather than the numbers, so a goalless side shows 0 and only a game
 * without a score shows dashes.
 */
function ScoreCell({ game }: { game: FinishedGameProperties }) {
  const s = game.score;
  return (
    <td className="mt-col-small mt-h2h-score">
      <span>{s ? s.host : '-'}</span>
      <span>{s ? s.guest : '-'}</span>
    </td>
  );
}

/**
 * Exposed as a single image named "Win", "Draw" or "Loss" in the current language; the bare letter
 * is hidden so that it is not read out as well.
 */
function ResultBadge({ result }: { result: Result }) {
  return (
    <span className={`mt-result r-${result}`} role="img" aria-label={tr(RESULT_NAMES[result])}>
      <span aria-hidden="true">{result}</span>
    </span>
  );
}
