/*
 * Tests measureText against a fake canvas and a fake document.fonts whose readiness is the
 * `fontIn` flag. The module under test keeps its canvas context and its measured widths between
 * calls, so each test installs its canvas first and then imports a fresh copy; otherwise an
 * earlier context or width would be reused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The fake canvas draws each character 6 px wide in the web font and 5 px in the fallback.
let fontIn = false;
let drawn: (text: string) => number;

function installCanvas(getContext: () => unknown) {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(getContext as never);
}

async function freshMeasure() {
  vi.resetModules();
  return (await import('./measure_text')).measureText;
}

beforeEach(() => {
  fontIn = false;
  drawn = (text) => text.length * (fontIn ? 6 : 5);
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { check: () => fontIn, load: () => Promise.resolve([]) },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo defineProperty, so the property is deleted here, which
  // `configurable: true` allows.
  Reflect.deleteProperty(document, 'fonts');
});

describe('measureText', () => {
  it('does not keep the fallback font’s width once the web font is in', async () => {
    installCanvas(() => ({ font: '', measureText: (t: string) => ({ width: drawn(t) }) }));
    const measureText = await freshMeasure();
    // Four characters at 5 px give 20. The font is not ready, so this width is not kept and the
    // next call measures again: 4 × 6 = 24.
    expect(measureText('LIVE', '700 12px Inter')).toBe(20);
    fontIn = true;
    expect(measureText('LIVE', '700 12px Inter')).toBe(24);
  });

  it('measures in the font it is asked for', async () => {
    fontIn = true;
    const fonts: string[] = [];
    const ctx = {
      font: '',
      measureText: (t: string) => {
        // Records the font set at the moment of measuring, so a font assigned too late would show
        // up.
        fonts.push(ctx.font);
        return { width: t.length * (ctx.font.includes('24px') ? 12 : 6) };
      },
    };
    installCanvas(() => ctx);
    const measureText = await freshMeasure();
    expect(measureText('ON', '700 12px Inter')).toBe(12);
    expect(measureText('ON', '700 24px Inter')).toBe(24);
    expect(fonts).toEqual(['700 12px Inter', '700 24px Inter']);
  });

  it.each([
    ['no canvas context', () => null],
    [
      'a canvas that throws',
      () => {
        throw new Error('blocked');
      },
    ],
    ['a width that is not a number', () => ({ font: '', measureText: () => ({ width: Number.NaN }) })],
  ])('%s gives no width', async (_name, getContext) => {
    // With the font ready, even a null result is stored.
    fontIn = true;
    installCanvas(getContext);
    const measureText = await freshMeasure();
    expect(measureText('OFF', '700 12px Inter')).toBeNull();
  });
});
