// The search bar that stands in for the filter row: every keystroke narrows the lists.
import { memo, useEffect, useRef, useState } from 'react';
import { registry } from '../../platform/registry';
import { keyboard } from '../../platform/keyboard';
import { FixturesController } from '../../controllers/fixtures_controller';
import { tr, useLocale } from '../../tools/localization';

export function SearchIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="M15 15l5.5 5.5" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

function setSearchText(text: string): void {
  const c = registry.maybeFind(FixturesController);
  if (!c) return;
  c.searchText = text;
  c.update();
}

/** Clears the search and gives the row back to the filters. */
export function closeSearch(): void {
  const c = registry.maybeFind(FixturesController);
  if (!c) return;
  c.searchOpen = false;
  c.searchText = '';
  c.update();
}

export const SearchBarView = memo(function SearchBarView({ open }: { open: boolean }) {
  useLocale();
  // The field starts from the controller's text, so a rebuilt bar shows the search in force.
  const [text, setText] = useState(() => registry.maybeFind(FixturesController)?.searchText ?? '');
  const field = useRef<HTMLInputElement>(null);
  const wasOpen = useRef(open);

  useEffect(() => {
    // Opening the bar is asking to type: the field takes the focus.
    if (open && !wasOpen.current) field.current?.focus({ preventScroll: true });
    wasOpen.current = open;
  }, [open]);

  const cancel = () => {
    setText('');
    keyboard.dismiss();
    closeSearch();
  };

  return (
    <div className="search-bar">
      <div className="search-field">
        <SearchIcon className="search-field-icon" />
        <input
          ref={field}
          type="search"
          dir="auto"
          value={text}
          onChange={(e) => {
            const value = e.currentTarget.value;
            setText(value);
            setSearchText(value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Escape') {
              e.preventDefault();
              cancel();
            }
          }}
          placeholder={`${tr('Search')}...`}
          aria-label={tr('Search')}
          autoCapitalize="words"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="search"
        />
        <button type="button" className="search-cancel" onClick={cancel}>
          {tr('Cancel')}
        </button>
      </div>
      <div className="search-card" aria-hidden="true">
        <SearchIcon className="search-card-icon" />
      </div>
    </div>
  );
});
