// The possession bar. It also builds without a loaded match (an even bar).
import { argbToCss, ColorManager } from '../../../../../resources/color_manager';
import { tr, useLocale } from '../../../../../tools/localization';
import { usePanelDetail } from './use_panel_detail';
import { possessionFigures, possessionLabel } from './stats_values';
import { indicator } from './widgets';

const FILL = argbToCss(((0xf0 << 24) | (ColorManager.appbar1 & 0xffffff)) >>> 0);
const ON_FILL = '#ffffff';
const ON_REST = '#263238';
/** Share of the bar a label covers at its end; past it the label sits on the other colour. */
const LABEL_SPAN = 0.12;

export function BallPossessionView() {
  useLocale();
  const detail = usePanelDetail();
  const p = possessionFigures(detail?.properties.stats ?? []);
  const title = tr('Ball Possession');
  const home = possessionLabel(p.home);
  const away = possessionLabel(p.away);
  return (
    <section className="bp-card" dir="ltr" aria-label={title}>
      <div className="bp-title">{title}</div>
      <div className="bp-bar" style={{ background: indicator }} role="img" aria-label={`${title}: ${home} - ${away}`}>
        <span className="bp-fill" style={{ width: `${p.fill * 100}%`, background: FILL }} />
        <span className="bp-label bp-home" aria-hidden="true" style={{ color: p.fill < LABEL_SPAN ? ON_REST : ON_FILL }}>
          {home}
        </span>
        <span className="bp-label bp-away" aria-hidden="true" style={{ color: p.fill > 1 - LABEL_SPAN ? ON_FILL : ON_REST }}>
          {away}
        </span>
      </div>
    </section>
  );
}

