/*
 * Counts how often useScrollFrame calls back as one small component mounts, re-renders and
 * scrolls. The counts add up on a single mock, so each expectation depends on the steps before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { useScrollFrame } from './scroll_frame';

/**
 * The callback is a new function on every render, yet only dep is listed in deps, so changing
 * label alone commits without a read.
 */
function Probe({ label, dep, onFrame }: { label: string; dep: number; onFrame: (top: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useScrollFrame(ref, (el) => onFrame(el.scrollTop), { deps: [dep] });
  return <div ref={ref}>{label}</div>;
}

describe('scroll frame', () => {
  it('reads the position on mount, on scroll and when its inputs change, not after every commit', async () => {
    const onFrame = vi.fn();
    const view = render(<Probe label="a" dep={1} onFrame={onFrame} />);
    expect(onFrame).toHaveBeenCalledTimes(1);

    view.rerender(<Probe label="b" dep={1} onFrame={onFrame} />);
    view.rerender(<Probe label="c" dep={1} onFrame={onFrame} />);
    expect(onFrame).toHaveBeenCalledTimes(1);

    view.rerender(<Probe label="c" dep={2} onFrame={onFrame} />);
    expect(onFrame).toHaveBeenCalledTimes(2);

    const el = view.getByText('c');
    await act(async () => {
      el.dispatchEvent(new Event('scroll'));
      el.dispatchEvent(new Event('scroll'));
      // Frame callbacks run in the order requested, so this one resolves after the read that the
      // first scroll event scheduled.
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    });
    // Two scroll events in one frame make one read.
    expect(onFrame).toHaveBeenCalledTimes(3);
  });
});
