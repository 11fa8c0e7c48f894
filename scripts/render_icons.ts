// Renders the app's PNG icons from their SVG sources in scripts/icons/. Only filled
// paths (M, L, H, V, C, Q, Z; absolute) are read, which is all the sources use.
// Run: node --import tsx scripts/render_icons.ts
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

type Point = [number, number];
interface Shape {
  polygons: Point[][];
  color: [number, number, number, number];
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ICONS: { source: string; target: string; size: number }[] = [
  { source: 'scripts/icons/team.svg', target: 'public/assets/icons/team.png', size: 64 },
];
const SAMPLES = 4; // per axis and pixel

/**
 * Takes six-digit hex only, so a named colour or #fff throws. The colour #ff8000 at opacity 0.5
 * becomes [255, 128, 0, 128], with the opacity rounded to a byte.
 */
function parseColor(text: string, opacity: number): Shape['color'] {
  const m = /^#([0-9a-f]{6})$/i.exec(text.trim());
  if (!m) throw new Error(`colour not supported: ${text}`);
  const n = Number.parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, Math.round(255 * opacity)];
}

/**
 * Walks the tokens with a pen position and the last command. A number where a command could stand
 * repeats that command, and curves become short line segments, so the result holds straight-edged
 * polygons.
 */
function flatten(d: string): Point[][] {
  // Numbers need no separator: 10-5 gives 10 and -5. Case is ignored here so that a lower-case
  // command reaches the check below instead of being dropped.
  const tokens = d.match(/[MLHVCQZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const polygons: Point[][] = [];
  let current: Point[] = [];
  let pen: Point = [0, 0];
  let i = 0;
  let command = '';
  const num = () => {
    const t = tokens[i++];
    if (t === undefined || /[A-Z]/i.test(t)) throw new Error(`bad path: ${d}`);
    return Number(t);
  };
  const close = () => {
    // Fewer than three points enclose no area. The closing edge is not stored, since inside()
    // wraps from the last point to the first.
    if (current.length > 2) polygons.push(current);
    current = [];
  };
  while (i < tokens.length) {
    const t = tokens[i]!;
    if (/[A-Z]/i.test(t)) {
      command = t;
      i++;
      if (command !== command.toUpperCase()) throw new Error(`relative commands not supported: ${command}`);
    }
    switch (command) {
      case 'M':
        close();
        pen = [num(), num()];
        current.push(pen);
        // Further pairs after a move are lines, so M0 0 10 0 10 10 yields a triangle.
        command = 'L';
        break;
      case 'L':
        pen = [num(), num()];
        current.push(pen);
        break;
      case 'H':
        pen = [num(), pen[1]];
        current.push(pen);
        break;
      case 'V':
        pen = [pen[0], num()];
        current.push(pen);
        break;
      case 'C': {
        const [x0, y0] = pen;
        const c1: Point = [num(), num()];
        const c2: Point = [num(), num()];
        const end: Point = [num(), num()];
        // Starts at 1 because the move, line or curve before has already pushed the start point; s
        // = 24 gives u = 1, which lands on the end point.
        for (let s = 1; s <= 24; s++) {
          const u = s / 24;
          const a = (1 - u) ** 3, b = 3 * u * (1 - u) ** 2, c = 3 * u * u * (1 - u), e = u ** 3;
          current.push([a * x0 + b * c1[0] + c * c2[0] + e * end[0], a * y0 + b * c1[1] + c * c2[1] + e * end[1]]);
        }
        pen = end;
        break;
      }
      case 'Q': {
        const [x0, y0] = pen;
        const c1: Point = [num(), num()];
        const end: Point = [num(), num()];
        for (let s = 1; s <= 16; s++) {
          const u = s / 16;
          const a = (1 - u) ** 2, b = 2 * u * (1 - u), e = u * u;
          current.push([a * x0 + b * c1[0] + e * end[0], a * y0 + b * c1[1] + e * end[1]]);
        }
        pen = end;
        break;
      }
      case 'Z':
        close();
        break;
      default:
        throw new Error(`path command not supported: ${command}`);
    }
  }
  close();
  return polygons;
}

function readSvg(text: string): { width: number; height: number; shapes: Shape[] } {
  const box = /viewBox="([\d.\s-]+)"/.exec(text)?.[1]?.trim().split(/\s+/).map(Number);
  if (!box || box.length !== 4) throw new Error('viewBox missing');
  const shapes: Shape[] = [];
  for (const m of text.matchAll(/<path\b([^>]*)\/>/g)) {
    const attrs = m[1]!;
    // The leading \s keeps the value of an id attribute from being read as the path data.
    const d = /\sd="([^"]+)"/.exec(attrs)?.[1];
    const fill = /\sfill="([^"]+)"/.exec(attrs)?.[1] ?? '#000000';
    const opacity = Number(/\sfill-opacity="([^"]+)"/.exec(attrs)?.[1] ?? '1');
    if (!d) continue;
    shapes.push({ polygons: flatten(d), color: parseColor(fill, opacity) });
  }
  return { width: box[2]!, height: box[3]!, shapes };
}

