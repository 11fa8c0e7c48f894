// A goal seen from the front with both teams' shots on and off target and their corner
// counts. It also builds without a loaded match, showing the figures of no statistics.
import { inverseApp } from '../../../../../tools/rtl';
import { css } from '../../../../../resources/color_manager';
import { ResponsiveLayout, useScreenMetrics } from '../../../../../resources/scale';
import { tr, useLocale } from '../../../../../tools/localization';
import { usePanelDetail } from './use_panel_detail';
import { statsFigures } from './stats_values';
import { Icon } from './widgets';

/**
 * The two sides' colours: home, on the left, uses the first and away the second, for badges and
 * goal posts alike.
 */
const APPBAR2 = css('appbar2');
const INDICATOR = css('indicator');

/**
 * In place, the first letter is top or bottom and the second left or right, so 'tl' and 'bl' are
 * the home side. The label is visually hidden, so a badge shows only its number but reads as
 * "Missed Shot: 3".
 */
function Badge({ value, place, label }: { value: number; place: 'tl' | 'tr' | 'bl' | 'br'; label: string }) {
  const home = place === 'tl' || place === 'bl';
  return (
    <span className={`sh-badge sh-${place}${home ? '' : ' sh-badge-away'}`} style={{ background: home ? APPBAR2 : INDICATOR }}>
      <span className="pn-sr">{`${label}: `}</span>
      {value}
    </span>
  );
}

/**
 * Draws one half of the goal frame in the colour of the team on that side. The rtl flag adds a
 * class and does not swap the colours.
 */
function Post({ side, rtl }: { side: 'left' | 'right'; rtl: boolean }) {
  return (
    <div className={`sh-half sh-half-${side}${rtl ? ' rtl' : ''}`}>
      <span className="sh-post" style={{ background: side === 'left' ? APPBAR2 : INDICATOR }} />
      <span className="sh-bar" style={{ background: side === 'left' ? APPBAR2 : INDICATOR }} />
    </div>
  );
}

export function ShotsView() {
  // The result is not used; the hook ties the component to language changes, since tr is a plain
  // call and cannot trigger a render itself.
  useLocale();
  const { width } = useScreenMetrics();
  const rtl = inverseApp();
  const detail = usePanelDetail();
  // Without a match the empty list gives 0 for every shot and corner figure, so the picture needs
  // no loading state.
  const f = statsFigures(detail?.properties.stats ?? []);
  const tablet = ResponsiveLayout.isTablet(width);
  const missed = tr('Missed Shot');
  const good = tr('Good Shot');
  // The direction is fixed so that home stays on the left in right-to-left languages too.
  return (
    <section className={`sh-card${tablet ? ' tablet' : ''}`} dir="ltr" aria-label={`${good} / ${missed}`}>
      <Post side="left" rtl={rtl} />
      <Post side="right" rtl={rtl} />
      <span className="sh-label sh-label-top">{missed}</span>
      <span className="sh-label sh-label-bottom">{good}</span>
      <Badge place="tl" value={f.shotsOff.home} label={missed} />
      <Badge place="tr" value={f.shotsOff.away} label={missed} />
      <Badge place="bl" value={f.shotsOn.home} label={good} />
      <Badge place="br" value={f.shotsOn.away} label={good} />
      <span className="sh-corner sh-corner-left">
        <span className="sh-corner-count">
          <span className="pn-sr">{`${tr('Corner')}: `}</span>
          {f.corners.home}
        </span>
        <Icon name="corner" size={15} height={25} />
      </span>
      <span className="sh-corner sh-corner-right">
        <span className="sh-corner-count">
          <span className="pn-sr">{`${tr('Corner')}: `}</span>
          {f.corners.away}
        </span>
        <Icon name="corner" size={15} height={25} className="sh-mirrored" />
      </span>
    </section>
  );
}
