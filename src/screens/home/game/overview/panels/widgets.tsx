// Small pieces the overview panels share: rings, share bars, tinted icons, logos,
// dividers, and the text colours that keep readable contrast in both themes.
import type { CSSProperties, ReactNode } from 'react';
import { css } from '../../../../../resources/color_manager';
import { scaleSize, useScreenMetrics } from '../../../../../resources/scale';
import { assetUrl } from '../../../../../tools/images';
import { TeamLogo } from '../../../team_logo';
import './panels.css';

/**
 * Text colours. The palette's team colours, reds and greys are too light on a white card
 * (or too dark on the dark one) to be read as small text, so text takes a readable shade
 * of the same hue; bars, rings and strips keep the palette colour.
 */
export function textColors(dark: boolean) {
  return dark
    ? { home: '#7cc4f8', away: '#febd4b', grey: '#b3b3b3', red: '#ef9a9a', green: '#81c784', label: 'rgba(255, 255, 255, 0.7)', figure: '#ffffff' }
    : { home: '#0d6ebf', away: '#9a6700', grey: '#757575', red: '#c62828', green: '#2e7d32', label: '#616161', figure: '#000000' };
}

export function iconUrl(name: string): string {
  return assetUrl(`assets/icons/${name}.png`);
}

/** An icon asset; with a tint, the picture's shape filled with the tint. */
export function Icon({ name, size, height, tint, className }: { name: string; size: number; height?: number; tint?: string; className?: string }) {
  const url = iconUrl(name);
  const h = height ?? size;
  const cls = `pn-icon${className ? ` ${className}` : ''}`;
  if (!tint) return <img className={cls} src={url} width={size} height={h} alt="" style={{ width: size, height: h }} />;
  const style: CSSProperties = {
    width: size,
    height: h,
    backgroundColor: tint,
    maskImage: `url("${url}")`,
    WebkitMaskImage: `url("${url}")`,
  };
  return <span className={`${cls} pn-tinted`} style={style} aria-hidden="true" />;
}

/** A circular progress ring; `value` of the circle is drawn in `arc`, the rest in `track`. */
export function Ring({ size, value, arc, track, stroke = 3, children }: { size: number; value: number; arc: string; track: string; stroke?: number; children?: ReactNode }) {
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  return (
    <span className="pn-ring" style={{ width: size, height: size }}>
      <svg width="100%" height="100%" viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={track} strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={arc}
          strokeWidth={stroke}
          strokeDasharray={`${c * value} ${c}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      {children ? <span className="pn-ring-centre">{children}</span> : null}
    </span>
  );
}

/** A bar 4 high: `value` of it from the left in `fill`, the rest in `rest`. */
export function ShareBar({ value, fill, rest, className }: { value: number; fill: string; rest: string; className?: string }) {
  return (
    <span className={`pn-share${className ? ` ${className}` : ''}`} style={{ background: rest }} data-value={value.toFixed(3)}>
      <span className="pn-share-fill" style={{ width: `${value * 100}%`, background: fill }} />
    </span>
  );
}

/** A team logo 25 × 25 that falls back to the team icon. */
export function PanelLogo({ image }: { image: string | null | undefined }) {
  useScreenMetrics();
  return <TeamLogo image={image} size={scaleSize(25)} className="pn-logo" />;
}

export function VerticalDivider() {
  return <span className="pn-vdivider" aria-hidden="true" />;
}

export function HorizontalDivider() {
  return <div className="pn-hdivider" aria-hidden="true" />;
}

export const indicator = css('indicator');
export const homeColor = css('homeColor');
export const awayColor = css('awayColor');