/** Non-zero winding number of the point against the polygons. */
function inside(x: number, y: number, polygons: Point[][]): boolean {
  // An edge counts when it crosses the point's height on one chosen side: +1 for rising y, -1 for
  // falling. In the square (0,0) (10,0) (10,10) (0,10), the point (5,5) counts the edge at x = 10
  // and gets 1. An inner polygon drawn the other way brings the sum back to 0, a hole. The
  // half-open height tests count a shared corner once.
  let winding = 0;
  for (const poly of polygons) {
    for (let k = 0; k < poly.length; k++) {
      const [x1, y1] = poly[k]!;
      const [x2, y2] = poly[(k + 1) % poly.length]!;
      if (y1 <= y) {
        if (y2 > y && (x2 - x1) * (y - y1) - (x - x1) * (y2 - y1) > 0) winding++;
      } else if (y2 <= y && (x2 - x1) * (y - y1) - (x - x1) * (y2 - y1) < 0) winding--;
    }
  }
  return winding !== 0;
}

function render(svg: ReturnType<typeof readSvg>, size: number): PNG {
  const png = new PNG({ width: size, height: size });
  // SVG units per output pixel: a 24-unit viewBox at size 64 steps 0.375 units. A viewBox that is
  // not square is stretched to fill the icon.
  const sx = svg.width / size;
  const sy = svg.height / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // Premultiplied sum over the sub-samples, each composited front over back.
      let r = 0, g = 0, b = 0, a = 0;
      for (let j = 0; j < SAMPLES; j++) {
        for (let k = 0; k < SAMPLES; k++) {
          // Samples sit at the centres of a 4 by 4 grid, for pixel 0 at 0.125, 0.375, 0.625 and
          // 0.875 of its width.
          const x = (px + (k + 0.5) / SAMPLES) * sx;
          const y = (py + (j + 0.5) / SAMPLES) * sy;
          let cr = 0, cg = 0, cb = 0, ca = 0;
          for (const shape of svg.shapes) {
            if (!inside(x, y, shape.polygons)) continue;
            const sa = shape.color[3] / 255;
            // Later paths cover earlier ones. Black at sa = 0.5 over opaque white gives 0 * 0.5 +
            // 255 * 0.5 = 127.5 per channel and coverage 0.5 + 1 * 0.5 = 1.
            cr = shape.color[0] * sa + cr * (1 - sa);
            cg = shape.color[1] * sa + cg * (1 - sa);
            cb = shape.color[2] * sa + cb * (1 - sa);
            ca = sa + ca * (1 - sa);
          }
          r += cr; g += cg; b += cb; a += ca;
        }
      }
      const n = SAMPLES * SAMPLES;
      const alpha = a / n;
      const o = (py * size + px) * 4;
      // PNG stores colour without alpha multiplied in, so it is divided out. Pure red on 8 of the
      // 16 samples sums to 2040, and 2040 / 16 / 0.5 = 255, with alpha 128. The check avoids 0 / 0
      // where nothing was drawn.
      png.data[o] = alpha > 0 ? Math.round(r / n / alpha) : 0;
      png.data[o + 1] = alpha > 0 ? Math.round(g / n / alpha) : 0;
      png.data[o + 2] = alpha > 0 ? Math.round(b / n / alpha) : 0;
      png.data[o + 3] = Math.round(alpha * 255);
    }
  }
  return png;
}

for (const icon of ICONS) {
  const svg = readSvg(readFileSync(join(root, icon.source), 'utf8'));
  const target = join(root, icon.target);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, PNG.sync.write(render(svg, icon.size)));
  console.log(icon.target);
}
