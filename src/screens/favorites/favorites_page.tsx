import { PlaceholderPage } from '../landing/placeholder_page';
import { tr, useLocale } from '../../tools/localization';

/** The Favorites tab of the frame. */
export function FavoritesPage() {
  useLocale();
  return <PlaceholderPage title={tr('Favorites')} />;
}
