// Simplified flags for the language list, one 64 × 64 square per language code.
// They are shown cropped to a circle, so each keeps its main figure near the middle.
import { type Asset, polygonPoints, spokes, starPoints, svgRoot } from './svg';

/**
 * Side of the square in SVG units and in pixels; several drawings also write 64 and its half, 32,
 * as plain numbers.
 */
const S = 64;

/**
 * Later shapes cover earlier ones, so the order in which callers join these strings is the paint
 * order.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"/>`;

/** Horizontal bands of equal height (or of the given weights), top to bottom. */
function bands(colors: string[], weights: number[] = colors.map(() => 1)): string {
  // Weights are relative: [1, 2, 1] adds up to 4, giving heights 16, 32 and 16 that start at 0, 16
  // and 48.
  const total = weights.reduce((a, b) => a + b, 0);
  let y = 0;
  return colors
    .map((c, i) => {
      // A colour without a weight counts as 1.
      const h = (S * (weights[i] ?? 1)) / total;
      // The extra 0.3 runs under the next band and hides the hairline that antialiasing would
      // leave at the seam; y moves on by the plain h, so the overrun never adds up.
      const out = rect(0, y, S, h + 0.3, c);
      y += h;
      return out;
    })
    .join('');
}

/** Vertical bands of equal width, left to right. */
function columns(colors: string[]): string {
  // Three colours give columns 21.33 wide, starting at 0, 21.33 and 42.67, with the same small
  // overlap as the horizontal bands.
  const w = S / colors.length;
  return colors.map((c, i) => rect(i * w, 0, w + 0.3, S, c)).join('');
}

/** A Nordic cross on a field; the upright sits towards the hoist. */
function nordic(field: string, cross: string, width: number, inner?: string, innerWidth = 0): string {
  // Centre of the cross: x is 24 rather than 32, which moves the upright left. A width of 8 puts
  // the upright at x 20 to 28 and the arm at y 28 to 36.
  const cx = 24;
  const cy = 32;
  let out = rect(0, 0, S, S, field);
  out += rect(cx - width / 2, 0, width, S, cross) + rect(0, cy - width / 2, S, width, cross);
  // The inner cross shares the same centre and is painted last. With widths 13 and 6.5, 3.25 units
  // of the outer colour stay visible on both sides.
  if (inner) out += rect(cx - innerWidth / 2, 0, innerWidth, S, inner) + rect(0, cy - innerWidth / 2, S, innerWidth, inner);
  return out;
}

/**
 * 0.382 is the ratio of inner to outer radius in a regular five-pointed star, whose edges line up
 * across the figure. As y grows downwards in SVG, -90 degrees is straight up.
 */
const star = (cx: number, cy: number, r: number, fill: string, startDeg = -90): string =>
  `<polygon points="${starPoints(cx, cy, r, r * 0.382, 5, startDeg)}" fill="${fill}"/>`;

/**
 * Painted from the back: blue field, white then red diagonals, white then red upright cross. The
 * red bars are 9.6 wide inside white ones of 16, leaving a 3.2 border on both sides, so the four
 * numbers 24, 16, 27.2 and 9.6 must change together.
 */
function unionLike(): string {
  const blue = '#012169';
  const red = '#C8102E';
  return (
    rect(0, 0, S, S, blue) +
    `<path d="M0 0L64 64M64 0L0 64" stroke="#fff" stroke-width="13"/>` +
    `<path d="M0 0L64 64M64 0L0 64" stroke="${red}" stroke-width="4.5"/>` +
    rect(24, 0, 16, S, '#fff') +
    rect(0, 24, S, 16, '#fff') +
    rect(27.2, 0, 9.6, S, red) +
    rect(0, 27.2, S, 9.6, red)
  );
}

/**
 * The crescent is a white disc partly covered by a smaller disc in the field colour. With cx 25, r
 * 15 and offset 3.8, the cover spans x 16.8 to 40.8 while the white disc spans 10 to 40, so the
 * crescent is 6.8 thick on the left and open on the right. The star's 180 degree start turns a
 * point towards it.
 */
