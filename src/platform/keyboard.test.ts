/*
 * Checks how keyboard visibility is inferred from focus and viewport size, using DOM focus and a
 * fake viewport. The keyboard module keeps its state and viewport listener from load time, so each
 * test imports a new copy after the fake is in place. Tests then focus a field, resize, and read
 * keyboard.visible, while seen collects the changes reported to a subscriber.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A visual viewport the test resizes over a layout viewport of `layoutHeight`, as a
// page with interactive-widget=resizes-visual sees them. The module reads it on load.
let layoutHeight = 640;
class FakeViewport extends EventTarget {
  width = 360;
  height = 640;
  scale = 1;
  resize(width: number, height: number, scale = 1): void {
    // Sizes change before the event, because the module measures synchronously inside its resize
    // handler.
    Object.assign(this, { width, height, scale });
    this.dispatchEvent(new Event('resize'));
  }
  rotate(width: number, height: number): void {
    // Must precede resize: a new width restarts the tallest height from innerHeight. Left at 640,
    // a landscape height of 360 would fall below 512 (0.8 × 640) and read as a keyboard.
    layoutHeight = height;
    this.resize(width, height);
  }
}

let vv: FakeViewport;
let keyboard: typeof import('./keyboard').keyboard;
let seen: boolean[];

beforeEach(async () => {
  vv = new FakeViewport();
  layoutHeight = 640;
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
  vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => layoutHeight);
  vi.resetModules();
  ({ keyboard } = await import('./keyboard'));
  seen = [];
  // Subscribing does not report the current value, so seen starts empty and holds changes only.
  keyboard.subscribe((v) => seen.push(v));
});

afterEach(() => {
  document.body.innerHTML = '';
  Reflect.deleteProperty(window, 'visualViewport');
  vi.restoreAllMocks();
});

function field(tag: 'input' | 'textarea' = 'textarea', type?: string): HTMLElement {
  const el = document.createElement(tag);
  if (type) el.setAttribute('type', type);
  document.body.append(el);
  return el;
}

/**
 * The module re-measures in a microtask after focusout; this one is queued later, so it resolves
 * once that has run.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

describe('soft keyboard', () => {
  it('is up while a field has the focus and the viewport shrank, down when it loses it', async () => {
    const el = field();
    el.focus();
    expect(keyboard.visible).toBe(false);
    vv.resize(360, 330);
    expect(keyboard.visible).toBe(true);
    el.blur();
    await flush();
    expect(keyboard.visible).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  // With a tallest height of 640 the limit is 512: 330 is under it, 600 is not, and a zoomed 320 ×
  // 2 is back to 640. In landscape the limit is 288, so 150 counts.
  it.each<[string, () => void, boolean]>([
    ['a shrunk viewport with nothing focused', () => vv.resize(360, 330), false],
    ['a focused checkbox', () => (field('input', 'checkbox').focus(), vv.resize(360, 330)), false],
    ['a focused text input', () => (field('input', 'text').focus(), vv.resize(360, 330)), true],
    ['a toolbar hiding, not a keyboard', () => (field().focus(), vv.resize(360, 600)), false],
    ['pinch zoom while typing', () => (field().focus(), vv.resize(180, 320, 2)), false],
    ['a rotation to landscape', () => (field().focus(), vv.rotate(640, 360)), false],
    ['the keyboard in landscape', () => (field().focus(), vv.rotate(640, 360), vv.resize(640, 150)), true],
  ])('%s', (_name, act, expected) => {
    act();
    expect(keyboard.visible).toBe(expected);
  });

  it('dismiss takes the focus away and the keyboard with it', async () => {
    const el = field();
    el.focus();
    vv.resize(360, 330);
    keyboard.dismiss();
    await flush();
    expect(document.activeElement).not.toBe(el);
    expect(keyboard.visible).toBe(false);
  });

  it('simulate overrides the measure until reset', () => {
    keyboard.simulate(true);
    expect(keyboard.visible).toBe(true);
    keyboard.dismiss();
    expect(keyboard.visible).toBe(false);
    keyboard.simulate(true);
    keyboard.simulate(null);
    // The last false comes from measuring again, with nothing focused.
    expect(seen).toEqual([true, false, true, false]);
  });
});
