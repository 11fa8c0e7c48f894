/*
 * Reads the shipped animation files and one icon from disk and checks them without rendering
 * anything. The widget's own isAnimationData runs over each JSON file in the folder, while the
 * limits on size, timing and shapes apply to just the files listed in NAMES. Paths start at
 * process.cwd(), so the run has to begin in the project root.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { isAnimationData } from './lottie_widget';

const dir = join(process.cwd(), 'public', 'assets', 'lotties');
const NAMES = ['splash3', 'loading', 'football', 'basketball', 'tennis', 'baseball', 'cricket', 'livee'];
// What the light SVG player draws: shape layers of groups, ellipses, rectangles, paths,
// fills, strokes and transforms.
const SHAPES = new Set(['gr', 'el', 'rc', 'sh', 'fl', 'st', 'tr']);

type Json = Record<string, unknown>;

/**
 * Array items are visited under the key of the array that holds them, so a shape inside `shapes`
 * or `it` arrives with that key. Arrays themselves are not passed to visit, and null or a
 * primitive ends the descent.
 */
function walk(value: unknown, visit: (node: Json, key: string) => void, key = ''): void {
  if (Array.isArray(value)) value.forEach((v) => walk(v, visit, key));
  else if (value && typeof value === 'object') {
    visit(value as Json, key);
    for (const [k, v] of Object.entries(value)) walk(v, visit, k);
  }
}

describe('animation assets', () => {
  it('has a file for every animation the views name', () => {
    const files = readdirSync(dir).filter((f) => f.endsWith('.json'));
    for (const name of NAMES) expect(files).toContain(`${name}.json`);
  });

  it('passes the check the widget makes before it plays a file', () => {
    const files = readdirSync(dir).filter((f) => f.endsWith('.json'));
    // Collecting the refused names makes a failure list the files at fault.
    const refused = files.filter((f) => !isAnimationData(JSON.parse(readFileSync(join(dir, f), 'utf8'))));
    expect(refused).toEqual([]);
  });

  it.each(NAMES)('%s is a small shape-only animation the light player can draw', (name) => {
    const text = readFileSync(join(dir, `${name}.json`), 'utf8');
    expect(text.length).toBeLessThan(8000);
    const data = JSON.parse(text) as Json;
    expect(data).toMatchObject({ fr: 30, ip: 0 });
    expect(data.op).toBeGreaterThan(0);
    const layers = data.layers as Json[];
    expect(layers.length).toBeGreaterThan(0);
    expect(data.assets).toEqual([]);
    // 4 is Lottie's number for a shape layer.
    for (const layer of layers) expect(layer.ty).toBe(4);
    walk(data, (node, key) => {
      if (key === 'shapes' || key === 'it') expect(SHAPES).toContain(node.ty);
      // expressions would need `eval`
      expect(typeof node.x === 'string').toBe(false);
      // every animated property has at least two keyframes, each with a start value
      if (node.a === 1) {
        const frames = node.k as Json[];
        expect(frames.length).toBeGreaterThanOrEqual(2);
        for (const f of frames) expect(Array.isArray(f.s)).toBe(true);
      }
    });
  });
});

describe('team icon', () => {
  it('is a 64 × 64 image with a transparent corner and an opaque centre', () => {
    const png = PNG.sync.read(readFileSync(join(process.cwd(), 'public', 'assets', 'icons', 'team.png')));
    expect([png.width, png.height]).toEqual([64, 64]);
    expect(png.data[3]).toBe(0);
    // Four bytes a pixel, alpha last: row 32, column 32 is pixel 2080, so its alpha sits at 8323.
    expect(png.data[(32 * 64 + 32) * 4 + 3]).toBe(255);
  });
});
