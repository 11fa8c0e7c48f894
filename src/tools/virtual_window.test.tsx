/*
 * Checks the range arithmetic first, then the hook that applies it to a mounted scroller. List
 * writes the hook's current range into a data attribute, so the cases can watch it change from
 * render to render.
 */
import { Activity, useRef } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offsetsOf, useVirtualWindow, visibleRange } from './virtual_window';

describe('virtual window', () => {
  const offsets = offsetsOf([100, 50, 200, 100, 100]);

  it('adds heights up', () => expect(offsets).toEqual([0, 100, 150, 350, 450, 550]));

  // The margin widens the view on both sides: top 300, height 100 and margin 60 cover 240 to 460,
  // which touches items 2, 3 and 4, so the range is [2, 5].
  it.each([
    // top, height, margin, range
    [0, 120, 0, [0, 2]],
    [100, 40, 0, [1, 2]],
    [149, 1, 0, [1, 3]],
    [300, 100, 0, [2, 4]],
    [300, 100, 60, [2, 5]],
    [300, 100, 160, [1, 5]],
    [0, 10_000, 0, [0, 5]],
    [10_000, 100, 0, [4, 5]],
  ] as const)('top %d, height %d, margin %d shows %j', (top, height, margin, range) => {
    expect(visibleRange(offsets, top, height, margin)).toEqual(range);
  });

  it('shows nothing of an empty list', () => expect(visibleRange(offsetsOf([]), 0, 100, 0)).toEqual([0, 0]));
});

describe('list window on screen', () => {
  // Thirty items of 100 px in a 600 px tall scroller.
  const heights = Array.from({ length: 30 }, () => 100);
  function List() {
    const ref = useRef<HTMLDivElement>(null);
    const { start, end } = useVirtualWindow(ref, heights);
    return <div ref={ref} data-testid="list" data-range={`${start}-${end}`} />;
  }
  // A hidden Activity keeps the list's state and DOM but cleans up its effects, which unmounting
  // the list would not reproduce.
  function Page({ shown }: { shown: boolean }) {
    return (
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <List />
      </Activity>
    );
  }
  const range = () => screen.getByTestId('list').dataset.range;

  beforeEach(() => {
    // Both heights are faked alike, so the view measures 600 whether it is taken from the window
    // or the element.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  });
  afterEach(() => vi.restoreAllMocks());

  it('builds only the items on screen first, and its margin a frame later', async () => {
    render(<List />);
    // Items 0 to 5 fill the 600 px and item 6 starts exactly at 600, so it counts too: end 7. The
    // check runs right after render, before a frame can add the margin.
    expect(range()).toBe('0-7');
    await waitFor(() => expect(range()).toBe('0-15'));
  });

  it('gives up its margin while hidden and takes it again a frame after it is shown', async () => {
    const { rerender } = render(<Page shown />);
    await waitFor(() => expect(range()).toBe('0-15'));
    rerender(<Page shown={false} />);
    await waitFor(() => expect(range()).toBe('0-7'));
    rerender(<Page shown />);
    // Read without waiting, to show that the margin is not yet back on the first render after the
    // list is shown.
    expect(range()).toBe('0-7');
    await waitFor(() => expect(range()).toBe('0-15'));
  });
});
