// The loading spinner of the match overviews, the tournaments tab and the league pages.
import { tr } from '../../../../tools/localization';
import './overview.css';

const TICKS = Array.from({ length: 12 }, (_, i) => i);

/** Rotating ticks in the theme's primary colour, centred in the space it is given. */
export function getLoading() {
  return (
    <div className="ov-loading" role="progressbar" aria-label={tr('Loading')}>
      <svg className="ov-loading-ticks" viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
        {TICKS.map((i) => (
          <rect
            key={i}
            x="9"
            y="1"
            width="2"
            height="5.2"
            rx="1"
            fill="currentColor"
            opacity={0.15 + (0.85 * (12 - i)) / 12}
            transform={`rotate(${-i * 30} 10 10)`}
          />
        ))}
      </svg>
    </div>
  );
}
