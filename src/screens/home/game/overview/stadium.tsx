// The venue card at the foot of the football overview.
import { assetUrl } from '../../../../tools/images';
import { tr, useLocale } from '../../../../tools/localization';
import { useGameDetail } from './use_game_detail';
import './overview.css';

/**
 * The card is drawn in every case, so the page keeps its foot while loading.
 */
export function Stadium() {
  useLocale();
  // A detail not yet loaded and a match without a stadium both become null here, and then show the
  // no_data text with an empty city.
  const stadium = useGameDetail()?.stadium ?? null;
  return (
    <section className="ov-card ov-stadium" aria-label={tr('Stadium')}>
      <div className="ov-card-title">{tr('Stadium')}</div>
      <div className="ov-card-divider" />
      <div className="ov-stadium-row">
        <img src={assetUrl('assets/icons/stadium.png')} width={25} height={25} alt="" />
        <span className="ov-stadium-name">{stadium ? stadium.name : tr('no_data')}</span>
        <span className="ov-stadium-city">{stadium ? stadium.city : ''}</span>
      </div>
    </section>
  );
}
