// The app's on/off toggle with its text on the track. The parent owns the value: a tap
// only reports the wish, and the knob moves when the parent renders the new value.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../resources/color_manager';
import './on_off_switch.css';

/** A CSS colour, or an ARGB word of the palette. */
export type SwitchColor = string | number;

/** Narrower than this, the knob and a short "Off" would not fit on the track. */
export const MIN_SWITCH_WIDTH = 45;

export interface OnOffSwitchProps {
  value: boolean;
  /** Called on a tap with the negated value. */
  onToggle: (value: boolean) => void;
  /** The accessible name, translated: what the switch turns on and off. */
  label: string;
  activeText: string;
  inactiveText: string;
  activeColor: SwitchColor;
  inactiveColor: SwitchColor;
  activeTextColor?: SwitchColor;
  inactiveTextColor: SwitchColor;
  activeTextFontWeight?: number;
  inactiveTextFontWeight?: number;
  /** Knob colour while off when `inactiveToggleColor` is not given. */
  toggleColor: SwitchColor;
  activeToggleColor?: SwitchColor;
  inactiveToggleColor?: SwitchColor;
  /** Track width in CSS px; at least 45. */
  width: number;
  height?: number;
  toggleSize?: number;
  /** Size of both texts in CSS px (callers pass a scaled size). */
  valueFontSize: number;
  borderRadius?: number;
  /** Inner margin at the left and right of the track. */
  padding?: number;
  /** Stands in place of the knob, placed by the caller, not moved by the switch. */
  toggleChild?: ReactNode;
  /** Slide and fade time in ms. */
  duration?: number;
}

function color(c: SwitchColor): string {
  return typeof c === 'number' ? argbToCss(c) : c;
}

/** The knob's left offset inside the track's inner box, 0 (off) to its far end (on). */
export function knobOffset(width: number, padding: number, toggleSize: number, on: boolean): number {
  return on ? Math.max(0, Math.max(width, MIN_SWITCH_WIDTH) - 2 * padding - toggleSize) : 0;
}

export function OnOffSwitch({
  value,
  onToggle,
  label,
  activeText,
  inactiveText,
  activeColor,
  inactiveColor,
  activeTextColor = '#ffffff',
  inactiveTextColor,
  activeTextFontWeight = 700,
  inactiveTextFontWeight = 700,
  toggleColor,
  activeToggleColor = '#ffffff',
  inactiveToggleColor,
  width,
  height = 30,
  toggleSize = 15,
  valueFontSize,
  borderRadius = 30,
  padding = 8,
  toggleChild,
  duration = 200,
}: OnOffSwitchProps) {
  // The first appearance shows the value as it is; only a later change of the value
  // slides and fades. Remembering the shown value is derived state, kept during render.
  const [shown, setShown] = useState(value);
  const [animated, setAnimated] = useState(false);
  if (shown !== value) {
    setShown(value);
    setAnimated(true);
  }

  const trackWidth = Math.max(width, MIN_SWITCH_WIDTH);
  const textBox = trackWidth - 15;
  const transition = animated ? `${duration}ms` : '0ms';

  const trackStyle: CSSProperties = {
    width: trackWidth,
    height,
    borderRadius,
    padding: `0 ${padding}px`,
    background: color(value ? activeColor : inactiveColor),
  };
  const textStyle = (on: boolean): CSSProperties => ({
    width: textBox,
    fontSize: valueFontSize,
    color: color(on ? activeTextColor : inactiveTextColor),
    fontWeight: on ? activeTextFontWeight : inactiveTextFontWeight,
    opacity: on === value ? 1 : 0,
    transitionDuration: transition,
  });
  const knobStyle: CSSProperties = {
    width: toggleSize,
    height: toggleSize,
    background: color(value ? activeToggleColor : (inactiveToggleColor ?? toggleColor)),
    transform: `translate(${knobOffset(trackWidth, padding, toggleSize, value)}px, -50%)`,
    transitionDuration: transition,
  };

  // The words on the track show the state that aria-checked already tells; they sit
  // beside the button, not in it, so its name is its label alone.
  return (
    <div className="on-off-switch">
      <span className="on-off-switch-box" style={{ width: trackWidth, height }}>
        <button
          type="button"
          role="switch"
          aria-checked={value}
          aria-label={label}
          className="on-off-switch-track"
          data-animated={animated ? 'true' : 'false'}
          style={trackStyle}
          onClick={() => onToggle(!value)}
        />
        <span className="on-off-switch-overlay" aria-hidden="true" style={{ padding: `0 ${padding}px` }}>
          <span className="on-off-switch-inner">
            <span className="on-off-switch-text on-off-switch-text-on" style={textStyle(true)}>
              {activeText}
            </span>
            <span className="on-off-switch-text on-off-switch-text-off" style={textStyle(false)}>
              {inactiveText}
            </span>
            {toggleChild !== undefined && toggleChild !== null ? (
              <span className="on-off-switch-child">{toggleChild}</span>
            ) : (
              <span className="on-off-switch-knob" data-testid="switch-knob" style={knobStyle} />
            )}
          </span>
        </span>
      </span>
    </div>
  );
}
