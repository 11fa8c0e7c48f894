// One league block: a header that opens the league page, then its match rows, with
// backend banners between rows.
import { memo } from 'react';
import { useControllerSelect } from '../../platform/hooks';
import { useThemeId } from '../../platform/theme_switcher';
import { FixturesController } from '../../controllers/fixtures_controller';
import { RemoteConfigService } from '../../platform/remote_config';
import type { BannerModel } from '../../models/Banner';
import type { GameElement, League } from '../../models/LiveGames';
import { Top } from '../../models/Tournaments';
import { Category } from '../../models/Category';
import { scaleSize } from '../../resources/scale';
import { getApiImage } from '../../tools/images';
import { tr, useLocale } from '../../tools/localization';
import { GameView } from './game_view';
import { SpecialBanner } from '../ads/special_banner';
import { useReadyBanners } from '../ads/ready_banners';
import { openLeagueDetail } from './league_detail_route';
import type { Sport } from '../../models/sports';

/**
 * These heights feed both the space the list reserves and the height set on the rows element. They
 * must agree with what a row, slot and header really take up, or blocks overlap or leave gaps.
 */
export const ROW_HEIGHT = 51;
export const SLOT_HEIGHT = 55;
export const HEADER_HEIGHT = 32;

export interface RowFilters {
  liveOnly: boolean;
  finishedOnly: boolean;
  upcomingOnly: boolean;
}

/**
 * The filters are applied one after another, and a game has a single state, so two switches on at
 * once leave nothing. With all of them off the same array comes back, not a copy.
 */
export function filterRows(games: readonly GameElement[], f: RowFilters): readonly GameElement[] {
  let out = games;
  if (f.liveOnly) out = out.filter((g) => g.state === 'live');
  if (f.finishedOnly) out = out.filter((g) => g.state === 'finished');
  if (f.upcomingOnly) out = out.filter((g) => g.state === 'plan');
  return out;
}

/** Whether the game's row carries a banner slot above it. */
export function hasSlot(game: GameElement, liveOnly: boolean, bannerCount: number, banners: number): boolean {
  // A banner count of zero or less means no slots, which also keeps the remainder below from
  // dividing by zero. Favorites mode relies on this by passing 0.
  if (banners === 0 || bannerCount <= 0) return false;
  // The number belongs to the game and not to its position among the rows shown. With a banner
  // count of 5, the games numbered 5, 10 and 15 carry a slot, while number 0 is left out although
  // 0 divides evenly.
  const n = liveOnly ? game.liveIndex : game.index;
  return n !== 0 && n % bannerCount === 0;
}

/**
 * Counts with the same test that later decides where banners are drawn, so the reserved height and
 * the drawn slots agree as long as both get the same arguments.
 */
export function countSlots(rows: readonly GameElement[], liveOnly: boolean, bannerCount: number, banners: number): number {
  let n = 0;
  for (const g of rows) if (hasSlot(g, liveOnly, bannerCount, banners)) n++;
  return n;
}

/** The block's height in design units; the list reserves exactly this. */
export function blockHeight(rows: readonly GameElement[], liveOnly: boolean, bannerCount: number, banners: number): number {
  // A block without rows renders nothing, header included, so it must not take up any height.
  // Otherwise three rows with one slot come to 32 + 3 × 51 + 55 = 240.
  if (rows.length === 0) return 0;
  return HEADER_HEIGHT + rows.length * ROW_HEIGHT + countSlots(rows, liveOnly, bannerCount, banners) * SLOT_HEIGHT;
}

/** A fresh pick at every build is intended: a slot's banner may change at each poll. */
function randomIndex(n: number): number {
  // Gives 0 to n − 1. For n = 0 it gives 0, which is no valid index, so callers need at least one
  // banner.
  return Math.floor(Math.random() * n);
}

/** The list's banners that can show now; slots are made for these only. */
export function usePageOneBanners(): readonly BannerModel[] {
  return useReadyBanners(1);
}

function openLeague(league: League, sport: Sport): void {
  // A league can come without a category, and the league page is then handed an empty one in its
  // place. A missing league name likewise becomes an empty string.
  const category = league.category ?? new Category(null, null, '', null);
  openLeagueDetail(new Top(league.id, league.name ?? '', 0, league.image, category), sport);
}

/**
 * The selector in useRowFilters returns a new object each time, so the switches are compared by
 * value; by identity, each controller update would look like a change.
 */
