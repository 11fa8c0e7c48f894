import { PlaceholderPage } from '../landing/placeholder_page';
import { tr, useLocale } from '../../tools/localization';

/** The Leagues tab of the frame. */
export function LeaguesPage() {
  useLocale();
  return <PlaceholderPage title={tr('Leagues')} />;
}
