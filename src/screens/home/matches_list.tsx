// One sport's page of the home list: loading placeholder, empty state, or the league
// blocks. Blocks are virtualised: their heights are known exactly.
import { memo, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { registry } from '../../platform/registry';
import { useControllerSelect } from '../../platform/hooks';
import { useThemeId } from '../../platform/theme_switcher';
import { FixturesController } from '../../controllers/fixtures_controller';
import { RemoteConfigService } from '../../platform/remote_config';
import type { GameElement, League } from '../../models/LiveGames';
import { SPORTS, type Sport } from '../../models/sports';
import { scaleSize } from '../../resources/scale';
import { LottieWidget } from '../../tools/lottie_widget';
import { useVirtualWindow } from '../../tools/virtual_window';
import { removeDiacritics } from '../../tools/fold_text';
import { tr, useLocale } from '../../tools/localization';
import { Spinner } from '../../tools/spinner';
import { blockHeight, filterRows, LeagueItem, usePageOneBanners, useRowFilters, type RowFilters } from './league_item';
import { BannerAdmob } from '../ads/banner_admob';
import { LoadErrorNotice } from '../tournaments/notices';
import './matches_list.css';

export interface ListInput {
  leagues: readonly League[];
  gamesOf: (leagueId: string) => readonly GameElement[];
  searchText: string;
  filterLeagues: readonly string[];
  football: boolean;
}

// Each keystroke tests every name of the day again; the same names come back each time.
const foldedNames = new Map<string, string>();
function foldName(text: string): string {
  let folded = foldedNames.get(text);
  if (folded === undefined) {
    if (foldedNames.size >= 20_000) foldedNames.clear();
    folded = removeDiacritics(text);
    foldedNames.set(text, folded);
  }
  return folded;
}

/**
 * The leagues to show: only those with games in the day's list, narrowed by the search
 * (league, country or team name, in any case and with accents folded, as the country
 * sheet folds them) and, for football, by the chosen countries.
 */
export function visibleLeagues(input: ListInput): League[] {
  const folded = removeDiacritics(input.searchText);
  // A search of marks alone folds to nothing; it then compares in plain lower case.
  const fold = folded === '' ? (t: string) => t.toLowerCase() : foldName;
  const q = folded === '' ? input.searchText.toLowerCase() : folded;
  const hit = (text: string | null) => text !== null && fold(text).includes(q);
  const countries = input.football && input.filterLeagues.length ? new Set(input.filterLeagues) : null;
  return input.leagues.filter((league) => {
    const games = input.gamesOf(league.id);
    if (games.length === 0) return false;
    if (countries && !countries.has(league.category?.name ?? '')) return false;
    if (!q) return true;
    if (hit(league.name) || hit(league.category?.name ?? null)) return true;
    return games.some((g) => hit(g.properties.guest.name) || hit(g.properties.host.name));
  });
}

/** What a sport's page shows in place of its league blocks, if anything. */
export type ListState = 'loading' | 'error' | 'no_day' | 'no_live' | 'no_search' | 'no_filter' | 'list';

export interface ListFacts {
  loading: boolean;
  error: boolean;
  /** Matches of the day before any filter. */
  games: number;
  liveCount: number;
  liveOnly: boolean;
  searching: boolean;
  /** League blocks left after the search, the country filter and the row filters. */
  blocks: number;
  /** Whether the search alone finds a match of the day; asked only of an empty page. */
  searchHits: () => boolean;
}

/** Each empty page says why it is empty: a failure, the day, the live filter, the search or the other filters. */
export function listState(f: ListFacts): ListState {
  if (f.loading) return 'loading';
  if (f.error) return 'error';
  if (f.games === 0) return 'no_day';
  if (f.liveOnly && f.liveCount === 0) return 'no_live';
  if (f.blocks > 0) return 'list';
  // A search that found matches the other filters hide is not a search without a hit.
  return f.searching && !f.searchHits() ? 'no_search' : 'no_filter';
}

const emptyText: Readonly<Record<'no_day' | 'no_live' | 'no_search' | 'no_filter', string>> = {
  no_day: 'no_match_day',
  no_live: 'no_match',
  no_search: 'no_match_search',
  no_filter: 'no_match_filter',
};

interface Slice {
  loading: boolean;
  error: boolean;
  leagues: readonly League[];
  byLeague: unknown;
  liveCount: number;
  searchText: string;
  filterLeagues: readonly string[];
}

const sliceEqual = (a: Slice, b: Slice) =>
  a.loading === b.loading &&
  a.error === b.error &&
  a.leagues === b.leagues &&
  a.byLeague === b.byLeague &&
  a.liveCount === b.liveCount &&
  a.searchText === b.searchText &&
  a.filterLeagues === b.filterLeagues;

export function emptyWidget(sport: Sport, dark: boolean, textKey = 'no_match') {
  return (
    <div className="matches-empty" role="status">
      <LottieWidget name={`assets/lotties/${SPORTS[sport].animation}.json`} width={200} height={200} repeat />
      <p className={dark ? 'dark' : ''} dir="auto">
        {tr(textKey)}
      </p>
    </div>
  );
}

function listInput(fixtures: FixturesController, sport: Sport, slice: Slice, filterLeagues: readonly string[]): ListInput {
  return {
    leagues: slice.leagues,
    gamesOf: (id) => fixtures.listOf(sport).gamesOfLeague(id),
    searchText: slice.searchText,
    filterLeagues,
    football: sport === 0,
  };
}

export const MatchesList = memo(function MatchesList({ sport }: { sport: Sport }) {
  useLocale();
  const dark = useThemeId() === 1;
  const slice = useControllerSelect(
    FixturesController,
    (c): Slice => ({
      loading: c.listOf(sport).loading,
      error: c.listOf(sport).error,
      leagues: c.listOf(sport).leagues,
      byLeague: c.listOf(sport).games,
      liveCount: c.listOf(sport).liveCount,
      searchText: c.searchText,
      filterLeagues: c.filterLeagues,
    }),
    { loading: true, error: false, leagues: [], byLeague: null, liveCount: 0, searchText: '', filterLeagues: [] },
    sliceEqual,
  );
  // The switch that changed a filter paints at once; the list follows in the next render,
  // which React may interrupt, so a tap never waits for a whole page of new rows.
  const filters = useDeferredValue(useRowFilters());
  const banners = usePageOneBanners().length;

  // A sport still loading with nothing to show asks for its day; the controller joins a request in flight.
  const needsFetch = slice.loading && slice.leagues.length === 0;
  useEffect(() => {
    if (needsFetch) void registry.maybeFind(FixturesController)?.ensureFresh(sport);
  }, [needsFetch, sport]);

  const fixtures = registry.maybeFind(FixturesController);
  const leagues = useMemo(() => (fixtures ? visibleLeagues(listInput(fixtures, sport, slice, slice.filterLeagues)) : []), [fixtures, slice, sport]);

  const bannerCount = new RemoteConfigService().bannerCount;
  const blocks = useMemo(
    () =>
      leagues
        .map((league) => {
          const games = fixtures?.listOf(sport).gamesOfLeague(league.id) ?? [];
          return { league, games, height: blockHeight(filterRows(games, filters), filters.liveOnly, bannerCount, banners) };
        })
        .filter((b) => b.height > 0),
    [leagues, fixtures, sport, filters, bannerCount, banners],
  );

  const state = listState({
    loading: slice.loading,
    error: slice.error,
    games: fixtures?.listOf(sport).games.length ?? 0,
    liveCount: slice.liveCount,
    liveOnly: filters.liveOnly,
    searching: slice.searchText !== '',
    blocks: blocks.length,
    searchHits: () => fixtures !== null && visibleLeagues(listInput(fixtures, sport, slice, [])).length > 0,
  });
  let content;
  if (state === 'loading') {
    content = (
      <div className="matches-fill matches-loading">
        <Spinner />
      </div>
    );
  } else if (state === 'error') {
    content = (
      <div className="matches-fill matches-failed">
        <LoadErrorNotice onRetry={() => void registry.maybeFind(FixturesController)?.retry(sport)} />
      </div>
    );
  } else if (state === 'list') {
    content = <LeagueBlocks blocks={blocks} sport={sport} filters={filters} />;
  } else {
    content = <div className="matches-fill">{emptyWidget(sport, dark, emptyText[state])}</div>;
  }
  return (
    <div className="matches-page">
      {new RemoteConfigService().activeBanner ? <BannerAdmob margin={5} /> : null}
      <div className="matches-body">{content}</div>
    </div>
  );
});

interface Block {
  league: League;
  games: readonly GameElement[];
  height: number;
}

function LeagueBlocks({ blocks, sport, filters }: { blocks: readonly Block[]; sport: Sport; filters: RowFilters }) {
  const scroller = useRef<HTMLDivElement>(null);
  const position = useControllerSelect(FixturesController, (c) => c.scrollController, null);
  useEffect(() => {
    const el = scroller.current;
    if (!el || !position) return;
    position.attach(el);
    return () => position.detach(el);
  }, [position]);
  const heights = useMemo(() => blocks.map((b) => scaleSize(b.height)), [blocks]);
  const { offsets, start, end, total } = useVirtualWindow(scroller, heights);
  return (
    <div className="matches-fill matches-scroll" ref={scroller}>
      <div className="matches-inner" style={{ height: total }}>
        {blocks.slice(start, end).map((b, i) => (
          <div key={b.league.id} className="matches-block" style={{ transform: `translateY(${offsets[start + i]}px)`, height: heights[start + i] }}>
            <LeagueItem league={b.league} games={b.games} sport={sport} filters={filters} />
          </div>
        ))}
      </div>
    </div>
  );
}
