// The legend of the timeline's event icons.
import type { CSSProperties } from 'react';
import { inverseApp } from '../../../../tools/rtl';
import { assetUrl } from '../../../../tools/images';
import { tr, useLocale } from '../../../../tools/localization';
import './overview.css';

/**
 * Tells apart entries that would otherwise look alike, such as the whistle for the start and the
 * one for the finish.
 */
const RED = '#f44336';

interface Item {
  icon: string;
  label: string;
  tint?: string;
}

/**
 * Each inner array is one line of the legend. The labels serve as React keys and as translation
 * keys, so two items of the same row must not share one.
 */
const ROWS: readonly (readonly Item[])[] = [
  [
    { icon: 'goal', label: 'Goal' },
    { icon: 'corner', label: 'Corner', tint: RED },
  ],
  [
    { icon: 'substitution', label: 'Substitution' },
    { icon: 'offside', label: 'Offsides' },
    { icon: 'whistle', label: 'Match Start' },
  ],
  [{ icon: 'whistle', label: 'Match Finish', tint: RED }],
];

function Icon({ name, tint }: { name: string; tint?: string }) {
  const url = assetUrl(`assets/icons/${name}.png`);
  // The empty alt keeps the icon out of a screen reader's way, since the label beside it already
  // carries the meaning.
  if (!tint) return <img className="ov-legend-icon" src={url} width={15} height={15} alt="" />;
  // A tinted icon keeps the picture's shape and takes the tint's colour.
  const style = { backgroundColor: tint, maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` } as CSSProperties;
  return <span className="ov-legend-icon ov-legend-tinted" style={style} aria-hidden="true" />;
}

export function Description() {
  useLocale();
  const rtl = inverseApp();
  // The direction is fixed to ltr, so a right-to-left language changes this layout only through
  // the rtl class.
  return (
    <div className={`ov-legend${rtl ? ' rtl' : ''}`} dir="ltr">
      {ROWS.map((row, r) => (
        <div className="ov-legend-row" key={r}>
          {row.map((item) => (
            <div className="ov-legend-item" key={item.label}>
              <Icon name={item.icon} tint={item.tint} />
              <span className="ov-legend-label">{tr(item.label)}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
