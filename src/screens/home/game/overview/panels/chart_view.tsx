// The momentum chart: two facing bar bands over a 0' to 90' axis, one bar per played
// minute. The heights are drawn once when the chart is first shown; the icons, the number
// of bars and the "now" line follow every poll.
import { useState } from 'react';
import { GameDetailController } from '../../../../../controllers/game_detail_controller';
import type { Timeline } from '../../../../../models/GameDetail';
import { argbToCss, ColorManager } from '../../../../../resources/color_manager';
import { inverseApp } from '../../../../../tools/rtl';
import { registry } from '../../../../../platform/registry';
import { useThemeId } from '../../../../../platform/theme_switcher';
import { tr, useLocale } from '../../../../../tools/localization';
import { usePanelDetail } from './use_panel_detail';
import { barCount, DRAWN_MINUTES, fillSeries, iconAt, MINUTE_TICKS, splitSides, type ChartSeries } from './chart_series';
import { Icon, textColors } from './widgets';

/**
 * Kept as ARGB numbers, because withAlpha needs the separate colour bits; they become CSS text
 * only where they are used.
 */
const HOME = ColorManager.homeColor;
const AWAY = ColorManager.awayColor;

/**
 * Swaps the top byte of an ARGB colour for the given opacity, from 0 to 1. For 0.25 that is
 * round(63.75) = 64, placed above the 24 colour bits. The unsigned shift by 0 is needed because a
 * byte of 128 or more moved up by 24 bits makes the number negative.
 */
function withAlpha(argb: number, alpha: number): string {
  return argbToCss(((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0);
}

/**
 * Minutes 0 to 89, one icon cell each, whether or not the minute has been played.
 */
const MINUTES = Array.from({ length: DRAWN_MINUTES }, (_, i) => i);

function IconRow({ events, dark, side }: { events: readonly Timeline[]; dark: boolean; side: 'top' | 'bottom' }) {
  return (
    <div className={`mc-icons mc-icons-${side}`}>
      {MINUTES.map((m) => {
        const icon = iconAt(events, m);
        // On the dark theme only the goal icon is tinted white; the cards keep their own colours,
        // which tell yellow from red.
        return (
          <span className="mc-icon-cell" key={m} data-minute={m}>
            {icon ? <Icon name={icon} size={5} className="mc-icon" tint={dark && icon === 'goal' ? '#ffffff' : undefined} /> : null}
          </span>
        );
      })}
    </div>
  );
}

/**
 * Shows the first bars entries of the 120 prepared heights, so a new minute reveals one more bar
 * without changing the earlier ones. The "now" line comes right after the last bar in the markup.
 */
function Band({ values, bars, color, side }: { values: readonly number[]; bars: number; color: number; side: 'top' | 'bottom' }) {
  // The two bands mirror each other: the stronger strip is last in the top band and first in the
  // bottom one.
  const strips = side === 'top' ? [0.1, 0.25] : [0.25, 0.1];
  return (
    <div className={`mc-band mc-band-${side}`}>
      <div className="mc-bars">
        {values.slice(0, bars).map((h, i) => (
          <span className="mc-bar" key={i} style={{ height: h, background: argbToCss(color) }} />
        ))}
        <span className="mc-now" style={{ background: argbToCss(HOME) }} />
      </div>
      <div className="mc-strips" aria-hidden="true">
        <span style={{ background: withAlpha(color, strips[0]!) }} />
        <span style={{ background: withAlpha(color, strips[1]!) }} />
      </div>
    </div>
  );
}

/**
 * Reads the controller directly, since a state initialiser cannot call hooks. With no detail the
 * timeline is empty and every bar is random filler.
 */
function initialSeries(): ChartSeries {
  const timeline = registry.maybeFind(GameDetailController)?.gameDetail?.properties.timeline ?? [];
  return fillSeries(timeline, inverseApp(), Math.random);
}

export function ChartView() {
  useLocale();
  const dark = useThemeId() === 1;
  const detail = usePanelDetail();
  // The heights have to live in state: they are random, so computing them while rendering would
  // make the bars jump at every poll. An event that arrives later therefore changes the icons but
  // not the heights.
  const [series] = useState(initialSeries);
  const rtl = inverseApp();
  const { home, other } = splitSides(detail?.properties.timeline ?? []);
  // A minute of "67" gives 67 bars, "45+2" gives 45, "93" is capped at 90, and a missing detail
  // gives none.
  const bars = barCount(detail?.minute);
  return (
    <section className="mc-card" dir="ltr" role="img" aria-label={tr('momentum_chart')}>
      <div className="mc-ticks" style={{ color: textColors(dark).grey }} aria-hidden="true">
        {MINUTE_TICKS.map((m) => (
          <span key={m}>{`${m}'`}</span>
        ))}
      </div>
      <IconRow events={rtl ? other : home} dark={dark} side="top" />
      <Band values={series.top} bars={bars} color={HOME} side="top" />
      <Band values={series.bottom} bars={bars} color={AWAY} side="bottom" />
      <IconRow events={rtl ? home : other} dark={dark} side="bottom" />
    </section>
  );
}
