// The look the profile's switches share.
import { LocalizationService, tr } from '../../tools/localization';

// The specified plain grey leaves the white "OFF" far below AA contrast.
export const OFF_TRACK = '#525252';

export function upperLabel(key: string): string {
  const text = tr(key);
  try {
    return text.toLocaleUpperCase(LocalizationService.language);
  } catch {
    return text.toUpperCase();
  }
}
