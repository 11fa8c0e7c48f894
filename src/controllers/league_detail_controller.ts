// The data of one open league page: teams, overview, matches and, once the overview
// names a season, that season's standing. One controller per open page.
import { Controller } from '../platform/registry';
import { LatestRequest } from '../platform/latest_request';
import { logger } from '../platform/logger';
import { getMatches } from '../api/tournament/get_matches';
import { getOverview } from '../api/tournament/get_overview';
import { getStanding } from '../api/tournament/get_standing';
import { getTeams } from '../api/tournament/get_teams';
import type { LeagueMatches } from '../models/LeagueMatches';
import type { OverviewModel, OverviewStanding } from '../models/LeagueOverview';
import type { LeagueTeams } from '../models/LeagueTeams';
import type { Top } from '../models/Tournaments';

/**
 * There is no idle state: a load that has not started yet also counts as `loading`.
 */
export type LoadState = 'loading' | 'loaded' | 'error';

/**
 * The calls the page depends on, passed in as one object so that tests can supply their own.
 */
export interface LeagueDetailApi {
  getTeams: (id: string, signal?: AbortSignal) => Promise<LeagueTeams>;
  getOverview: (id: string, signal?: AbortSignal) => Promise<OverviewModel>;
  getStanding: (id: string, seasonId: string, signal?: AbortSignal) => Promise<OverviewStanding>;
  getMatches: (id: string, signal?: AbortSignal) => Promise<LeagueMatches>;
}

const defaultApi: LeagueDetailApi = { getTeams, getOverview, getStanding, getMatches };

type Load = 'teams' | 'overview' | 'matches' | 'standing';

/**
 * Each load has a data field, a state field and a request of its own, so one can fail and be
 * retried without touching the others. The exception is the standing, which follows the overview.
 */
export class LeagueDetailController extends Controller {
  /**
   * Null until loaded. A value here also marks the load as done: the load methods return at once
   * when their field is filled.
   */
  teams: LeagueTeams | null = null;
  overview: OverviewModel | null = null;
  matches: LeagueMatches | null = null;
  standing: OverviewStanding | null = null;

  teamsState: LoadState = 'loading';
  overviewState: LoadState = 'loading';
  matchesState: LoadState = 'loading';
  /** Waits on the overview; "loaded" with no standing when the overview names no season. */
  standingState: LoadState = 'loading';

  /** One request per load: a second ask while it runs joins it. */
  private readonly requests: Readonly<Record<Load, LatestRequest>> = {
    teams: new LatestRequest(),
    overview: new LatestRequest(),
    matches: new LatestRequest(),
    standing: new LatestRequest(),
  };

  constructor(
    readonly top: Top,
    private readonly api: LeagueDetailApi = defaultApi,
  ) {
    super();
  }

  /**
   * Starts the three loads without awaiting them, so a slow or failing one does not hold up the
   * rest.
   */
  override onInit(): void {
    void this.getLeagueTeams();
    void this.getOverviewModel();
    void this.getLeagueMatches();
  }

  override onClose(): void {
    for (const r of Object.values(this.requests)) r.cancel();
  }

  async getLeagueTeams(): Promise<void> {
    if (this.teams) return;
    await this.run('teams', (s) => this.api.getTeams(this.top.id, s), (result) => {
      this.teams = result;
      this.teamsState = 'loaded';
    });
  }

  async getOverviewModel(): Promise<void> {
    if (this.overview) return;
    await this.run(
      'overview',
      (s) => this.api.getOverview(this.top.id, s),
      (result) => {
        this.overview = result;
        this.overviewState = 'loaded';
        // Takes the first season in the reply's order: for seasons A and B the standing of A is
        // loaded.
        const season = result.seasons[0];
        // Not awaited, so the overview counts as loaded while the standing is still on its way.
        if (season) void this.getLeagueStandings(season.id);
        else this.standingState = 'loaded';
      },
      // Without an overview there is no season to ask for.
      () => (this.standingState = 'error'),
    );
  }

  /**
   * A page holds one standing: once it is loaded, a further call returns at once, whatever season
   * it names.
   */
  async getLeagueStandings(seasonId: string): Promise<void> {
    if (this.standing) return;
    await this.run('standing', (s) => this.api.getStanding(this.top.id, seasonId, s), (result) => {
      this.standing = result;
      this.standingState = 'loaded';
    });
  }

  async getLeagueMatches(): Promise<void> {
    if (this.matches) return;
    await this.run('matches', (s) => this.api.getMatches(this.top.id, s), (result) => {
      this.matches = result;
      this.matchesState = 'loaded';
    });
  }

  /** The retry of an error notice: loads again whatever failed. */
  retry(): void {
    if (this.closed) return;
    if (this.teamsState === 'error') void this.getLeagueTeams();
    if (this.matchesState === 'error') void this.getLeagueMatches();
    // A failed overview comes first, because its reload starts the standing by itself. The
    // standing is retried directly only when the overview did not fail.
    if (this.overviewState === 'error') void this.getOverviewModel();
    else if (this.standingState === 'error') {
      const season = this.overview?.seasons[0];
      if (season) void this.getLeagueStandings(season.id);
    }
  }

  /** Runs one load unless it is running already; its reply or failure lands only while the page is open. */
  private run<T>(load: Load, call: (signal: AbortSignal) => Promise<T>, loaded: (result: T) => void, failed?: () => void): Promise<void> {
    if (this.closed) return Promise.resolve();
    // The empty key is equal for all calls of one load, so a second call joins the running one
    // instead of superseding it.
    return this.requests[load].run(
      [],
      async (signal) => {
        // Set inside the task, so only a call that really starts a request goes back to loading
        // and signals.
        this.setState(load, 'loading');
        // A failed overview had put the standing in error as well; both return to loading in the
        // same signal.
        if (load === 'overview' && this.standingState === 'error') this.standingState = 'loading';
        this.update();
        try {
          return { ok: true as const, result: await call(signal) };
        } catch (error) {
          // The failure is returned as a value, so success and error pass through the same
          // callback below and the promise does not reject.
          return { ok: false as const, error };
        }
      },
      (reply) => {
        // Checked before anything is stored, so a reply to a closed page neither changes fields
        // nor starts the standing load.
        if (this.closed) return;
        if (reply.ok) loaded(reply.result);
        else {
          logger.w('league page load failed', load, reply.error);
          this.setState(load, 'error');
          // Runs before the signal, so listeners see the overview's error and the standing's error
          // together.
          failed?.();
        }
        this.update();
      },
    );
  }

  private setState(load: Load, state: LoadState): void {
    if (load === 'teams') this.teamsState = state;
    else if (load === 'overview') this.overviewState = state;
    else if (load === 'matches') this.matchesState = state;
    else this.standingState = state;
  }
}