function crescentStar(field: string, cx: number, cy: number, r: number, offset: number, starX: number, starR: number): string {
  return (
    rect(0, 0, S, S, field) +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>` +
    `<circle cx="${cx + offset}" cy="${cy}" r="${r * 0.8}" fill="${field}"/>` +
    star(starX, cy, starR, '#fff', 180)
  );
}

function taegeuk(): string {
  // A broken bar is two pieces of 4.4 with a gap of 1.2, so it is as wide as the whole bar of 10.
  const bar = (x: number, y: number, broken: boolean): string =>
    broken ? rect(x, y, 4.4, 2.2, '#000') + rect(x + 5.6, y, 4.4, 2.2, '#000') : rect(x, y, 10, 2.2, '#000');
  // The bars are first moved to the top centre (x 27 to 37, y 6 to 15) and then turned about the
  // middle of the flag. The first item of the pattern is therefore the outermost bar, and true
  // means broken.
  const trigram = (angle: number, pattern: boolean[]): string =>
    `<g transform="rotate(${angle} 32 32) translate(27 6)">` +
    pattern.map((broken, i) => bar(0, i * 3.4, broken)).join('') +
    '</g>';
  // 33.7 degrees is the slope of the diagonal of a 3:2 flag; 56.3 is its complement and 123.7 is
  // 180 minus 56.3, which places the four trigrams on the two diagonals.
  return (
    rect(0, 0, S, S, '#fff') +
    '<g transform="rotate(33.7 32 32)">' +
    '<circle cx="32" cy="32" r="12" fill="#0047A0"/>' +
    '<path d="M20 32A12 12 0 0 1 44 32A6 6 0 0 1 32 32A6 6 0 0 0 20 32Z" fill="#CD2E3A"/>' +
    '</g>' +
    trigram(-56.3, [false, false, false]) +
    trigram(56.3, [true, false, true]) +
    trigram(123.7, [true, true, true]) +
    trigram(-123.7, [false, true, false])
  );
}

/**
 * The same path is stroked twice, white at 22 and green at 13, which leaves a white edge of 4.5.
 * It starts and ends outside the square so that no line ends show.
 */
function southAfrica(): string {
  return (
    rect(0, 0, S, 32, '#E03C31') +
    rect(0, 32, S, 32, '#001489') +
    '<path d="M-4 -6L25 32L-4 70M25 32H70" fill="none" stroke="#fff" stroke-width="22" stroke-linejoin="miter"/>' +
    '<path d="M-4 -6L25 32L-4 70M25 32H70" fill="none" stroke="#007749" stroke-width="13" stroke-linejoin="miter"/>' +
    '<path d="M0 11L16 32L0 53Z" fill="#FFB81C"/>' +
    '<path d="M0 16.5L12 32L0 47.5Z" fill="#000"/>'
  );
}

/**
 * The rays run from 5.5 to 9.5 units from the sun's centre, leaving a small gap round its disc of
 * radius 4.6. The stars sit inside the white triangle near its corners.
 */
function philippines(): string {
  const sun = '#FCD116';
  return (
    rect(0, 0, S, 32, '#0038A8') +
    rect(0, 32, S, 32, '#CE1126') +
    '<path d="M0 0L42 32L0 64Z" fill="#fff"/>' +
    `<circle cx="14" cy="32" r="4.6" fill="${sun}"/>` +
    `<path d="${spokes(14, 32, 5.5, 9.5, [0, 45, 90, 135, 180, 225, 270, 315])}" stroke="${sun}" stroke-width="1.8"/>` +
    star(5, 9, 2.6, sun) +
    star(5, 55, 2.6, sun) +
    star(33, 32, 2.6, sun)
  );
}

function greece(): string {
  const blue = '#0D5EAF';
  // Nine equal stripes of 7.11 units; even indexes are blue, so the first and last stripes are
  // too.
  const h = S / 9;
  let out = '';
  for (let i = 0; i < 9; i++) out += rect(0, i * h, S, h + 0.3, i % 2 === 0 ? blue : '#fff');
  // The corner square is five stripes high, so it ends where a white stripe begins. Its cross arm
  // starts at 2.5h - 0.5h = 2h and so lines up with the third stripe.
  const c = h * 5;
  out += rect(0, 0, c, c, blue) + rect(c / 2 - h / 2, 0, h, c, '#fff') + rect(0, c / 2 - h / 2, c, h, '#fff');
  return out;
}

/**
 * Two outlined triangles, one turned half round, form the star. Its corners reach y 21 and 43,
 * between the bars that end at 15 and start at 49.
 */
function israel(): string {
  const blue = '#0038B8';
  return (
    rect(0, 0, S, S, '#fff') +
    rect(0, 8, S, 7, blue) +
    rect(0, 49, S, 7, blue) +
    `<polygon points="${polygonPoints(32, 32, 11, 3, -90)}" fill="none" stroke="${blue}" stroke-width="2.6"/>` +
    `<polygon points="${polygonPoints(32, 32, 11, 3, 90)}" fill="none" stroke="${blue}" stroke-width="2.6"/>`
  );
}

function india(): string {
  const navy = '#000080';
  // Twelve spokes, 0 to 330 degrees in steps of 30.
  const angles = Array.from({ length: 12 }, (_, i) => i * 30);
  // The wheel spans y 23.2 to 40.8 with its stroke, which fits the white band between 21.3 and
  // 42.7.
  return (
    bands(['#FF9933', '#fff', '#138808']) +
    `<circle cx="32" cy="32" r="8" fill="none" stroke="${navy}" stroke-width="1.6"/>` +
    `<path d="${spokes(32, 32, 0, 8, angles)}" stroke="${navy}" stroke-width="1"/>` +
    `<circle cx="32" cy="32" r="1.8" fill="${navy}"/>`
  );
}

/**
 * The emblem has to stay inside the white middle band, y 21.3 to 42.7; its round line ends reach
 * about 23.6 and 40.4.
 */
function iran(): string {
  const red = '#DA0000';
  return (
    bands(['#239F40', '#fff', red]) +
    `<g fill="none" stroke="${red}" stroke-width="1.8" stroke-linecap="round">` +
    '<path d="M32 24.5V39.5M28.2 26.5C25.4 30.5 26 35.6 29.6 38.6M35.8 26.5C38.6 30.5 38 35.6 34.4 38.6"/></g>'
  );
}

/**
 * Each T in the wave mirrors the control point before it, so moving the one after Q reshapes the
 * whole line.
 */
function saudiLike(): string {
  const green = '#006C35';
  return (
    rect(0, 0, S, S, green) +
    '<path d="M14 27Q18 19 22 27T30 27T38 27T46 27T50 25" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>' +
    '<path d="M12 41H48L52 39V43H12Z" fill="#fff"/>' +
    rect(44, 37.5, 2.4, 7, '#fff')
  );
}

/**
 * The ring and shield are centred on x 26, the seam between the two fields; move them along with
 * it.
 */
function portugal(): string {
  return (
    rect(0, 0, 26, S, '#006600') +
    rect(26, 0, S - 26, S, '#FF0000') +
    '<circle cx="26" cy="32" r="11" fill="none" stroke="#FFE000" stroke-width="3.4"/>' +
    '<path d="M20.5 25H31.5V34A5.5 5.5 0 0 1 20.5 34Z" fill="#fff" stroke="#FF0000" stroke-width="2"/>' +
    '<circle cx="26" cy="32" r="2" fill="#003399"/>'
  );
}

/**
 * The green disc is shifted right and up over the white one, so the crescent opens to the upper
 * right, and -45 degrees points the star the same way.
 */
function pakistan(): string {
  const green = '#01411C';
  return (
    rect(0, 0, 16, S, '#fff') +
    rect(16, 0, S - 16, S, green) +
    '<circle cx="40" cy="34" r="13" fill="#fff"/>' +
    `<circle cx="44.5" cy="30" r="11" fill="${green}"/>` +
    star(47, 27.5, 5, '#fff', -45)
  );
}

/**
 * The last argument tilts each small star by its own angle; the big one keeps the upright default.
 */
function china(): string {
  const yellow = '#FFDE00';
  return (
    rect(0, 0, S, S, '#EE1C25') +
    star(21, 24, 10, yellow) +
    star(34, 12, 3.2, yellow, -55) +
    star(39, 19, 3.2, yellow, -75) +
    star(39, 28, 3.2, yellow, -100) +
    star(34, 35, 3.2, yellow, -120)
  );
}

/**
 * Maps a language code to a function that draws its flag. The order here has no effect: flagAssets
 * walks LANGUAGE_CODES, so an entry that is missing from that list produces no picture.
 */
const drawings: Record<string, () => string> = {
  en: unionLike,
  tr: () => crescentStar('#E30A17', 25, 32, 15, 3.8, 43, 6.5),
  de: () => bands(['#000', '#DD0000', '#FFCE00']),
  ar: saudiLike,
  es: () => bands(['#AA151B', '#F1BF00', '#AA151B'], [1, 2, 1]),
  fr: () => columns(['#002654', '#fff', '#CE1126']),
  it: () => columns(['#009246', '#fff', '#CE2B37']),
  ru: () => bands(['#fff', '#0039A6', '#D52B1E']),
  pt: portugal,
  fa: iran,
  hi: india,
  id: () => bands(['#CE1126', '#fff']),
  af: southAfrica,
  ja: () => rect(0, 0, S, S, '#fff') + '<circle cx="32" cy="32" r="14" fill="#BC002D"/>',
  ko: taegeuk,
  bn: () => rect(0, 0, S, S, '#006A4E') + '<circle cx="29" cy="32" r="14" fill="#F42A41"/>',
  // The centre is 2 units low on purpose: an upright star of radius 17 reaches 17 up but only 13.8
  // down, so this one spans y 17 to 47.8 and looks centred.
  my: () => bands(['#FECB00', '#34B233', '#EA2839']) + star(32, 34, 17, '#fff'),
  zh: china,
  uk: () => bands(['#0057B7', '#FFD700']),
  nl: () => bands(['#AE1C28', '#fff', '#21468B']),
  vi: () => rect(0, 0, S, S, '#DA251D') + star(32, 33, 16, '#FFFF00'),
  // Weights add up to 6, so the middle band is 21.33 high and the others 10.67.
  th: () => bands(['#A51931', '#fff', '#2D2A4A', '#fff', '#A51931'], [1, 1, 2, 1, 1]),
  he: israel,
  el: greece,
  tl: philippines,
  ur: pakistan,
  pl: () => bands(['#fff', '#DC143C']),
  da: () => nordic('#C8102E', '#fff', 8),
  fi: () => nordic('#fff', '#002F6C', 12),
  no: () => nordic('#BA0C2F', '#fff', 13, '#00205B', 6.5),
  ga: () => columns(['#169B62', '#fff', '#FF883E']),
  ro: () => columns(['#002B7F', '#FCD116', '#CE1126']),
  sv: () => nordic('#006AA7', '#FECC00', 9),
};

/** The 33 interface languages, in the language list's order. */
export const LANGUAGE_CODES = [
  'en', 'tr', 'de', 'ar', 'es', 'fr', 'it', 'ru', 'pt', 'fa', 'hi', 'id', 'af', 'ja', 'ko', 'bn', 'my',
  'zh', 'uk', 'nl', 'vi', 'th', 'he', 'el', 'tl', 'ur', 'pl', 'da', 'fi', 'no', 'ga', 'ro', 'sv',
];

export function flagAssets(): Asset[] {
  return LANGUAGE_CODES.map((code) => {
    const draw = drawings[code];
    // Stops the build when a code is listed without a drawing, instead of leaving a language with
    // no flag.
    if (!draw) throw new Error(`no flag drawn for ${code}`);
    return { file: `public/assets/flags/${code}.png`, width: S, height: S, svg: svgRoot(S, S, `0 0 ${S} ${S}`, draw()) };
  });
}
