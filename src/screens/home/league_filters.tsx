// The country sheet of the football list. It edits its own copy of the selection, so
// nothing changes until "Apply Selections"; closing it any other way drops the edits.
import { modalKeyDown } from '../../platform/focus_trap';
import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { registry } from '../../platform/registry';
import { useControllerSelect } from '../../platform/hooks';
import { useThemeId } from '../../platform/theme_switcher';
import { FixturesController } from '../../controllers/fixtures_controller';
import type { GameElement, League } from '../../models/LiveGames';
import { tr, useLocale } from '../../tools/localization';
import { removeDiacritics } from '../../tools/fold_text';
import { SearchIcon } from './search_bar_view';
import './league_filters.css';

export { removeDiacritics };

/**
 * Comparing with < goes by UTF-16 code units, so the order is the same in every app language,
 * which localeCompare would not guarantee.
 */
const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The countries of the leagues that have matches in the list, each once, in code-unit order. */
export function countryNames(leagues: readonly League[], gamesOf: (leagueId: string) => readonly GameElement[]): string[] {
  const names = new Set<string>();
  for (const league of leagues) {
    const name = league.category?.name;
    // A name already listed is skipped before its games are looked up. A league without games adds
    // nothing, so a later league of the same country can still bring the name in. Trimming serves
    // only the blank test; the name itself is kept as it came, because the selection is compared
    // by exact text.
    if (name === undefined || name.trim() === '' || names.has(name)) continue;
    if (gamesOf(league.id).length > 0) names.add(name);
  }
  return [...names].sort(codeUnitOrder);
}

/** The names whose folded form contains the folded search; a search that folds to nothing keeps all. */
export function matchCountries(names: readonly string[], search: string): readonly string[] {
  // Trimming after folding covers blanks and lone accents with one test. A search for COTE becomes
  // cote, which is found in the folded cote d'ivoire.
  const q = removeDiacritics(search).trim();
  if (q === '') return names;
  return names.filter((n) => removeDiacritics(n).includes(q));
}

/** The selection with the name taken out when present, else added at the end. */
export function toggleName(selection: readonly string[], name: string): string[] {
  // Both branches build a new array, which React needs to see the state change, and the old
  // selection stays untouched. Removal takes out every copy of a name, should a list hold it
  // twice.
  return selection.includes(name) ? selection.filter((n) => n !== name) : [...selection, name];
}

interface Football {
  leagues: readonly League[];
  games: readonly GameElement[];
}

/**
 * The selector builds a new object at each call, so the two arrays are compared by identity
 * instead. An array changed in place would go unnoticed and leave the rows stale.
 */
const footballEqual = (a: Football, b: Football) => a.leagues === b.leagues && a.games === b.games;


export interface LeagueFiltersProps {
  /** Where the sheet is drawn: the app root, so it covers the whole page. */
  host: Element;
  /**
   * Called on every way out, after Apply Selections and Reset too, so the owner must unmount the
   * sheet here.
   */
  onClose: () => void;
}

export function LeagueFilters({ host, onClose }: LeagueFiltersProps) {
  useLocale();
  const dark = useThemeId() === 1;
  // The copy is made once, at mount, so later changes to the controller's filter don't reach an
  // open sheet. It also holds names that have no row today, and these are written back on Apply.
  const [selection, setSelection] = useState<readonly string[]>(() => [...(registry.maybeFind(FixturesController)?.filterLeagues ?? [])]);
  const [search, setSearch] = useState('');
  const sheet = useRef<HTMLDivElement>(null);
  // The games are selected as well as the leagues because a country can gain or lose its matches
  // while the league array stays the same.
  const football = useControllerSelect(FixturesController, (c): Football => ({ leagues: c.listOf(0).leagues, games: c.listOf(0).games }), { leagues: [], games: [] }, footballEqual);

  // The games of each league are read from the controller itself; the football value serves as the
  // signal that the result is out of date. Without a controller the sheet has no rows.
  const countries = useMemo(() => {
    const c = registry.maybeFind(FixturesController);
    return c ? countryNames(football.leagues, (id) => c.listOf(0).gamesOfLeague(id)) : [];
  }, [football]);
  const shown = useMemo(() => matchCountries(countries, search), [countries, search]);
  const chosen = useMemo(() => new Set(selection), [selection]);

  // Focus moves into the dialog once, on opening, so that key presses reach its handler. The
  // negative tabIndex lets the div take focus from code, and preventScroll keeps the page from
  // jumping.
  useEffect(() => {
    sheet.current?.focus({ preventScroll: true });
  }, []);

  // The controller gets the whole selection and not the difference, so an empty list clears the
  // filter. The write comes before the close, so the new filter is already set when the owner
  // reacts.
  const apply = (names: readonly string[]) => {
    registry.maybeFind(FixturesController)?.setFilterLeagues(names);
    onClose();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => modalKeyDown(event, sheet.current, onClose);

  return createPortal(
    <div
      className="league-sheet-backdrop"
      onClick={(e) => {
        // Clicks inside the sheet bubble up to this handler too, but their target is an inner
        // element. Only a click on the backdrop itself closes.
        if (e.target === e.currentTarget) onClose();
      }}
      onKeyDown={onKeyDown}
      data-testid="league-sheet-backdrop"
    >
      <div ref={sheet} className={`league-sheet${dark ? ' dark' : ''}`} role="dialog" aria-modal="true" aria-labelledby="league-sheet-title" tabIndex={-1}>
        <h2 id="league-sheet-title" className="league-sheet-title">
          {tr('Filter')}
        </h2>
        <label className="league-sheet-search">
          <SearchIcon className="league-sheet-search-icon" />
          <input
            type="search"
            dir="auto"
            value={search}
            onChange={(e) => setSearch(e.currentTarget.value)}
            placeholder={`${tr('Search League')}...`}
            aria-label={tr('Search League')}
            autoCapitalize="words"
            autoComplete="off"
            enterKeyHint="search"
          />
        </label>
        <ul className="league-sheet-list">
          {shown.map((name) => (
            <li key={name}>
              <label className="league-sheet-row">
                <input type="checkbox" checked={chosen.has(name)} onChange={() => setSelection((s) => toggleName(s, name))} />
                <span className="league-sheet-name">{name}</span>
              </label>
            </li>
          ))}
        </ul>
        <div className="league-sheet-actions">
          <button type="button" className="league-sheet-apply" onClick={() => apply(selection)}>
            {tr('Apply Selections')}
          </button>
          <button type="button" className="league-sheet-reset" onClick={() => apply([])}>
            {tr('Reset')}
          </button>
        </div>
      </div>
    </div>,
    host,
  );
}
