// Small helpers for drawing the app's artwork as SVG strings.

/** One picture to render: its file under public/, its pixel size and its SVG source. */
export interface Asset {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/** Wraps SVG content in a root element of the given pixel size and view box. */
export function svgRoot(width: number, height: number, viewBox: string, body: string, color = '#000'): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" ` +
    `color="${color}">${body}</svg>`
  );
}

/** Pixels per design unit: a 24-unit drawing becomes a 96-pixel icon. */
export const ICON_SCALE = 4;

/**
 * An icon drawn in a 24 × 24 box (or `w` × `h` units), rendered at 4 px per unit.
 * Strokes default to 2 units, round caps and joins, in the icon's colour.
 */
export function icon(file: string, color: string, body: string, w = 24, h = 24): Asset {
  const group =
    `<g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `${body}</g>`;
  const width = Math.round(w * ICON_SCALE);
  const height = Math.round(h * ICON_SCALE);
  return { file, width, height, svg: svgRoot(width, height, `0 0 ${w} ${h}`, group, color) };
}

const round = (n: number): string => String(Math.round(n * 100) / 100);

/** Points of a regular star (or polygon when `inner` equals `outer`), first point at `startDeg`. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5, startDeg = -90): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((startDeg + (i * 180) / points) * Math.PI) / 180;
    out.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`);
  }
  return out.join(' ');
}

/** Points of a regular polygon with `n` corners, first corner at `startDeg`. */
export function polygonPoints(cx: number, cy: number, r: number, n: number, startDeg = -90): string {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const a = ((startDeg + (i * 360) / n) * Math.PI) / 180;
    out.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`);
  }
  return out.join(' ');
}

/** Line segments from radius r1 to r2 at the given angles, as one path string. */
export function spokes(cx: number, cy: number, r1: number, r2: number, anglesDeg: number[]): string {
  return anglesDeg
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      return (
        `M${round(cx + r1 * Math.cos(a))} ${round(cy + r1 * Math.sin(a))}` +
        `L${round(cx + r2 * Math.cos(a))} ${round(cy + r2 * Math.sin(a))}`
      );
    })
    .join('');
}

/** A football in line art: rim, filled centre pentagon, seams and the patches at the rim. */
export function footballBody(stroke = 1.8, id = 'ball'): string {
  const angles = [-90, -18, 54, 126, 198];
  const patches = angles
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      return `<polygon points="${polygonPoints(12 + 9.4 * Math.cos(a), 12 + 9.4 * Math.sin(a), 3.4, 5, deg + 180)}"/>`;
    })
    .join('');
  return (
    `<defs><clipPath id="${id}"><circle cx="12" cy="12" r="9"/></clipPath></defs>` +
    `<g clip-path="url(#${id})" fill="currentColor" stroke="none">${patches}</g>` +
    `<circle cx="12" cy="12" r="9" stroke-width="${stroke}"/>` +
    `<polygon points="${polygonPoints(12, 12, 3.3, 5)}" fill="currentColor" stroke-width="1"/>` +
    `<path d="${spokes(12, 12, 3.3, 7, angles)}" stroke-width="${stroke * 0.8}"/>`
  );
}