const filtersEqual = (a: RowFilters, b: RowFilters) => a.liveOnly === b.liveOnly && a.finishedOnly === b.finishedOnly && a.upcomingOnly === b.upcomingOnly;

export function useRowFilters(): RowFilters {
  return useControllerSelect(
    FixturesController,
    (c) => ({ liveOnly: c.liveOnly, finishedOnly: c.finishedOnly, upcomingOnly: c.upcomingOnly }),
    { liveOnly: false, finishedOnly: false, upcomingOnly: false },
    filtersEqual,
  );
}

interface LeagueItemProps {
  league: League;
  games: readonly GameElement[];
  favoritesMode?: boolean;
  sport: Sport;
  /**
   * The row filters the caller sized the block for. The home list hands its own (it may
   * show them a render later than the switch that set them), so the block's rows always
   * match the height it was given; without them the block follows the controller.
   */
  filters?: RowFilters;
}

/**
 * The choice falls between two components because a hook can't be called conditionally. Only a
 * block without filters from its caller subscribes to the controller's switches; the others go
 * strictly by what they were handed.
 */
export const LeagueItem = memo(function LeagueItem(props: LeagueItemProps) {
  return props.filters ? <LeagueBody {...props} filters={props.filters} /> : <OwnFilters {...props} />;
});

function OwnFilters(props: LeagueItemProps) {
  const filters = useRowFilters();
  return <LeagueBody {...props} filters={filters} />;
}

/**
 * The memo compares props by identity, so a caller that passes a new games array or filters object
 * makes the block render again even when the contents are equal.
 */
const LeagueBody = memo(function LeagueBody({ league, games, favoritesMode = false, sport, filters }: LeagueItemProps & { filters: RowFilters }) {
  useLocale();
  const themeId = useThemeId();
  const banners = usePageOneBanners();
  const favorites = useControllerSelect(FixturesController, (c) => c.favoriteMatchIds, [] as string[]);
  // Favorites ignore the status switches and show the chosen games in any state. A game without an
  // id can't be a favorite.
  const rows = favoritesMode ? games.filter((g) => g.id !== null && favorites.includes(g.id)) : filterRows(games, filters);
  // This return has to stay below all the hooks, since a block may go from rows to none between
  // two renders and React needs the same hooks each time.
  if (rows.length === 0) return null;
  // Zero turns slots off in favorites mode for the height below as well as for the rows.
  const bannerCount = favoritesMode ? 0 : new RemoteConfigService().bannerCount;
  const categoryName = league.category?.name ?? '';
  const categoryImage = league.category?.image;
  // Under the live filter the first banner is always taken, so it doesn't change from render to
  // render as the random pick does.
  const pickBanner = (): BannerModel | undefined => (filters.liveOnly ? banners[0] : banners[randomIndex(banners.length)]);

  return (
    <section className={`league-item${themeId === 1 ? ' dark' : ''}`}>
      <button
        type="button"
        className="league-header"
        aria-label={tr('Open league', { league: `${categoryName}: ${league.name ?? ''}` })}
        onClick={() => openLeague(league, sport)}
      >
        {categoryImage && getApiImage(categoryImage) ? (
          <span className="league-flag">
            <img src={getApiImage(categoryImage)} alt="" loading="lazy" decoding="async" />
          </span>
        ) : (
          <img className="league-icon" src="assets/icons/league.png" alt="" />
        )}
        <span className="league-country">{categoryName}: </span>{' '}
        <span className="league-name">{league.name ?? ''}</span>
        <svg className="league-arrow" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <div className="league-rows" style={{ height: scaleSize(rows.length * ROW_HEIGHT + countSlots(rows, filters.liveOnly, bannerCount, banners.length) * SLOT_HEIGHT) }}>
        {rows.map((g) => {
          // The arguments match those of the height above, so each banner drawn has its space. A
          // slot exists only when there is at least one banner, which keeps the pick within the
          // array.
          const banner = !favoritesMode && hasSlot(g, filters.liveOnly, bannerCount, banners.length) ? pickBanner() : undefined;
          return (
            <div key={g.id ?? `${g.date}-${g.properties.host.name ?? ''}`}>
              {banner ? (
                <div className="league-slot">
                  <SpecialBanner model={banner} />
                </div>
              ) : null}
              <GameView game={g} league={league} sport={sport} shownTab={favoritesMode ? undefined : sport} />
            </div>
          );
        })}
      </div>
    </section>
  );
});
