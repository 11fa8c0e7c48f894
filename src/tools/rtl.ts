import { canonicalLanguage } from '../platform/language';
import { LocalizationService } from './localization';

const RTL = new Set(['ar', 'fa', 'he', 'ur']);

/** True for the right-to-left interface languages; views swap sides by it. */
export function inverseApp(): boolean {
  const code = LocalizationService.locale;
  return code !== null && RTL.has(canonicalLanguage(code));
}
