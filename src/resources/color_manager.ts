// The named palette, as ARGB words. CSS wants the alpha last, so colours go through
// argbToCss before they reach a style.
export const ColorManager = {
  primary: 0xff073c44,
  appbar1: 0xff073c44,
  appbar2: 0xff05605b,
  backgroundColor: 0xfff1f1f1,
  bottombar: 0xfff1f1f1,
  darkappbar1: 0xff000000,
  darkappbar2: 0xdd000000,
  darkbackgroundColor: 0xdd000000,
  darkbottombar: 0x1fffffff,
  homeColor: 0xff1a8fe9,
  awayColor: 0xfffebd4b,
  indicator: 0xffffc400,
  futbollBg1: 0xff1f8245,
  futbollBg2: 0xff1f8245,
  futbollBg1Dark: 0xff015c2b,
  futbollBg2Dark: 0xff015c2b,
  basketbollBg1: 0xff5d3822,
  cricketBg1: 0xff5d3822,
  basketbollBg2: 0xffb96329,
  cricketBg2: 0xffb96329,
  tennisBg1: 0xff608221,
  tennisBg2: 0xff608221,
  volleyballBg1: 0xff205381,
  volleyballBg2: 0xff205381,
} as const;

export type ColorName = keyof typeof ColorManager;

/** 0xAARRGGBB → "rgba(r, g, b, a)" (or "#rrggbb" when opaque). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A palette colour as CSS. */
export function css(name: ColorName): string {
  return argbToCss(ColorManager[name]);
}
