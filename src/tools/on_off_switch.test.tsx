/*
 * Renders the switch with React Testing Library and reads back the inline styles and ARIA state
 * that its props produce. Each test spreads a shared set of props, overrides what it is about, and
 * looks up the drawn pieces through one helper. The switch holds no value of its own, so a test
 * that wants it to move needs a parent that feeds the reported value back. The knob arithmetic is
 * also checked directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OnOffSwitch, knobOffset, type OnOffSwitchProps } from './on_off_switch';

/**
 * An off switch with no `inactiveToggleColor`, so its knob falls back to `toggleColor`. That
 * colour is given as a number on purpose, which sends it through the ARGB conversion, while the
 * other colours are CSS strings.
 */
const base: OnOffSwitchProps = {
  value: false,
  onToggle: () => {},
  label: 'Notifications',
  activeText: 'ON',
  inactiveText: 'OFF',
  activeColor: '#05605b',
  inactiveColor: 'grey',
  inactiveTextColor: 'rgba(255, 255, 255, 0.7)',
  toggleColor: 0xb3ffffff,
  width: 80,
  valueFontSize: 12,
};

/**
 * Call it after rendering. The switch and both texts must exist or the lookup throws, and the
 * hidden text is still found because it is only faded by opacity. The knob is queried instead,
 * since a toggle child takes its place and it is then null.
 */
function parts() {
  const sw = screen.getByRole('switch');
  return {
    sw,
    on: screen.getByText('ON'),
    off: screen.getByText('OFF'),
    knob: screen.queryByTestId('switch-knob'),
  };
}

describe('OnOffSwitch', () => {
  it('first shows an on switch at rest: knob right, on text shown, nothing animating', () => {
    render(<OnOffSwitch {...base} value />);
    const { sw, on, off, knob } = parts();
    expect(sw).toHaveAccessibleName('Notifications');
    expect(sw).toHaveAttribute('aria-checked', 'true');
    // 80 wide, less 8 of padding on both sides and the 15 px knob, leaves 49.
    expect(knob!.style.transform).toBe('translate(49px, -50%)');
    expect(on.style.opacity).toBe('1');
    expect(off.style.opacity).toBe('0');
    for (const el of [knob!, on, off]) expect(el.style.transitionDuration).toBe('0ms');
    expect(knob!.style.background).toBe('#ffffff');
  });

  it('first shows an off switch with its knob left in the off colour', () => {
    render(<OnOffSwitch {...base} />);
    const { sw, on, off, knob } = parts();
    expect(sw).toHaveAttribute('aria-checked', 'false');
    expect(knob!.style.transform).toBe('translate(0px, -50%)');
    expect(on.style.opacity).toBe('0');
    expect(off.style.opacity).toBe('1');
    // The alpha byte 0xb3 is 179, and 179 / 255 rounds to 0.702.
    expect(knob!.style.background).toBe('rgba(255, 255, 255, 0.702)');
  });

  it('prefers the inactive knob colour over the toggle colour', () => {
    render(<OnOffSwitch {...base} inactiveToggleColor="red" />);
    expect(parts().knob!.style.background).toBe('red');
  });

  it('only reports a tap; a parent that ignores it keeps the switch as it was', () => {
    const onToggle = vi.fn();
    render(<OnOffSwitch {...base} value onToggle={onToggle} />);
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByRole('switch'));
    // Both taps report false because the value is still true at the second one; a switch that
    // flipped itself would report false, then true.
    expect(onToggle.mock.calls).toEqual([[false], [false]]);
    const { sw, knob } = parts();
    expect(sw).toHaveAttribute('aria-checked', 'true');
    expect(knob!.style.transform).toBe('translate(49px, -50%)');
    expect(knob!.style.transitionDuration).toBe('0ms');
  });

  it('slides and fades over its duration when the parent renders the new value', () => {
    function Parent() {
      const [v, setV] = useState(false);
      return <OnOffSwitch {...base} value={v} onToggle={setV} duration={200} />;
    }
    render(<Parent />);
    fireEvent.click(screen.getByRole('switch'));
    const { sw, on, off, knob } = parts();
    expect(sw).toHaveAttribute('aria-checked', 'true');
    expect(knob!.style.transform).toBe('translate(49px, -50%)');
    // The change of value is noticed during render, so the duration is already set in the same
    // pass that moves the knob.
    for (const el of [knob!, on, off]) expect(el.style.transitionDuration).toBe('200ms');
    expect(on.style.opacity).toBe('1');
    expect(off.style.opacity).toBe('0');
    fireEvent.click(screen.getByRole('switch'));
    expect(parts().knob!.style.transform).toBe('translate(0px, -50%)');
  });

  it.each([
    // width asked, width drawn, text box width
    [45, 45, 30],
    [80, 80, 65],
    [15, 45, 30],
    [30, 45, 30],
  ])('a switch asked %i wide is %i wide with %i wide text boxes', (asked, drawn, box) => {
    render(<OnOffSwitch {...base} width={asked} />);
    const { sw, on, off } = parts();
    expect(sw.style.width).toBe(`${drawn}px`);
    // The text box is the drawn width less 15, not the asked one: 30 asked is drawn at 45 and
    // gives 30.
    expect(on.style.width).toBe(`${box}px`);
    expect(off.style.width).toBe(`${box}px`);
  });

  it.each([
    [80, 8, 15, false, 0],
    [80, 8, 15, true, 49],
    [45, 8, 15, true, 14],
    [72, 8, 15, true, 41],
    // a too-narrow width is drawn at 45, so the knob still has room
    [20, 8, 15, true, 14],
  ])('knob offset on a %i wide track (margin %i, knob %i, on %s) is %i', (w, p, k, on, x) => {
    expect(knobOffset(w, p, k, on)).toBe(x);
  });

  it('shows a given toggle child in place of the knob, still on either value', () => {
    const { rerender } = render(<OnOffSwitch {...base} toggleChild={<i data-testid="live-dot" />} />);
    expect(screen.getByTestId('live-dot')).toBeInTheDocument();
    expect(screen.queryByTestId('switch-knob')).toBeNull();
    // An undefined child counts as none given, so the knob comes back.
    rerender(<OnOffSwitch {...base} value toggleChild={undefined} />);
    expect(screen.queryByTestId('live-dot')).toBeNull();
    expect(screen.getByTestId('switch-knob')).toBeInTheDocument();
  });
});
