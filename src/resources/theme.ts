// The light and dark themes as CSS custom properties, set on the app root by theme id.
import { ColorManager, argbToCss } from './color_manager';

/**
 * The type only requires that a name starts with two dashes. A theme that lacks a variable still
 * compiles, so the equal key sets are held by the theme test alone.
 */
export type ThemeVars = Record<`--${string}`, string>;

/**
 * Takes a number with alpha in its top byte: 0xb3ffffff is white at 179 / 255, about 0.702.
 */
const c = argbToCss;

/** Theme id 0. */
export function getApplicationTheme(): ThemeVars {
  // A variable added here needs a partner in the dark theme, even where both values are the same.
  return {
    '--font-family': "'Fira Sans', system-ui, sans-serif",
    '--primary': c(ColorManager.primary),
    '--text': 'rgba(0, 0, 0, 0.87)',
    '--text-body': 'rgba(0, 0, 0, 0.87)',
    '--text-muted': 'rgba(0, 0, 0, 0.6)',
    '--page-bg': c(ColorManager.backgroundColor),
    '--card': '#ffffff',
    '--divider': c(ColorManager.bottombar),
    '--appbar-bg': c(ColorManager.appbar2),
    '--appbar-grad-1': c(ColorManager.appbar1),
    '--appbar-grad-2': c(ColorManager.appbar2),
    '--tile-icon': c(ColorManager.appbar2),
    '--tile-text': '#000000',
    '--tile-bg': '#ffffff',
    '--nav-bg': c(ColorManager.bottombar),
    '--nav-indicator': c(ColorManager.appbar2),
    '--input-label': c(ColorManager.appbar1),
    '--input-hint': c(ColorManager.appbar1),
    '--input-icon': c(ColorManager.appbar1),
    '--input-fill': '#ffffff',
    '--input-border': c(0xffbdbdbd),
    '--input-focus': c(ColorManager.appbar2),
    '--scrollbar': '#ffffff',
    '--selection': 'rgba(7, 60, 68, 0.3)',
    '--checkbox-on': c(ColorManager.primary),
    '--checkbox-off': 'rgba(0, 0, 0, 0.54)',
    '--radio': c(ColorManager.primary),
    '--toast-bg': c(ColorManager.appbar1),
    '--toast-text': '#ffffff',
  };
}

/** Theme id 1. */
export function getApplicationDarkTheme(): ThemeVars {
  // Many surfaces are translucent white, so they lighten what lies behind them: 0x1fffffff has
  // alpha 31 / 255, about 0.122, and a card inside a card looks brighter than one alone.
  return {
    '--font-family': "'Inter', system-ui, sans-serif",
    '--primary': '#ffffff',
    '--text': '#ffffff',
    '--text-body': c(0xb3ffffff),
    '--text-muted': c(0xb3ffffff),
    '--page-bg': c(ColorManager.darkbackgroundColor),
    '--card': c(0x1fffffff),
    '--divider': c(0x1fffffff),
    '--appbar-bg': c(0x1affffff),
    '--appbar-grad-1': c(ColorManager.darkappbar1),
    '--appbar-grad-2': c(ColorManager.darkappbar2),
    '--tile-icon': c(0xb3ffffff),
    '--tile-text': '#ffffff',
    '--tile-bg': c(0x1fffffff),
    '--nav-bg': c(0x1fffffff),
    '--nav-indicator': c(0xb3ffffff),
    '--input-label': '#ffffff',
    '--input-hint': c(0xffbdbdbd),
    '--input-icon': c(0xff9e9e9e),
    '--input-fill': c(0x1fffffff),
    '--input-border': c(0xffbdbdbd),
    '--input-focus': '#ffffff',
    '--scrollbar': 'rgba(255, 255, 255, 0.4)',
    '--selection': 'rgba(255, 255, 255, 0.35)',
    '--checkbox-on': c(ColorManager.appbar1),
    '--checkbox-off': c(0xff9e9e9e),
    '--radio': '#ffffff',
    '--toast-bg': c(ColorManager.appbar1),
    '--toast-text': '#ffffff',
  };
}

/** The theme table of the switcher: 0 light, 1 dark; anything else falls back to light. */
export const themeCollection: ReadonlyMap<number, () => ThemeVars> = new Map([
  [0, getApplicationTheme],
  [1, getApplicationDarkTheme],
]);

/**
 * An id such as 2 finds no entry, so the light function is picked; the last pair of brackets then
 * calls whichever function was chosen.
 */
export function themeVars(id: number): ThemeVars {
  return (themeCollection.get(id) ?? getApplicationTheme)();
}

/** Swatch of the primary colour at rising opacity (50 → 10 %, …, 800 → 90 %, 900 → 100 %). */
export function primarySwatch(shade: 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900): string {
  // Shade 50 needs its own case, as the formula would give 0.15. The others follow it: 400 gives
  // 0.5 and 900 gives 1.
  const alpha = shade === 50 ? 0.1 : Math.min(1, shade / 1000 + 0.1);
  // Rounding to one decimal hides floating-point remainders: shade 200 computes
  // 0.30000000000000004 and prints 0.3. The three numbers are the bytes of the primary colour
  // #073c44, written out by hand, so a new primary must be entered here too.
  return `rgba(7, 60, 68, ${alpha.toFixed(1)})`;
}
