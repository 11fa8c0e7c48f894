/*
 * Drives the speed dial menu through opening, closing, entry taps and Escape on a fake clock, then
 * checks the plain functions behind its entry timing, easing and label widths. Screen size and
 * language are state shared by the whole module, so they are set again before each test, ahead of
 * rendering. Time moves only when a test advances it, which lets the assertions look at the menu
 * halfway through a run as well as at rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScreenMetrics } from '../resources/scale';
import { LocalizationService } from './localization';
import {
  SPEED_DIAL_MS,
  SpeedDialFabWidget,
  checkSpeedDialLists,
  easeOut,
  entryEnd,
  entryScale,
  labelFactor,
  speedDialLabelWidth,
  type SpeedDialFabWidgetProps,
} from './speed_dial';

const fifteen = 'Abcdefg hijklmno'; // 15 characters without the blank

/**
 * Makes `code` the current language with just these labels. It runs inside `act` because a widget
 * that is already mounted may render again when the language changes.
 */
function install(code: string, labels: Record<string, string> = {}) {
  act(() => LocalizationService.install(new Map([[code, new Map(Object.entries(labels))]]), code));
}

/**
 * Each call builds new mocks, so call counts start at zero in every test. The three lists have
 * equal length by default, and overrides come last so that a test can break that.
 */
function props(overrides: Partial<SpeedDialFabWidgetProps> = {}): SpeedDialFabWidgetProps {
  return {
    primaryBackgroundColor: 'white',
    primaryIconExpand: <span>expand</span>,
    primaryIconCollapse: <span>collapse</span>,
    secondaryBackgroundColor: 'white',
    secondaryForegroundColor: 'black',
    secondaryIconsList: [<i key="a" />, <i key="b" />, <i key="c" />],
    secondaryIconsText: ['Live Football TV', 'Matches to start', 'Finished matches'],
    secondaryIconsOnPress: [vi.fn(), vi.fn(), vi.fn()],
    onOpenChanged: vi.fn(),
    label: 'Quick filters',
    ...overrides,
  };
}

/**
 * These are functions, not stored elements, so each use looks at the current DOM.
 */
const main = () => screen.getByRole('button', { name: 'Quick filters' });
const icon = () => screen.getByTestId('speed-dial-icon');
const entry = (i: number) => screen.getByTestId(`speed-dial-entry-${i}`);

