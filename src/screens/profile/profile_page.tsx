import { PlaceholderPage } from '../landing/placeholder_page';
import { tr, useLocale } from '../../tools/localization';

/** The Profile tab of the frame. */
export function ProfilePage() {
  useLocale();
  return <PlaceholderPage title={tr('Profile')} />;
}
