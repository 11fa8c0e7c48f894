// The match's events newest first: home events on the left, away events on the right,
// the minute in a circle between them.
import type { ReactNode } from 'react';
import type { GameDetail, Timeline } from '../../../../../models/GameDetail';
import { css } from '../../../../../resources/color_manager';
import { inverseApp } from '../../../../../tools/rtl';
import { useThemeId } from '../../../../../platform/theme_switcher';
import { tr, useLocale } from '../../../../../tools/localization';
import { usePanelDetail } from './use_panel_detail';
import { halfTimeText, minuteText, nameOr, timelineEvents } from './timeline_events';
import { Icon, textColors } from './widgets';

/**
 * Also the suffix of each cell's class, giving tl-home or tl-away.
 */
type Side = 'home' | 'away';

const RED = '#f44336';

/**
 * The block of colour is aria-hidden, so the translated kind in front of the name is what tells a
 * screen reader which card was shown.
 */
function CardCell({ side, name, color, kind }: { side: Side; name: string; color: string; kind: string }) {
  return (
    <span className={`tl-cell-card tl-${side}`}>
      <span className="pn-sr">{`${tr(kind)}: `}</span>
      <span className="tl-card-block" style={{ background: color }} aria-hidden="true" />
      <span className="tl-name">{name}</span>
    </span>
  );
}

/**
 * The player coming on always has a line, in green. A null playerOut drops the red line entirely,
 * so the cell shrinks to one name.
 */
function SubstitutionCell({ side, playerIn, playerOut, dark }: { side: Side; playerIn: string; playerOut: string | null; dark: boolean }) {
  const c = textColors(dark);
  return (
    <span className={`tl-cell-sub tl-${side}`}>
      <span className="pn-sr">{`${tr('Substitution')}: `}</span>
      <Icon name="substitution" size={15} className="tl-icon" />
      <span className="tl-column">
        <span className="tl-line" style={{ color: c.green }}>
          {playerIn}
        </span>
        {playerOut !== null ? (
          <span className="tl-line" style={{ color: c.red }}>
            {playerOut}
          </span>
        ) : null}
      </span>
    </span>
  );
}

/**
 * In the dark theme the white tint makes Icon draw the ball as a filled mask; undefined keeps the
 * plain picture. A null assist leaves out the second line.
 */
function GoalCell({ side, scorer, assist, dark }: { side: Side; scorer: string; assist: string | null; dark: boolean }) {
  return (
    <span className={`tl-cell-goal tl-${side}`}>
      <span className="pn-sr">{`${tr('Goal')}: `}</span>
      <Icon name="goal" size={15} className="tl-icon" tint={dark ? '#ffffff' : undefined} />
      <span className="tl-column">
        <span className="tl-line tl-scorer">{scorer}</span>
        {assist !== null ? (
          <span className="tl-line tl-assist" style={{ color: textColors(dark).grey }}>
            {`${tr('Assist')}: ${assist}`}
          </span>
        ) : null}
      </span>
    </span>
  );
}

/**
 * Uses the same blank test as nameOr but answers null instead of the club name. It serves the
 * optional second line of a cell: for a name of ' ' the line disappears, where nameOr would print
 * the club as the assisting player.
 */
function given(name: string | null): string | null {
  return name !== null && name.trim() !== '' ? name : null;
}

/**
 * Four event types have a cell. The main person falls back to the club name so that the cell is
 * never nameless, while the second person may be missing.
 */
function sideCell(e: Timeline, side: Side, club: string, dark: boolean): ReactNode {
  switch (e.type) {
    case 'red_card':
      return <CardCell side={side} name={nameOr(e.person.name, club)} color={RED} kind="Red Cards" />;
    case 'yellow_card':
      return <CardCell side={side} name={nameOr(e.person.name, club)} color={css('indicator')} kind="Yellow Cards" />;
    case 'substitution':
      return <SubstitutionCell side={side} playerIn={nameOr(e.playerIn.name, club)} playerOut={given(e.playerOut.name)} dark={dark} />;
    case 'score_change':
      return <GoalCell side={side} scorer={nameOr(e.person.name, club)} assist={given(e.assist.name)} dark={dark} />;
    // Other types, such as a corner, get no cell, but their row still shows the minute in the
    // centre.
    default:
      return null;
  }
}

function WhistleIcon({ label, tint }: { label: string; tint?: string }) {
  return (
    <>
      <span className="pn-sr">{label}</span>
      <Icon name="whistle" size={15} tint={tint} />
    </>
  );
}

/**
 * Picks what stands between the two sides. A period start returns early because its text has no
 * circle around it; this holds for one made by timelineEvents and for one from the reply that
 * carries a side.
 */
function Centre({ e, detail, rtl, dark }: { e: Timeline; detail: GameDetail; rtl: boolean; dark: boolean }) {
  if (e.type === 'period_start') return <span className="tl-ht">{halfTimeText(detail, rtl)}</span>;
  let inner: ReactNode;
  // The whistle types must be caught before minuteText: the final row's minute of 120 is there to
  // sort it on top, and would otherwise be shown as 120'.
  if (e.type === 'finished') inner = <WhistleIcon label={tr('Match Finish')} tint="#ff1744" />;
  else if (e.type === 'match_started') inner = <WhistleIcon label={tr('Match Start')} />;
  else inner = <span className="tl-minute">{minuteText(e)}</span>;
  return <span className={`tl-circle${dark ? ' dark' : ''}`}>{inner}</span>;
}

/**
 * The hooks stand before both early returns because React needs the same hooks in the same order
 * on every render, also while the detail is still null.
 */
export function TimelineView() {
  useLocale();
  const dark = useThemeId() === 1;
  const detail = usePanelDetail();
  if (!detail) return null;
  const events = timelineEvents(detail);
  // Without rows the whole card is left out, heading label included.
  if (events.length === 0) return null;
  const rtl = inverseApp();
  const host = detail.properties.host.name;
  const guest = detail.properties.guest.name;
  // The direction is fixed to ltr, so home stays on the left in right-to-left languages too; rtl
  // only reaches the half-time text. An event whose teamIndex is neither 'home' nor 'away' leaves
  // both side cells empty. The match start closes the list, so it is followed by a gap instead of
  // a connector line.
  return (
    <section className="tl-card" dir="ltr" aria-label={tr('match_timeline')}>
      <ol className="tl-list">
        {events.map((e, i) => (
          <li className="tl-item" key={i} data-type={e.type}>
            <div className="tl-row">
              <span className="tl-left">{e.teamIndex === 'home' ? sideCell(e, 'home', host, dark) : null}</span>
              <Centre e={e} detail={detail} rtl={rtl} dark={dark} />
              <span className="tl-right">{e.teamIndex === 'away' ? sideCell(e, 'away', guest, dark) : null}</span>
            </div>
            {e.type === 'match_started' ? <span className="tl-gap" /> : <span className={`tl-connector${dark ? ' dark' : ''}`} />}
          </li>
        ))}
      </ol>
    </section>
  );
}
