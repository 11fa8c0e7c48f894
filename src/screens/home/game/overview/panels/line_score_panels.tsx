// The tennis and volleyball line-score table (fixed figures with both clubs' logos) and
// the cricket card with both teams' names and scores.
import type { ReactNode } from 'react';
import { tr, useLocale } from '../../../../../tools/localization';
import { usePanelDetail } from './use_panel_detail';
import { HorizontalDivider, PanelLogo, VerticalDivider } from './widgets';

/**
 * Matched to FIGURES by position, thirteen entries each. The heading E occurs twice, so Line keys
 * its cells by index and not by text.
 */
const HEADER = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'E', 'R', 'H', 'E'];
/**
 * Both clubs' rows use this one array, so they differ only in their logo.
 */
const FIGURES = ['1', '0', '1', '0', '1', '0', '1', '0', '1', '0', '1', '0', '1'];

function Line({ first, cells }: { first: ReactNode; cells: readonly string[] }) {
  return (
    <div className="ts-line" role="row">
      <span className="ts-first" role="cell">
        {first}
      </span>
      {cells.map((c, i) => (
        <span className="ts-col-wrap" key={i}>
          <VerticalDivider />
          <span className="ts-col" role="cell">
            {c}
          </span>
        </span>
      ))}
    </div>
  );
}

export function TennissStatsView() {
  useLocale();
  // While the detail is missing the table is still drawn, with undefined passed for both logos.
  const p = usePanelDetail()?.properties;
  return (
    <section className="ts-card" role="table" aria-label={tr('Statistics')}>
      <Line first="" cells={HEADER} />
      <HorizontalDivider />
      <Line first={<PanelLogo image={p?.host.image} />} cells={FIGURES} />
      <HorizontalDivider />
      <Line first={<PanelLogo image={p?.guest.image} />} cells={FIGURES} />
    </section>
  );
}

/**
 * A null score, which is also what a match without a score object gives, leaves the cell blank,
 * whereas 0 is printed as "0". Fractions are cut towards zero, so 152.7 shows as 152.
 */
function TeamLine({ image, name, score }: { image: string | null | undefined; name: string; score: number | null }) {
  return (
    <div className="ck-line">
      <PanelLogo image={image} />
      <span className="ck-name">{name}</span>
      <span className="ck-score">{score === null ? '' : String(Math.trunc(score))}</span>
    </div>
  );
}

export function CricketStatsView() {
  useLocale();
  const p = usePanelDetail()?.properties;
  // Names and scores come from the detail, so without one there is nothing to draw, unlike the
  // fixed table above. The check stands after the hooks, which must run on every render.
  if (!p) return null;
  return (
    <section className="ck-card" aria-label={tr('Statistics')}>
      <HorizontalDivider />
      <TeamLine image={p.host.image} name={p.host.name} score={p.score?.host ?? null} />
      <div className="ck-gap">
        <HorizontalDivider />
      </div>
      <TeamLine image={p.guest.image} name={p.guest.name} score={p.score?.guest ?? null} />
    </section>
  );
}
