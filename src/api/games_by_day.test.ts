/*
 * Checks how the day list, the league blacklist and the tournament directory build their requests
 * and treat good, bad and failed replies. The day list turns failures into an empty list or a
 * failure result, while the directory lets them reach its caller. Blacklist words come from remote
 * values shared through a default client, so a plain empty list is set before each test and the
 * client is cleared afterwards along with the stubbed fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultRemoteConfigClient } from '../platform/remote_config_client';
import { matchJson } from '../models/live_games.fixture';
import { dayWindow } from '../tools/dates';
import { checkUselesLeague, fetchGamesByDay, gamesByDay, readBlacklist } from './games_by_day';
import { getTournaments } from './tournament/get_tournaments';
import { fakeBackend, jsonResponse, networkError, setRemoteValues, stubFetch } from './fake_backend.fixture';

/**
 * Months count from zero, so this is 1 March 2026 at 15:00 local time. The window made from it
 * starts on the last day of February, which takes it across a month boundary.
 */
const day = new Date(2026, 2, 1, 15, 0);
const { from, to } = dayWindow(day);
const call = () => gamesByDay(from, to, 'de', 'volleyball');

beforeEach(() => {
  setRemoteValues({ filteredLeagues: '[]' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  setDefaultRemoteConfigClient(null);
});

describe('gamesByDay request', () => {
  it('sends the window, language, sport and sort in that order', async () => {
    const urls = stubFetch(() => jsonResponse([]));
    await call();
    const url = urls[0]!;
    expect(url.pathname).toBe('/api/games-by-day');
    expect([...url.searchParams.keys()]).toEqual(['from', 'to', 'lang', 'sport', 'sort']);
    // The address carries whole seconds, hence the factor 1000. Read back in local time, the
    // window runs from 28 February 22:00, two hours before the day begins, to 1 March 23:59:59.
    const from = new Date(Number(url.searchParams.get('from')) * 1000);
    const to = new Date(Number(url.searchParams.get('to')) * 1000);
    expect([from.getMonth(), from.getDate(), from.getHours(), from.getMinutes()]).toEqual([1, 28, 22, 0]);
    expect([to.getMonth(), to.getDate(), to.getHours(), to.getMinutes(), to.getSeconds()]).toEqual([2, 1, 23, 59, 59]);
    expect(url.searchParams.get('lang')).toBe('de');
    expect(url.searchParams.get('sport')).toBe('volleyball');
    expect(url.searchParams.get('sort')).toBe('false');
  });
});

describe('gamesByDay reply', () => {
  // The status plays no part: a 500 with a valid list still gives its match. A match with a null
  // league is dropped alone, but a match without a date, or the element 3, fails the whole reply,
  // so the good match "a" is lost too.
  it.each([
    ['an empty list', jsonResponse([]), []],
    ['matches in reply order, one without a league dropped', jsonResponse([matchJson({ id: 'b' }), matchJson({ id: 'x', league: null }), matchJson({ id: 'a' })]), ['b', 'a']],
    ['a 500 holding a valid list', jsonResponse([matchJson({ id: 'a' })], 500), ['a']],
    ['an error object', jsonResponse({ error: 'bad' }, 400), []],
    ['a body that is not JSON', new Response('<html>', { status: 502 }), []],
    ['one bad match among good ones', jsonResponse([matchJson({ id: 'a' }), { ...matchJson(), date: undefined }]), []],
    ['a non-object element', jsonResponse([matchJson({ id: 'a' }), 3]), []],
  ])('%s', async (_name, response, expected) => {
    stubFetch(() => response);
    expect((await call()).map((g) => g.id)).toEqual(expected);
  });

  it('yields an empty list when the connection fails', async () => {
    fakeBackend(networkError('offline'));
    expect(await call()).toEqual([]);
  });

  it('tells a failure from an empty day for the controller', async () => {
    // Through gamesByDay both replies would look like an empty list. Here the error object gives
    // ok false although its status is 200, and the empty list gives ok true.
    stubFetch(() => jsonResponse({ error: 'x' }));
    expect(await fetchGamesByDay(from, to, 'en', 'football')).toEqual({ ok: false, aborted: false });
    stubFetch(() => jsonResponse([]));
    expect(await fetchGamesByDay(from, to, 'en', 'football')).toEqual({ ok: true, games: [] });
  });

  it('reports an abort as such', async () => {
    // The hold keeps the request pending, so the abort arrives during the wait. Without it the
    // fake could answer first.
    fakeBackend().hold();
    const ctrl = new AbortController();
    const pending = fetchGamesByDay(from, to, 'en', 'football', ctrl.signal);
    ctrl.abort();
    expect(await pending).toEqual({ ok: false, aborted: true });
  });
});

describe('league blacklist', () => {
  // The blacklist is tested against the category as well as the league name: "cat" has the plain
  // name "Liga" and is dropped for "Women's football".
  const reply = [
    matchJson({ id: 'women', leagueName: 'Premier League Women' }),
    matchJson({ id: 'cat', leagueName: 'Liga', category: "Women's football" }),
    matchJson({ id: 'kept', leagueName: 'Serie A', category: 'Italy' }),
  ];

  // Every string contains the empty string, so a blank item that was kept would block all three
  // matches. With ["", "serie"] only "Serie A" goes.
  it.each([
    ['a case-insensitive word', '["Women"]', ['kept']],
    ['a missing list blocks nothing', undefined, ['women', 'cat', 'kept']],
    ['a malformed list blocks nothing', '{"a":1}', ['women', 'cat', 'kept']],
    ['an empty item is ignored', '["", "  "]', ['women', 'cat', 'kept']],
    ['an empty item beside a real one', '["", "serie"]', ['women', 'cat']],
    ['an empty list', '[]', ['women', 'cat', 'kept']],
  ])('%s', async (_name, list, expected) => {
    // An undefined list leaves the key out, replacing the "[]" set before the test, so a missing
    // value is tried apart from an empty one.
    setRemoteValues(list === undefined ? {} : { filteredLeagues: list });
    stubFetch(() => jsonResponse(reply));
    expect((await call()).map((g) => g.id)).toEqual(expected);
  });

  it('tests a lower-case name by substring', () => {
    expect(checkUselesLeague('u19 women cup', ['women'])).toBe(true);
    expect(checkUselesLeague('premier league', ['women'])).toBe(false);
    expect(checkUselesLeague('anything', [])).toBe(false);
    setRemoteValues({ filteredLeagues: '["Friendly"]' });
    expect(readBlacklist()).toEqual(['friendly']);
    // Without a second argument the blacklist is read from the remote values at the time of the
    // call, so the list set just above applies. The name must already be lower-case, since only
    // the items are lowered.
    expect(checkUselesLeague('club friendly')).toBe(true);
  });
});

describe('getTournaments', () => {
  const body = { top: [{ id: 'l', name: 'Liga', category: { name: 'Spain' } }], others: { b: [] } };

  it('sends sport, lang and sort=true and parses any status', async () => {
    const urls = stubFetch(() => jsonResponse(body, 500));
    const t = await getTournaments('tennis', 'fr');
    const url = urls[0]!;
    expect(url.pathname).toBe('/api/tournaments');
    expect([...url.searchParams.entries()]).toEqual([['sport', 'tennis'], ['lang', 'fr'], ['sort', 'true']]);
    expect(t.top[0]?.category.name).toBe('Spain');
  });

  // No catch stands between the parser and the caller here, so each of these bodies rejects. In
  // the second row the numeric id is enough to refuse the directory.
  it.each([
    ['an error body', () => jsonResponse({ error: 'x' }, 500)],
    ['a bad league', () => jsonResponse({ top: [{ id: 1, name: 'x', category: { name: 'y' } }], others: {} })],
    ['an html page', () => new Response('<html>')],
  ])('lets %s reach the caller', async (_name, response) => {
    stubFetch(response);
    await expect(getTournaments('football', 'en')).rejects.toThrow();
  });

  it('lets a network failure reach the caller', async () => {
    fakeBackend(networkError('offline'));
    await expect(getTournaments('football', 'en')).rejects.toThrow('offline');
  });
});
