// The look the profile's switches share.
import { LocalizationService, tr } from '../../tools/localization';
import { measureText } from '../../tools/measure_text';
import { MIN_SWITCH_WIDTH } from '../../tools/on_off_switch';

// A dark grey track: on a light grey one the white "OFF" would fall far below AA contrast.
export const OFF_TRACK = '#525252';

/** Knob, the track's side margins and a little air: what a text must leave room for. */
const BESIDE_TEXT = 15 + 2 * 8 + 8;

export function upperLabel(key: string): string {
  const text = tr(key);
  try {
    return text.toLocaleUpperCase(LocalizationService.language);
  } catch {
    return text.toUpperCase();
  }
}

/** The wider of the on and off texts as drawn on the track. */
export function switchTextWidth(fontSize: number, themeId: number): number | null {
  const family = themeId === 1 ? "'Inter', sans-serif" : "'Fira Sans', sans-serif";
  const font = `700 ${fontSize}px ${family}`;
  const on = measureText(upperLabel('On'), font);
  const off = measureText(upperLabel('Off'), font);
  if (on === null || off === null) return null;
  return Math.max(on, off);
}

/**
 * A switch's width: the asked one, never narrower than the knob needs, and wide enough
 * that the texts stay readable beside the knob.
 */
export function switchWidth(asked: number, textWidth: number | null): number {
  const fit = textWidth === null ? 0 : Math.ceil(textWidth) + BESIDE_TEXT;
  return Math.max(MIN_SWITCH_WIDTH, asked, fit);
}
