/*
 * Draws PNG pictures from nothing but a name, so the same name gives the same image each time. The
 * name is hashed, and different parts of the hash choose the hue, the pattern and the outline. For
 * logos, each pixel is sampled at several points: one function decides whether a point lies in the
 * badge, another which colour it takes, and the averages give smooth edges. Ads use the same hash
 * and colour conversion but fill the whole rectangle.
 */
import { PNG } from 'pngjs';

export type LogoKind = 'teams' | 'leagues' | 'countries' | 'bookmakers';

const SIZE = 64;
const SAMPLES = 3; // per axis, for smooth edges

function hash(text: string): number {
  // FNV-1a, then a final mix so near names differ in every byte.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose them.
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  // Makes the result unsigned, so the remainders taken from it are never negative.
  return h >>> 0;
}

type Rgb = [number, number, number];

/**
 * Takes the hue in degrees and the other two as 0 to 1. For (0, 1, 0.5), a is 0.5 and the channels
 * come out as 255, 0, 0, which is red. Hues past 360 wrap through the remainder by 12, so callers
 * may add to a hue freely.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

// Outline of the badge, in unit coordinates centred on 0 (x, y in -1..1).
function inside(kind: LogoKind, variant: number, x: number, y: number): boolean {
  switch (kind) {
    case 'teams':
      if (variant % 2 === 0) return x * x + y * y <= 0.9;
      // shield: flat top, pointed bottom
      if (y < -0.8 || Math.abs(x) > 0.8) return false;
      // Below 0.2 the half-width shrinks in a straight line: 0.8 at y = 0.2, 0.4 at y = 0.575 and
      // 0 at y = 0.95.
      return y < 0.2 || Math.abs(x) <= 0.8 * (1 - (y - 0.2) / 0.75);
    case 'leagues':
      return x * x + y * y <= 0.92;
    case 'countries': {
      return x * x + y * y <= 0.95;
    }
    case 'bookmakers': {
      // Radius of the rounded corners. A point counts as inside when it is within this distance of
      // an inner rectangle reaching 0.67 across and 0.35 down from the centre.
      const r = 0.25;
      const dx = Math.max(Math.abs(x) - (0.92 - r), 0);
      const dy = Math.max(Math.abs(y) - (0.6 - r), 0);
      return dx * dx + dy * dy <= r * r;
    }
  }
}

function fill(pattern: number, x: number, y: number): 0 | 1 | 2 {
  switch (pattern) {
    case 0: // vertical stripes
      // Maps x from -1..1 to 0..5, giving five stripes that alternate 0, 1, 0, 1, 0.
      return Math.floor((x + 1) * 2.5) % 2 === 0 ? 0 : 1;
    case 1: // halves
      return x < 0 ? 0 : 1;
    case 2: // ring and dot
      {
        const r = Math.sqrt(x * x + y * y);
        return r < 0.3 ? 2 : r < 0.55 ? 1 : 0;
      }
    case 3: // chevron
      return y > Math.abs(x) * 0.9 - 0.2 && y < Math.abs(x) * 0.9 + 0.2 ? 1 : 0;
    case 4: // horizontal bands
      return Math.abs(y) < 0.25 ? 1 : y < 0 ? 0 : 2;
    default: // diagonal sash
      return Math.abs(x + y) < 0.35 ? 1 : 0;
  }
}

export function drawLogo(kind: LogoKind, name: string): Buffer {
  // The kind is part of the hashed text, so a team and a league with the same name get separate
  // hashes.
  const h = hash(`${kind}/${name}`);
  const hue = h % 360;
  const colours: Rgb[] = [
    hsl(hue, 0.65, 0.45),
    hsl((hue + 140 + ((h >>> 9) % 80)) % 360, 0.7, 0.6),
    hsl((hue + 200) % 360, 0.25, 0.92),
  ];
  const pattern = (h >>> 17) % 6;
  const variant = (h >>> 23) % 4;
  const png = new PNG({ width: SIZE, height: SIZE });
  const data = png.data;
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = ((px + (sx + 0.5) / SAMPLES) / SIZE) * 2 - 1;
          const y = ((py + (sy + 0.5) / SAMPLES) / SIZE) * 2 - 1;
          if (!inside(kind, variant, x, y)) continue;
          const c = colours[fill(pattern, x, y)] ?? colours[0]!;
          r += c[0];
          g += c[1];
          b += c[2];
          hits++;
        }
      }
      const o = (py * SIZE + px) * 4;
      // No sample hit the badge, so the pixel is fully transparent, and the division by hits below
      // is avoided.
      if (hits === 0) {
        data[o + 3] = 0;
        continue;
      }
      // Colours are averaged over the hits only, so edges do not darken. Coverage goes into alpha
      // instead: 3 hits of 9 give 85.
      data[o] = Math.round(r / hits);
      data[o + 1] = Math.round(g / hits);
      data[o + 2] = Math.round(b / hits);
      data[o + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return PNG.sync.write(png);
}

/** A house-ad picture: a banded gradient with a bright disc, distinct per name. */
export function drawAd(name: string, width: number, height: number): Buffer {
  const h = hash(`ad/${name}`);
  const from = hsl(h % 360, 0.7, 0.35);
  const to = hsl((h % 360) + 60, 0.75, 0.55);
  const disc = hsl((h % 360) + 180, 0.8, 0.6);
  const png = new PNG({ width, height });
  const cx = width * 0.78;
  const cy = height * 0.5;
  const r = Math.min(width, height) * 0.32;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      // Diagonal bands at least 8 pixels wide, every second one dimmed to 92 percent.
      const band = Math.floor((x + y) / Math.max(8, Math.min(width, height) / 6)) % 2 === 0 ? 1 : 0.92;
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
      const o = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        const base = (from[c] ?? 0) * (1 - t) + (to[c] ?? 0) * t;
        png.data[o + c] = Math.round(inDisc ? (disc[c] ?? 0) : base * band);
      }
      png.data[o + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}