/**
 * State updates set off by the timers are flushed by `act` before the next assertion reads the
 * DOM.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  setScreenMetrics(360, 640);
  // Undoes the language an earlier test installed; the slot width test, for one, ends in German.
  install('en');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SpeedDialFabWidget', () => {
  it('is closed at rest when first shown', () => {
    render(<SpeedDialFabWidget {...props()} />);
    expect(main()).toHaveAttribute('aria-expanded', 'false');
    expect(icon()).toHaveTextContent('expand');
    expect(icon().style.transform).toBe('rotate(0deg)');
    // Closed entries stay in the DOM, scaled to nothing, so they are found by test id although no
    // button role is exposed.
    for (const i of [0, 1, 2]) expect(entry(i).style.transform).toBe('scale(0)');
    // closed entries are out of reach of taps, focus and screen readers
    expect(screen.queryByRole('button', { name: /Matches to start/ })).toBeNull();
  });

  it('opens over 500 ms, then closes over 500 ms, reporting each start', () => {
    const p = props();
    render(<SpeedDialFabWidget {...p} />);
    fireEvent.click(main());
    expect(p.onOpenChanged).toHaveBeenLastCalledWith(true);
    expect(icon()).toHaveTextContent('collapse');
    advance(SPEED_DIAL_MS / 2);
    expect(icon()).toHaveTextContent('collapse');
    // The top entry needs the whole run to reach full size, so halfway through it must still be
    // growing.
    expect(entry(0).style.transform).not.toBe('scale(1)');
    // The extra 50 ms carries the clock past the end, so the check reads the menu at rest and does
    // not hang on the last step landing exactly on time.
    advance(SPEED_DIAL_MS / 2 + 50);
    expect(main()).toHaveAttribute('aria-expanded', 'true');
    expect(icon().style.transform).toBe('rotate(180deg)');
    for (const i of [0, 1, 2]) expect(entry(i).style.transform).toBe('scale(1)');

    fireEvent.click(main());
    expect(p.onOpenChanged).toHaveBeenLastCalledWith(false);
    // The collapse icon stays during the closing run and changes back only when that run is over.
    expect(icon()).toHaveTextContent('collapse');
    advance(SPEED_DIAL_MS + 50);
    expect(icon()).toHaveTextContent('expand');
    expect(main()).toHaveAttribute('aria-expanded', 'false');
    // One report for each start and none when a run ends.
    expect(p.onOpenChanged).toHaveBeenCalledTimes(2);
  });

  it('closes again on a second quick tap, telling true then false', () => {
    const p = props();
    render(<SpeedDialFabWidget {...p} />);
    fireEvent.click(main());
    advance(100);
    fireEvent.click(main());
    expect(vi.mocked(p.onOpenChanged).mock.calls).toEqual([[true], [false]]);
    // The first run was cut off after 100 ms, and one full duration is enough to bring everything
    // back to closed.
    advance(SPEED_DIAL_MS);
    expect(icon()).toHaveTextContent('expand');
    for (const i of [0, 1, 2]) expect(entry(i).style.transform).toBe('scale(0)');
  });

  it('runs an entry action first, then closes the menu', () => {
    const order: string[] = [];
    const p = props({
      secondaryIconsOnPress: [() => order.push('live'), () => order.push('upcoming'), () => order.push('finished')],
      onOpenChanged: (open) => order.push(`open ${open}`),
    });
    render(<SpeedDialFabWidget {...p} />);
    fireEvent.click(main());
    advance(SPEED_DIAL_MS + 50);
    fireEvent.click(screen.getByRole('button', { name: 'Matches to start' }));
    // One array collects both kinds of callback, so it proves their order across the two, which
    // separate mocks would not show as directly.
    expect(order).toEqual(['open true', 'upcoming', 'open false']);
    advance(SPEED_DIAL_MS + 50);
    expect(main()).toHaveAttribute('aria-expanded', 'false');
  });

  it('closes on Escape while open', () => {
    const p = props();
    render(<SpeedDialFabWidget {...p} />);
    fireEvent.click(main());
    fireEvent.keyDown(main(), { key: 'Escape' });
    expect(p.onOpenChanged).toHaveBeenLastCalledWith(false);
  });

  it('keeps each slot at least as wide as the formula, within 80% of the screen width', () => {
    install('ja', { 'Live Football': fifteen });
    const { rerender } = render(<SpeedDialFabWidget {...props()} />);
    // Japanese asks for 15 × 30 = 450, but 80% of the 360 wide screen is 288, so the minimum is
    // capped there. German below asks for 15 × 13 = 195, which fits, and only the maximum stays at
    // 288.
    expect(entry(0).parentElement!.style.minWidth).toBe('288px');
    expect(entry(0).parentElement!.style.maxWidth).toBe('288px');
    install('de', { 'Live Football': fifteen });
    rerender(<SpeedDialFabWidget {...props()} />);
    expect(entry(0).parentElement!.style.minWidth).toBe('195px');
    expect(entry(0).parentElement!.style.maxWidth).toBe('288px');
  });

  // The first case shortens icons and texts alike, and the icons are the ones named; the second
  // leaves the icons at three and shortens only the texts.
  it.each([
    [
      'secondaryIconsList should have the same length of secondaryIconsOnPress',
      { secondaryIconsList: [<i key="a" />], secondaryIconsText: ['a'] },
    ],
    ['secondaryIconsText should have the same length of secondaryIconsOnPress', { secondaryIconsText: ['a', 'b'] }],
  ])('fails with "%s"', (message, overrides) => {
    // React logs errors thrown while rendering, and this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<SpeedDialFabWidget {...props(overrides)} />)).toThrow(message);
  });
});

describe('list check', () => {
  it('names the icons first when both lists are off', () => {
    expect(() => checkSpeedDialLists([1], [1], [1, 2])).toThrow(
      'secondaryIconsList should have the same length of secondaryIconsOnPress',
    );
    expect(() => checkSpeedDialLists([1, 2], [1, 2], [1, 2])).not.toThrow();
    expect(() => checkSpeedDialLists([], [], [])).not.toThrow();
  });
});

describe('staggered entries', () => {
  it('completes the lowest of three at 2/3 of the run, the middle at 5/6, the top at the end', () => {
    // Index 0 is the top entry. Each step down ends a sixth of the run earlier, so in a 500 ms run
    // the three finish at about 500, 417 and 333 ms.
    [1, 5 / 6, 2 / 3].forEach((end, i) => expect(entryEnd(i, 3)).toBeCloseTo(end, 12));
    expect(entryScale(2 / 3, 2, 3)).toBe(1);
    expect(entryScale(2 / 3, 1, 3)).toBeLessThan(1);
    expect(entryScale(5 / 6, 1, 3)).toBe(1);
    expect(entryScale(5 / 6, 0, 3)).toBeLessThan(1);
    expect(entryScale(1, 0, 3)).toBe(1);
  });

  it('starts every entry together from nothing and grows each one steadily', () => {
    for (const i of [0, 1, 2]) {
      expect(entryScale(0, i, 3)).toBe(0);
      let last = 0;
      for (let t = 0.05; t <= 1; t += 0.05) {
        const s = entryScale(t, i, 3);
        // The small tolerance lets equal values pass: a lower entry reaches 1 before the run ends
        // and then stays there.
        expect(s).toBeGreaterThan(last - 1e-9);
        last = s;
      }
      // lower entries are always at least as far along as higher ones
      expect(entryScale(0.4, 2, 3)).toBeGreaterThan(entryScale(0.4, 0, 3));
    }
  });

  // The curve is quick at first and slow at the end: half the time already covers more than two
  // thirds of the way.
  it.each([
    [0, 0],
    [0.25, 0.3781],
    [0.5, 0.6846],
    [0.75, 0.9065],
    [1, 1],
  ])('ease-out at %f is %f', (t, v) => {
    expect(easeOut(t)).toBeCloseTo(v, 3);
  });
});

describe('label width', () => {
  // Direction alone does not settle the factor: Persian and Hebrew get 15, Arabic and Urdu 11, all
  // right-to-left.
  it.each([
    ['de', false, 13],
    ['en', false, 13],
    ['tr', false, 13],
    ['pl', false, 15],
    ['fa', true, 15],
    ['he', true, 15],
    ['ko', false, 30],
    ['ja', false, 30],
    ['zh', false, 30],
    ['ar', true, 11],
    ['ur', true, 11],
  ])('factor for %s (right-to-left %s) is %i', (code, rtl, factor) => {
    expect(labelFactor(code, rtl)).toBe(factor);
  });

  it.each([
    ['de', false, 195],
    ['ja', false, 450],
    ['ar', true, 165],
  ])('15 characters in %s make %i', (code, rtl, width) => {
    // The longest text sits under the middle key, so a width taken from the first or last label
    // would fail. The result is the bare product, 15 × 30 = 450 for Japanese, with no screen limit
    // applied.
    const labels = new Map([
      ['Live Football', 'Live'],
      ['Matches to start', fifteen],
      ['Finished matches', 'x y'],
    ]);
    expect(speedDialLabelWidth(code, rtl, (k) => labels.get(k) ?? k)).toBe(width);
  });

  it('counts the translations of the three keys, blanks removed', () => {
    install('en');
    // "Finished matches" is the longest: 15 characters without its blank
    expect(speedDialLabelWidth('en', false)).toBe(15 * 13);
    // Blanks and tabs around the text are not counted either, so the padded keys give the same
    // 195.
    expect(speedDialLabelWidth('en', false, (k) => ` ${k}\t `)).toBe(15 * 13);
  });
});
