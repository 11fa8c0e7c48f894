// The statistics card of the football overview: attacks, dangerous attacks and
// possession, then the shots on and off target with corner and card counts.
import { useThemeId } from '../../../../../platform/theme_switcher';
import { scaleSize, useScreenMetrics } from '../../../../../resources/scale';
import { tr, useLocale } from '../../../../../tools/localization';
import { usePanelDetail } from './use_panel_detail';
import { share, statsFigures, type Pair } from './stats_values';
import { awayColor, homeColor, Icon, indicator, Ring, ShareBar, textColors } from './widgets';

/**
 * Used for the red card blocks; the yellow card blocks take awayColor instead.
 */
const CARD_RED = '#e53935';

/**
 * The label is a translation key. The ring around the icon has a fixed arc of 0.4 for every row,
 * so it is decoration and does not show the share of the two values.
 */
function RowItem({ label, values, icon, dark }: { label: string; values: Pair<number>; icon: 'left' | 'mid' | 'right'; dark: boolean }) {
  const colors = textColors(dark);
  // The right icon is drawn smaller, from a base of 24 instead of 30, inside a ring with a base of
  // 35. All of them go through scaleSize at render time.
  const size = scaleSize(icon === 'right' ? 24 : 30);
  const tint = dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.75)';
  return (
    <div className="st-item">
      <span className="st-item-label" style={{ color: colors.label }}>
        {tr(label)}
      </span>
      <span className="st-item-line">
        <span className="st-figure st-home" style={{ color: colors.home }}>
          {values.home}
        </span>
        <Ring size={scaleSize(35)} value={0.4} arc={indicator} track={homeColor}>
          <Icon name={icon} size={size} tint={tint} />
        </Ring>
        <span className="st-figure st-away" style={{ color: colors.away }}>
          {values.away}
        </span>
      </span>
    </div>
  );
}

/** A small tilted card block. */
function cardView(color: string) {
  // Hidden from screen readers because the counts in the row below carry their own names. It uses
  // the same slot class as those counts, so each block stands above its number.
  return (
    <span className="st-slot" aria-hidden="true">
      <span className="st-card-block" style={{ background: color }} />
    </span>
  );
}

/**
 * The group label joins name and figures, as in "Good Shot: 6 - 2", where the bar fills 6 / 8 =
 * 0.75. With no shots on either side the bar is even.
 */
function ShotRow({ label, pair, dark }: { label: string; pair: Pair<number>; dark: boolean }) {
  const colors = textColors(dark);
  return (
    <span className="st-shots" aria-label={`${tr(label)}: ${pair.home} - ${pair.away}`} role="group">
      <span className="st-shot-figure" style={{ color: colors.figure }}>
        {pair.home}
      </span>
      <ShareBar value={share(pair.home, pair.away)} fill={homeColor} rest={indicator} className="st-bar" />
      <span className="st-shot-figure" style={{ color: colors.figure }}>
        {pair.away}
      </span>
    </span>
  );
}

/**
 * The value arrives as text with its '0' default already applied by statsFigures. The name is a
 * translation key, and its text is for screen readers only.
 */
function CountBox({ value, dark, name }: { value: string; dark: boolean; name: string }) {
  return (
    <span className="st-slot st-count" style={{ color: textColors(dark).figure }}>
      <span className="pn-sr">{`${tr(name)}: `}</span>
      {value}
    </span>
  );
}

/**
 * Heads the corner column at both ends of the row, in the same slot as the counts below.
 */
function CornerIcon() {
  return (
    <span className="st-slot" aria-hidden="true">
      <Icon name="corner2" size={16} height={20} />
    </span>
  );
}

/**
 * Computes all figures once per render and hands them down, so the child components hold no state
 * and need just the dark flag for their colours.
 */
export function StatsView() {
  useLocale();
  // The result is dropped. The call makes the card render again when the screen changes, because
  // scaleSize in the rows is a plain function that cannot do so.
  useScreenMetrics();
  const dark = useThemeId() === 1;
  const detail = usePanelDetail();
  const f = statsFigures(detail?.properties.stats ?? []);
  const colors = textColors(dark);
  // Left-to-right is fixed so that home stays on the left in every language. The away slots mirror
  // the home ones, and the order of the icon row must match that of the count row, or numbers
  // would stand under the wrong symbol.
  return (
    <section className="st-card" dir="ltr" aria-label={tr('Statistics')}>
      <div className="st-top">
        <RowItem label="Attacks" values={f.attacks} icon="left" dark={dark} />
        <RowItem label="Dangerous Attacks" values={f.dangerousAttacks} icon="mid" dark={dark} />
        <RowItem label="Ball Possession" values={f.possession} icon="right" dark={dark} />
      </div>
      <div className="st-label" style={{ color: colors.label }}>
        {tr('Good Shot')}
      </div>
      <div className="st-row">
        <CornerIcon />
        {cardView(awayColor)}
        {cardView(CARD_RED)}
        <ShotRow label="Good Shot" pair={f.shotsOn} dark={dark} />
        {cardView(CARD_RED)}
        {cardView(awayColor)}
        <CornerIcon />
      </div>
      <div className="st-label" style={{ color: colors.label }}>
        {tr('Missed Shot')}
      </div>
      <div className="st-row">
        <CountBox value={f.corners.home} dark={dark} name="Corner" />
        <CountBox value={f.yellowCards.home} dark={dark} name="Yellow Cards" />
        <CountBox value={f.redCards.home} dark={dark} name="Red Cards" />
        <ShotRow label="Missed Shot" pair={f.shotsOff} dark={dark} />
        <CountBox value={f.redCards.away} dark={dark} name="Red Cards" />
        <CountBox value={f.yellowCards.away} dark={dark} name="Yellow Cards" />
        <CountBox value={f.corners.away} dark={dark} name="Corner" />
      </div>
    </section>
  );
}
