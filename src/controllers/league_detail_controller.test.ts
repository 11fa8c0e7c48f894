/*
 * Tests the league page controller with an API whose promises the tests settle by hand, so replies
 * can come in a chosen order, fail, or arrive after the page has closed. Each call is logged with
 * its name and string arguments, and the order of that log shows which loads were started, joined
 * or skipped. After settling a promise a test must await `flush` before it looks at the
 * controller.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../platform/registry';
import { Category } from '../models/Category';
import { LeagueMatches } from '../models/LeagueMatches';
import { OverviewModel, OverviewStanding } from '../models/LeagueOverview';
import { LeagueTeams } from '../models/LeagueTeams';
import { Top } from '../models/Tournaments';
import { matchesJson, overviewJson, standingJson, teamsJson } from '../models/league.fixture';
import { LeagueDetailController, type LeagueDetailApi } from './league_detail_controller';

const top = (id = 'L1') => new Top(id, `League ${id}`, null, null, new Category(null, null, 'England', null));

type Call = { name: string; args: string[]; resolve: (v: unknown) => void; reject: (e: unknown) => void };

function manualApi(): { api: LeagueDetailApi; calls: Call[] } {
  const calls: Call[] = [];
  const call =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise<never>((resolve, reject) => {
        // Keeps only the string arguments, which drops the abort signal and leaves the ids to
        // compare.
        calls.push({ name, args: args.filter((a): a is string => typeof a === 'string'), resolve: resolve as (v: unknown) => void, reject });
      });
  return { api: { getTeams: call('teams'), getOverview: call('overview'), getStanding: call('standing'), getMatches: call('matches') }, calls };
}

/**
 * A zero timeout runs after the pending promise callbacks, including a chain such as an overview
 * reply that starts the standing load.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const overview = (patch: Record<string, unknown>) => OverviewModel.fromJson(overviewJson(patch));
/**
 * Returns the first call of that name; to reach a later one, pass a slice of the log.
 */
const find = (calls: Call[], name: string) => calls.find((c) => c.name === name)!;

function open(api: LeagueDetailApi, t = top()): LeagueDetailController {
  return registry.put(LeagueDetailController, () => new LeagueDetailController(t, api));
}

describe('LeagueDetailController', () => {
  it('starts teams, overview and matches together, then the first season standing', async () => {
    const { api, calls } = manualApi();
    const c = open(api);
    expect(calls.map((x) => `${x.name}(${x.args.join(',')})`)).toEqual(['teams(L1)', 'overview(L1)', 'matches(L1)']);
    find(calls, 'overview').resolve(overview({ seasons: [{ id: 'A', name: 'a', year: '1' }, { id: 'B', name: 'b', year: '2' }] }));
    await flush();
    // Two seasons are offered, A and B, and only the first is asked for.
    expect(calls.filter((x) => x.name === 'standing').map((x) => x.args)).toEqual([['L1', 'A']]);
    expect(c.standingState).toBe('loading');
    find(calls, 'standing').resolve(OverviewStanding.fromJson(standingJson({ total: [] })));
    find(calls, 'teams').resolve(LeagueTeams.fromJson(teamsJson(2)));
    find(calls, 'matches').resolve(LeagueMatches.fromJson(matchesJson()));
    await flush();
    expect([c.teamsState, c.overviewState, c.matchesState, c.standingState]).toEqual(['loaded', 'loaded', 'loaded', 'loaded']);
    expect(c.teams?.teams).toHaveLength(2);
    expect(c.standing).not.toBeNull();
  });

  // Both forms leave no first season, so the standing settles without a request.
  it.each<[string, Record<string, unknown>]>([
    ['no "seasons"', { seasons: undefined }],
    ['"seasons": []', { seasons: [] }],
  ])('an overview with %s asks for no standing and settles as empty', async (_name, patch) => {
    const { api, calls } = manualApi();
    const c = open(api);
    find(calls, 'overview').resolve(overview(patch));
    await flush();
    expect(calls.some((x) => x.name === 'standing')).toBe(false);
    expect(c.standingState).toBe('loaded');
    expect(c.standing).toBeNull();
  });

  it('a failed load shows as an error until a retry loads it; loaded data is not asked again', async () => {
    const { api, calls } = manualApi();
    const c = open(api);
    find(calls, 'teams').reject(new TypeError('Failed to fetch'));
    find(calls, 'overview').reject(new Error('bad body'));
    find(calls, 'matches').resolve(LeagueMatches.fromJson(matchesJson()));
    await flush();
    // The standing was never requested; it shows an error because the overview that would name its
    // season failed.
    expect([c.teamsState, c.overviewState, c.standingState, c.matchesState]).toEqual(['error', 'error', 'error', 'loaded']);
    c.retry();
    // The log grows from three entries to five: the matches were loaded and are not asked for
    // again.
    expect(calls.map((x) => x.name)).toEqual(['teams', 'overview', 'matches', 'teams', 'overview']);
    expect([c.teamsState, c.overviewState, c.standingState]).toEqual(['loading', 'loading', 'loading']);
    calls[3]!.resolve(LeagueTeams.fromJson(teamsJson(1)));
    calls[4]!.resolve(overview({}));
    await flush();
    // Entries 0 to 2 are the first loads and 3 to 4 the retries, so the standing call is found
    // from index 5 on.
    find(calls.slice(5), 'standing').reject(new Error('502'));
    await flush();
    expect([c.teamsState, c.overviewState, c.standingState]).toEqual(['loaded', 'loaded', 'error']);
    c.retry();
    // The overview is held by now, so the second retry takes the season from it and repeats the
    // standing alone.
    expect(calls.slice(6).map((x) => `${x.name}(${x.args.join(',')})`)).toEqual(['standing(L1,S1)']);
  });

  it('replies after the page closed change nothing', async () => {
    const { api, calls } = manualApi();
    const c = open(api);
    // Closes the page while its three loads are still pending.
    registry.delete(LeagueDetailController);
    find(calls, 'teams').resolve(LeagueTeams.fromJson(teamsJson(3)));
    find(calls, 'overview').resolve(overview({}));
    await flush();
    expect(c.teams).toBeNull();
    expect(c.overview).toBeNull();
    // A late overview must not set off a standing request either.
    expect(calls.some((x) => x.name === 'standing')).toBe(false);
    const next = open(api, top('L2'));
    expect(next).not.toBe(c);
    // The new page makes its own three requests, with its own league id.
    expect(calls.slice(3).map((x) => x.args[0])).toEqual(['L2', 'L2', 'L2']);
  });
});
