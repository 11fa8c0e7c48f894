// The open match page: its detail tabs, the loaded match detail and its poll, and two
// page flags (soft keyboard up, live view shown). At most one is registered at a time.
import { getGame } from '../api/get_game';
import type { GameDetail } from '../models/GameDetail';
import type { GameElement } from '../models/LiveGames';
import { keyboard } from '../platform/keyboard';
import { LatestRequest } from '../platform/latest_request';
import { print } from '../platform/logger';
import { Poll } from '../platform/poll';
import { Controller, registry } from '../platform/registry';
import { LocalizationService } from '../tools/localization';
import { isSport, sportAt, type Sport } from '../models/sports';
import { FixturesController } from './fixtures_controller';
import { startPollTimer } from '../platform/remote_config';
import { ScrollPosition } from './scroll_position';
import { TabSelector } from './tab_selector';

/** The index of the Chat tab in every tab set. */
export const CHAT_TAB = 1;

export type GameLoader = (id: string, lang: string, signal: AbortSignal) => Promise<GameDetail | null>;

export interface GameDetailOptions {
  /** The home screen's sport tab, used when the opener names no sport. */
  homeSport?: () => number;
  /** Tests replace the call. */
  load?: GameLoader;
}

function homeTabIndex(): number {
  return registry.maybeFind(FixturesController)?.tabController.index ?? 0;
}

export class GameDetailController extends Controller {
  /** The sport the page is built for: its tab set and its overview follow it. */
  readonly sport: Sport;
  /** Six detail tabs for football (with Statistics), five for the other sports. */
  readonly tabController: TabSelector;
  /** The selected detail tab; CHAT_TAB is the chat. */
  currentTab = 0;
  keyboardVisible = false;
  /** The header shows the live-broadcast view instead of the match info. */
  liveViewShown = false;
  /** The page's collapsing scroll view; the chat scrolls it to its end after a send. */
  readonly scrollController = new ScrollPosition();
  /** Null until the first good load; a failed load keeps the last good one. */
  gameDetail: GameDetail | null = null;
  /** No detail yet and the last load failed: the views say so and offer a retry while the poll goes on. */
  firstLoadFailed = false;

  private readonly request = new LatestRequest();
  private readonly poll = new Poll(() => void this.getGameDetail(), startPollTimer);
  private readonly load: GameLoader;

  /**
   * `game` is the day-list match the page was opened with; `sport` is the sport it
   * belongs to, which the opener knows (a league page or the favourites may show
   * another sport than the home tab). Without one, the home tab decides.
   */
  constructor(
    readonly game: GameElement,
    sport?: number | null,
    options: GameDetailOptions = {},
  ) {
    super();
    const fallback = (options.homeSport ?? homeTabIndex)();
    this.sport = isSport(sport) ? sport : sportAt(fallback);
    this.tabController = new TabSelector(this.sport === 0 ? 6 : 5, 0);
    this.load = options.load ?? getGame;
  }

  override onInit(): void {
    this.track(this.tabController.subscribe(() => this.onTabChanged()));
    const now = keyboard.visible;
    print(`Keyboard visibility direct query: ${now}`);
    this.keyboardVisible = now;
    this.track(
      keyboard.subscribe((visible) => {
        print(`Keyboard visibility update. Is visible: ${visible}`);
        this.keyboardVisible = visible;
      }),
    );
  }

  override onReady(): void {
    void this.getGameDetail();
    // A page opened behind the screen starts polling when the app comes back.
    this.checkAppLifeScale();
  }

  override onClose(): void {
    this.request.cancel();
  }

  private onTabChanged(): void {
    const index = this.tabController.index;
    // Leaving the chat puts its keyboard away; other tab moves leave the focus alone.
    if (this.currentTab === CHAT_TAB && index !== CHAT_TAB) keyboard.dismiss();
    if (index === this.currentTab) return;
    this.currentTab = index;
    this.update();
  }

  setLiveViewShown(shown: boolean): void {
    if (this.liveViewShown === shown) return;
    this.liveViewShown = shown;
    this.update();
  }

  /** The retry of a failed first load: back to the loading state, and load now. */
  retry(): Promise<void> {
    if (this.firstLoadFailed) {
      this.firstLoadFailed = false;
      this.update();
    }
    return this.getGameDetail();
  }

  /** Background stops the poll; foreground loads at once and polls again. */
  checkAppLifeScale(): void {
    this.track(this.poll.start());
  }

  /**
   * Loads the match detail. One load runs at a time: a call while one is under way for
   * the same language joins it, so a slow backend never piles up requests. A load for
   * another language supersedes the one under way, whose reply is then dropped.
   */
  getGameDetail(): Promise<void> {
    const id = this.game.id;
    if (this.closed || !id) return Promise.resolve();
    const lang = LocalizationService.language;
    return this.request.run(
      [lang],
      async (signal) => {
        try {
          return await this.load(id, lang, signal);
        } catch {
          return null;
        }
      },
      (detail) => this.applyDetail(detail),
    );
  }

  private applyDetail(detail: GameDetail | null): void {
    if (this.closed) return;
    // A failed load keeps the last good detail; without one, the views show the failure.
    if (detail === null) {
      if (this.gameDetail === null && !this.firstLoadFailed) {
        this.firstLoadFailed = true;
        this.update();
      }
      return;
    }
    this.gameDetail = detail;
    this.firstLoadFailed = false;
    this.update();
  }
}
