/*
 * Renders TabRow and checks its roles and ids, key handling, pointer selection and sideways
 * scrolling. TabRow holds no selection of its own: it reports an index through onSelect and waits
 * for it to come back as a prop, so most cases go through Row, a small parent that keeps the index
 * in state. The assertions then read the outcome from the DOM, by role, aria-selected and focus.
 * The scrolling case supplies its own layout numbers.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TabRow, type TabRowProps } from './tab_row';

const NAMES = ['Overview', 'Teams', 'Standings', 'Matches'];

/**
 * onSelect is taken out of the rest props on purpose: rest is spread last, so a handler left in it
 * would replace the one that updates the state, and the selection would never move.
 */
function Row({ start = 0, onSelect, ...rest }: Partial<TabRowProps> & { start?: number }) {
  const [index, setIndex] = useState(start);
  return (
    <TabRow
      className="row"
      tabClassName="tab"
      items={NAMES.map((n) => ({ key: n, content: <span>{n}</span> }))}
      index={index}
      onSelect={(i) => {
        setIndex(i);
        onSelect?.(i);
      }}
      {...rest}
    />
  );
}

/**
 * A string name must match the whole accessible name, not a part of it.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives undefined when no tab is selected, so a lost selection fails the comparison instead of
 * throwing here.
 */
const selectedName = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

describe('TabRow', () => {
  it('names the row, ties each tab to the panel and keeps only the selected tab in the tab order', () => {
    render(<Row start={1} label="League" idPrefix="ld-tab" panelId="ld-panel" selectedClassName="on" />);
    expect(screen.getByRole('tablist', { name: 'League' })).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    // One row per tab: id, controlled panel, selected state, tabIndex, classes. Just index 1 has
    // tabIndex 0, so the Tab key enters the row at the selected tab and skips the others.
    expect(tabs.map((t) => [t.id, t.getAttribute('aria-controls'), t.getAttribute('aria-selected'), t.tabIndex, t.className])).toEqual([
      ['ld-tab-0', 'ld-panel', 'false', -1, 'tab'],
      ['ld-tab-1', 'ld-panel', 'true', 0, 'tab on'],
      ['ld-tab-2', 'ld-panel', 'false', -1, 'tab'],
      ['ld-tab-3', 'ld-panel', 'false', -1, 'tab'],
    ]);
  });

  it('gives a tab that shows no text the name it is given', () => {
    render(
      <TabRow
        className="row"
        tabClassName="tab"
        items={[
          { key: 'smileys', label: 'Smileys', content: <span aria-hidden="true">🙂</span> },
          { key: 'animals', label: 'Animals', content: <span aria-hidden="true">🐶</span>, className: 'side' },
        ]}
        index={0}
        onSelect={() => {}}
      />,
    );
    // The emoji is aria-hidden, so the name can come from the item's label alone.
    expect(screen.getByRole('tab', { name: 'Smileys', selected: true })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Animals', selected: false })).toHaveClass('tab', 'side');
  });

  // With four tabs the last index is 3: ArrowRight from 3 goes round to 0 (Overview) when wrap is
  // on and stays at 3 (Matches) when it is off.
  it.each([
    { key: 'ArrowRight', from: 1, wrap: true, rtl: false, to: 'Standings' },
    { key: 'ArrowRight', from: 3, wrap: true, rtl: false, to: 'Overview' },
    { key: 'ArrowLeft', from: 0, wrap: true, rtl: false, to: 'Matches' },
    { key: 'ArrowRight', from: 3, wrap: false, rtl: false, to: 'Matches' },
    { key: 'ArrowLeft', from: 0, wrap: false, rtl: false, to: 'Overview' },
    { key: 'End', from: 0, wrap: false, rtl: false, to: 'Matches' },
    { key: 'Home', from: 2, wrap: true, rtl: false, to: 'Overview' },
    // Drawn right to left, the next tab is the one on the left.
    { key: 'ArrowLeft', from: 1, wrap: true, rtl: true, to: 'Standings' },
    { key: 'ArrowRight', from: 1, wrap: true, rtl: true, to: 'Overview' },
  ])('$key from tab $from (wrap $wrap, rtl $rtl) selects and focuses $to', ({ key, from, wrap, rtl, to }) => {
    // The direction is given only by the wrapper's style; Row gets no prop for it.
    render(
      <div style={{ direction: rtl ? 'rtl' : 'ltr' }}>
        <Row start={from} wrap={wrap} />
      </div>,
    );
    const start = screen.getAllByRole('tab')[from]!;
    // Where the selection stays put, as with ArrowRight from 3 without wrap, the focus check below
    // shows that the focus was not lost.
    start.focus();
    fireEvent.keyDown(start, { key });
    expect(selectedName()).toBe(to);
    expect(tab(to)).toHaveFocus();
  });

  it.each([
    ['Alt+ArrowLeft, the browser’s back', { key: 'ArrowLeft', altKey: true }],
    ['Ctrl+End', { key: 'End', ctrlKey: true }],
    ['a letter', { key: 'a' }],
  ])('leaves %s alone', (_name, init) => {
    const onSelect = vi.fn();
    render(<Row start={1} onSelect={onSelect} />);
    // The event is built apart from its dispatch so that defaultPrevented can be read afterwards.
    // A prevented default would take the browser's own shortcut away.
    const event = createEvent.keyDown(tab('Teams'), init);
    fireEvent(tab('Teams'), event);
    expect(event.defaultPrevented).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
    expect(selectedName()).toBe('Teams');
  });

  it('selects a tab by press, and keeps the focus where it was when asked to', () => {
    render(
      <>
        <input aria-label="Message" />
        <Row keepFocus />
      </>,
    );
    const down = createEvent.mouseDown(tab('Teams'));
    fireEvent(tab('Teams'), down);
    fireEvent.click(tab('Teams'));
    // Moving the focus is the default action of mousedown, and a dispatched event does not carry
    // it out. The prevented default is therefore what shows that the focus would stay in the
    // input.
    expect(down.defaultPrevented).toBe(true);
    expect(selectedName()).toBe('Teams');
  });

  it('brings a selected tab beyond either edge into the row’s view', () => {
    render(<Row scrollToSelected />);
    const row = screen.getByRole('tablist');
    // The mock records calls without scrolling, so scrollLeft has to be set by hand between the
    // presses.
    const scrollTo = vi.fn();
    Object.assign(row, { scrollTo });
    Object.defineProperty(row, 'clientWidth', { value: 200 });
    // Tabs start at 0, 120, 240 and 360 in a view 200 wide.
    screen.getAllByRole('tab').forEach((t, i) => {
      Object.defineProperty(t, 'offsetLeft', { value: i * 120 });
      Object.defineProperty(t, 'offsetWidth', { value: 120 });
    });
    fireEvent.click(tab('Standings'));
    // Standings spans 240 to 360 and the view ends at 200, so its right edge is aligned: 360 - 200
    // = 160.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 360 - 200, behavior: 'smooth' });
    row.scrollLeft = 160;
    fireEvent.click(tab('Overview'));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
    // The view now covers 100 to 300 and Teams spans 120 to 240, fully inside, so no scroll is
    // due. The earlier calls are cleared first, or the last check would count them.
    row.scrollLeft = 100;
    scrollTo.mockClear();
    fireEvent.click(tab('Teams'));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
