// A row of tabs: one selected, the arrow keys (and Home, End) moving the selection with
// the focus, and only the selected tab in the page's tab order. Each row keeps its own
// look through its class names; what a tab shows is up to its row.
import { useEffect, useRef, type Key, type MouseEvent, type ReactNode } from 'react';
import { useRovingTabs } from '../platform/roving_tabs';

export interface TabRowItem {
  key: Key;
  content: ReactNode;
  /** Classes of this tab beside the row's tab class. */
  className?: string;
  /** The tab's accessible name where its content shows none (an icon, a chevron). */
  label?: string;
}

export interface TabRowProps {
  items: readonly TabRowItem[];
  index: number;
  onSelect: (index: number) => void;
  /** The row's class. */
  className: string;
  /** Every tab's class. */
  tabClassName: string;
  /** Added to the selected tab's class. */
  selectedClassName?: string;
  /** The row's accessible name. */
  label?: string;
  /** Gives the tabs the ids `${idPrefix}-${i}`, so a panel can name the tab it belongs to. */
  idPrefix?: string;
  /** The panel the tabs switch. */
  panelId?: string;
  /** Whether the arrows go round past the ends; otherwise they stop there. */
  wrap?: boolean;
  /** The row scrolls sideways: bring the selected tab into its view. */
  scrollToSelected?: boolean;
  /** A press leaves the focus where it was (the emoji groups under the message field). */
  keepFocus?: boolean;
}

const holdFocus = (e: MouseEvent) => e.preventDefault();

export function TabRow({
  items,
  index,
  onSelect,
  className,
  tabClassName,
  selectedClassName = 'selected',
  label,
  idPrefix,
  panelId,
  wrap = true,
  scrollToSelected = false,
  keepFocus = false,
}: TabRowProps) {
  const { refs, onKeyDown } = useRovingTabs(items.length, index, onSelect, wrap);
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!scrollToSelected) return;
    // The selected tab is brought into the row's view, not the page's.
    const el = row.current;
    const tab = refs.current[index];
    if (!el || !tab) return;
    const left = tab.offsetLeft;
    const right = left + tab.offsetWidth;
    if (left < el.scrollLeft) el.scrollTo({ left, behavior: 'smooth' });
    else if (right > el.scrollLeft + el.clientWidth) el.scrollTo({ left: right - el.clientWidth, behavior: 'smooth' });
  }, [index, refs, scrollToSelected]);
  return (
    <div className={className} role="tablist" aria-label={label} onKeyDown={onKeyDown} ref={row}>
      {items.map((item, i) => {
        const on = i === index;
        return (
          <button
            key={item.key}
            ref={(el) => {
              refs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={idPrefix === undefined ? undefined : `${idPrefix}-${i}`}
            aria-selected={on}
            aria-controls={panelId}
            aria-label={item.label}
            tabIndex={on ? 0 : -1}
            className={`${tabClassName}${on ? ` ${selectedClassName}` : ''}${item.className ? ` ${item.className}` : ''}`}
            onMouseDown={keepFocus ? holdFocus : undefined}
            onClick={() => onSelect(i)}
          >
            {item.content}
          </button>
        );
      })}
    </div>
  );
}
