/*
 * Checks the size arithmetic, the tablet range and the conversion of ARGB numbers to CSS text. The
 * screen metrics are module state that these cases share, so each scaling case sets its own before
 * reading a size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResponsiveLayout, scaleFont, scaleSize, screenHeightPart, screenWidthPart, setScreenMetrics } from './scale';
import { argbToCss, ColorManager } from './color_manager';

// The omitted third argument also puts the text scale back to 1, so the factor 2 used below stays
// within its case.
afterEach(() => setScreenMetrics(360, 640));

describe('scaling', () => {
  it('scales a 720 × 1280 screen as designed, in either orientation', () => {
    for (const [w, h] of [
      [720, 1280],
      [1280, 720],
    ] as const) {
      setScreenMetrics(w, h);
      // The width ratio is 2, and scaleSize takes half the growth: 10 + (20 − 10) / 2 = 15. Fonts
      // take all of it.
      expect(scaleSize(10)).toBe(15);
      expect(scaleFont(10)).toBe(20);
      expect(screenWidthPart(0.5)).toBe(360);
      expect(screenHeightPart(0.5)).toBe(640);
    }
  });

  it('divides fonts by the text scale factor', () => {
    setScreenMetrics(720, 1280, 2);
    expect(scaleFont(10)).toBe(10);
  });

  it.each([
    [600, false],
    [601, true],
    [1200, true],
    [1201, false],
  ])('isTablet at %d is %s', (w, expected) => expect(ResponsiveLayout.isTablet(w)).toBe(expected));
});

describe('colours', () => {
  it.each([
    [ColorManager.primary, '#073c44'],
    [ColorManager.darkappbar2, 'rgba(0, 0, 0, 0.867)'],
    [ColorManager.darkbottombar, 'rgba(255, 255, 255, 0.122)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('ARGB %s is CSS %s', (argb, text) => expect(argbToCss(argb)).toBe(text));
});
