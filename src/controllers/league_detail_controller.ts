// The data of one open league page: teams, overview, matches and, once the overview
// names a season, that season's standing. One controller per open page.
import { Controller } from '../platform/registry';
import { isAbort } from '../platform/http';
import { logger } from '../platform/logger';
import { getMatches } from '../api/tournament/get_matches';
import { getOverview } from '../api/tournament/get_overview';
import { getStanding } from '../api/tournament/get_standing';
import { getTeams } from '../api/tournament/get_teams';
import type { LeagueMatches } from '../models/LeagueMatches';
import type { OverviewModel, OverviewStanding } from '../models/LeagueOverview';
import type { LeagueTeams } from '../models/LeagueTeams';
import type { Top } from '../models/Tournaments';

export type LoadState = 'loading' | 'loaded' | 'error';

export interface LeagueDetailApi {
  getTeams: (id: string, signal?: AbortSignal) => Promise<LeagueTeams>;
  getOverview: (id: string, signal?: AbortSignal) => Promise<OverviewModel>;
  getStanding: (id: string, seasonId: string, signal?: AbortSignal) => Promise<OverviewStanding>;
  getMatches: (id: string, signal?: AbortSignal) => Promise<LeagueMatches>;
}

const defaultApi: LeagueDetailApi = { getTeams, getOverview, getStanding, getMatches };

type Load = 'teams' | 'overview' | 'matches' | 'standing';

export class LeagueDetailController extends Controller {
  teams: LeagueTeams | null = null;
  overview: OverviewModel | null = null;
  matches: LeagueMatches | null = null;
  standing: OverviewStanding | null = null;

  teamsState: LoadState = 'loading';
  overviewState: LoadState = 'loading';
  matchesState: LoadState = 'loading';
  /** Waits on the overview; "loaded" with no standing when the overview names no season. */
  standingState: LoadState = 'loading';

  private readonly abort = new AbortController();

  constructor(
    readonly top: Top,
    private readonly api: LeagueDetailApi = defaultApi,
  ) {
    super();
  }

  override onInit(): void {
    void this.getLeagueTeams();
    void this.getOverviewModel();
    void this.getLeagueMatches();
  }

  override onClose(): void {
    this.abort.abort();
  }

  async getLeagueTeams(): Promise<void> {
    if (this.teams) return;
    const result = await this.run('teams', (s) => this.api.getTeams(this.top.id, s));
    if (result === undefined) return;
    this.teams = result;
    this.teamsState = 'loaded';
    this.update();
  }

  async getOverviewModel(): Promise<void> {
    if (this.overview) return;
    const result = await this.run('overview', (s) => this.api.getOverview(this.top.id, s));
    if (result === undefined) {
      // Without an overview there is no season to ask for.
      if (!this.closed && this.overviewState === 'error') this.standingState = 'error';
      if (!this.closed) this.update();
      return;
    }
    this.overview = result;
    this.overviewState = 'loaded';
    const season = result.seasons[0];
    if (season) void this.getLeagueStandings(season.id);
    else this.standingState = 'loaded';
    this.update();
  }

  async getLeagueStandings(seasonId: string): Promise<void> {
    if (this.standing) return;
    const result = await this.run('standing', (s) => this.api.getStanding(this.top.id, seasonId, s));
    if (result === undefined) return;
    this.standing = result;
    this.standingState = 'loaded';
    this.update();
  }

  async getLeagueMatches(): Promise<void> {
    if (this.matches) return;
    const result = await this.run('matches', (s) => this.api.getMatches(this.top.id, s));
    if (result === undefined) return;
    this.matches = result;
    this.matchesState = 'loaded';
    this.update();
  }

  /** The retry of an error notice: loads again whatever failed. */
  retry(): void {
    if (this.closed) return;
    if (this.teamsState === 'error') void this.getLeagueTeams();
    if (this.matchesState === 'error') void this.getLeagueMatches();
    if (this.overviewState === 'error') void this.getOverviewModel();
    else if (this.standingState === 'error') {
      const season = this.overview?.seasons[0];
      if (season) void this.getLeagueStandings(season.id);
    }
  }

  private inFlight = new Set<Load>();

  /** Runs one load; undefined when it failed, was already running, or the page is gone. */
  private async run<T>(load: Load, call: (signal: AbortSignal) => Promise<T>): Promise<T | undefined> {
    if (this.closed || this.inFlight.has(load)) return undefined;
    this.inFlight.add(load);
    this.setState(load, 'loading');
    if (load === 'overview' && this.standingState === 'error') this.standingState = 'loading';
    this.update();
    try {
      const result = await call(this.abort.signal);
      return this.closed ? undefined : result;
    } catch (error) {
      if (this.closed) return undefined;
      if (!isAbort(error) || !this.abort.signal.aborted) logger.w('league page load failed', load, error);
      this.setState(load, 'error');
      this.update();
      return undefined;
    } finally {
      this.inFlight.delete(load);
    }
  }

  private setState(load: Load, state: LoadState): void {
    if (load === 'teams') this.teamsState = state;
    else if (load === 'overview') this.overviewState = state;
    else if (load === 'matches') this.matchesState = state;
    else this.standingState = state;
  }
}
