// The basketball overview's period table and shooting panel. Apart from both clubs'
// logos their figures are the app's own fixed values, not the match's.
import type { ReactNode } from 'react';
import { useThemeId } from '../../../../../platform/theme_switcher';
import { css } from '../../../../../resources/color_manager';
import { tr, useLocale } from '../../../../../tools/localization';
import { usePanelDetail } from './use_panel_detail';
import { HorizontalDivider, indicator, PanelLogo, Ring, ShareBar, textColors, VerticalDivider } from './widgets';

/**
 * The three arrays are matched by position, so they must keep the same length; otherwise a figure
 * would have no heading or a heading no figure.
 */
const HEADER = ['1', '2', '3', '4', '5', 'FT'];
const HOME = ['10', '5', '10', '20', '10', 'FT'];
const AWAY = ['10', '20', '30', '10', '10', 'FT'];

/**
 * One table row: the leading cell, then every text behind its own divider, so six cells give seven
 * columns. The header passes an empty first cell to keep its numbers above the figures.
 */
function Line({ first, cells }: { first: ReactNode; cells: readonly string[] }) {
  return (
    <div className="bk-line" role="row">
      <span className="bk-col" role="cell">
        {first}
      </span>
      {cells.map((c, i) => (
        <span className="bk-col-wrap" key={i}>
          <VerticalDivider />
          <span className="bk-col" role="cell">
            {c}
          </span>
        </span>
      ))}
    </div>
  );
}

export function BasketballStatsView() {
  useLocale();
  // The detail can be missing here; the logos then get undefined and the table is drawn all the
  // same.
  const p = usePanelDetail()?.properties;
  return (
    <section className="bk-card" role="table" aria-label={tr('Statistics')}>
      <Line first="" cells={HEADER} />
      <HorizontalDivider />
      <Line first={<PanelLogo image={p?.host.image} />} cells={HOME} />
      <HorizontalDivider />
      <Line first={<PanelLogo image={p?.guest.image} />} cells={AWAY} />
    </section>
  );
}

/**
 * A plain function and not a component, so it must not call hooks. The count is both the key and
 * the number put into the translated label. The ring stands at 0.4 in every item, whatever the two
 * figures are.
 */
function rowItem(count: string, left: number, right: number) {
  return (
    <span className="bs-item" key={count}>
      <span className="bs-item-label">{tr('point_shot', { count })}</span>
      <span className="bs-item-line">
        <span className="bs-figure">{left}</span>
        <Ring size={30} value={0.4} arc={indicator} track={css('appbar2')} />
        <span className="bs-figure">{right}</span>
      </span>
    </span>
  );
}

/**
 * The texts and the bars are independent: left and right are printed as they are, while leftValue
 * and rightValue set the bars. The lost-ball row, for example, prints 5 and 2 over bars of 0.6 and
 * 0.3, so a changed figure needs its bar value changed by hand.
 */
function BarLine({ left, right, leftValue, rightValue, start, end }: { left: string; right: string; leftValue: number; rightValue: number; start: ReactNode; end: ReactNode }) {
  return (
    <div className="bs-bars">
      {start}
      <span className="bs-figure">{left}</span>
      <ShareBar value={leftValue} fill="var(--pn-primary)" rest="#e0e0e0" className="bs-bar" />
      <ShareBar value={rightValue} fill={indicator} rest="#e0e0e0" className="bs-bar" />
      <span className="bs-figure">{right}</span>
      {end}
    </div>
  );
}

export function BasketballShotsView() {
  useLocale();
  const dark = useThemeId() === 1;
  const red = textColors(dark).red;
  // One element is used at both ends of the rebound row, which React allows because elements are
  // immutable descriptions.
  const faul = <span className="bs-faul">FAUL</span>;
  const clear = (n: string) => (
    <span className="bs-clear" style={{ color: red }}>
      {n}
    </span>
  );
  return (
    <section className="bs-card" aria-label={tr('rebound')}>
      <div className="bs-items">
        {rowItem('2', 10, 10)}
        {rowItem('3', 10, 20)}
        {rowItem('4', 10, 5)}
      </div>
      <div className="bs-label">{tr('rebound')}</div>
      <BarLine left="3" right="5" leftValue={0.5} rightValue={0.5} start={faul} end={faul} />
      <div className="bs-label">{tr('loss_ball')}</div>
      <BarLine left="5" right="2" leftValue={0.6} rightValue={0.3} start={clear('3')} end={clear('5')} />
    </section>
  );
}
