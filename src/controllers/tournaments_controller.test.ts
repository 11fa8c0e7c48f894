/*
 * Checks when the league directory is requested and how replies, failures, a language switch and
 * closing change a sport's row. A hand-driven fetch records each request and leaves it pending; a
 * test settles it by its index, flushes, and then reads the row. Putting the controller in the
 * registry sends the football request, so calls[0] is that one and later indexes come from
 * ensureLoaded or retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../platform/registry';
import { Tournaments } from '../models/Tournaments';
import { LocalizationService } from '../tools/localization';
import { TournamentsController, type DirectoryFetch } from './tournaments_controller';

const league = (id: string, country: string) => ({ id, name: `League ${id}`, category: { name: country, image: `${country}.png` } });

/**
 * Builds the reply through the real parser from [id, country] pairs. The top leagues get a country
 * of their own, which would show up in the categories if those were also gathered from the top
 * list.
 */
function directory(top: string[], others: Record<string, [string, string][]>): Tournaments {
  return Tournaments.fromJson({
    top: top.map((id) => league(id, 'Top land')),
    others: Object.fromEntries(Object.entries(others).map(([k, list]) => [k, list.map(([id, c]) => league(id, c))])),
  });
}

interface Pending {
  sport: string;
  lang: string;
  resolve: (t: Tournaments) => void;
  reject: (e: unknown) => void;
}

/** A directory call whose replies the test hands out one by one. */
function manualFetch(): { fetch: DirectoryFetch; calls: Pending[] } {
  const calls: Pending[] = [];
  // The abort signal is not taken, so a cancelled request stays pending here until the test
  // settles it. The promise body runs at once, which lets tests count calls without waiting.
  const fetch: DirectoryFetch = (sport, lang) =>
    new Promise<Tournaments>((resolve, reject) => {
      calls.push({ sport, lang, resolve, reject });
    });
  return { fetch, calls };
}

/**
 * Registered as permanent, which is why the closing test has to pass true to delete it.
 */
function start(fetch: DirectoryFetch): TournamentsController {
  return registry.put(TournamentsController, () => new TournamentsController(fetch), { permanent: true });
}

/**
 * The clock is real in these tests; a zero timeout fires after the queued promise callbacks, so a
 * settled reply has been applied by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TournamentsController', () => {
  it('asks for football at start and for another sport only when its page is shown', async () => {
    const { fetch, calls } = manualFetch();
    const c = start(fetch);
    expect(calls.map((p) => p.sport)).toEqual(['football']);
    expect(calls[0]?.lang).toBe('en');
    c.ensureLoaded(3);
    // A second showing while the first request runs adds none.
    c.ensureLoaded(3);
    expect(calls.map((p) => p.sport)).toEqual(['football', 'volleyball']);
    calls[1]!.resolve(directory(['v1'], {}));
    await flush();
    expect(c.directory(3).loading).toBe(false);
    expect(c.directory(3).top.map((t) => t.id)).toEqual(['v1']);
    // Football's request is still open: a reply for one sport leaves the other rows alone.
    expect(c.directory(0).loading).toBe(true);
    c.ensureLoaded(3);
    expect(calls).toHaveLength(2);
  });

  it('joins the other keys in order and lists a country shared by two keys once', async () => {
    const { fetch, calls } = manualFetch();
    const c = start(fetch);
    // Spain stands under two keys, so league 3 joins the others but adds no second country; the
    // empty key adds nothing.
    calls[0]!.resolve(directory([], { a: [['1', 'Spain'], ['2', 'Italy']], b: [['3', 'Spain']], c: [] }));
    await flush();
    expect(c.directory(0).others.map((t) => t.id)).toEqual(['1', '2', '3']);
    expect(c.directory(0).categories.map((x) => x.name)).toEqual(['Spain', 'Italy']);
  });

  it('a later reply replaces the lists whole and keeps the countries met before', async () => {
    const { fetch, calls } = manualFetch();
    const c = start(fetch);
    calls[0]!.resolve(directory(['t1'], { a: [['1', 'Spain'], ['2', 'Italy']] }));
    await flush();
    // Serves as a reload: retry checks only for a request in flight, while ensureLoaded would
    // return because the row is loaded in the current language.
    c.retry(0);
    calls[1]!.resolve(directory(['t1', 't2'], { a: [['2', 'Italy'], ['4', 'France']] }));
    await flush();
    expect(c.directory(0).top.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(c.directory(0).others.map((t) => t.id)).toEqual(['2', '4']);
    // Spain stays although its league is gone from the new reply, and France is appended behind
    // the known names.
    expect(c.directory(0).categories.map((x) => x.name)).toEqual(['Spain', 'Italy', 'France']);
  });

  it('a failed first load offers a retry; the retry loads the lists', async () => {
    const { fetch, calls } = manualFetch();
    const c = start(fetch);
    calls[0]!.reject(new TypeError('Failed to fetch'));
    await flush();
    // Loading stays true because no reply has ever completed, and that is what turns the failure
    // into an error.
    expect(c.directory(0)).toMatchObject({ loading: true, error: true });
    c.retry(0);
    // Cleared as the retry starts, before any reply.
    expect(c.directory(0).error).toBe(false);
    calls[1]!.resolve(directory(['t1'], {}));
    await flush();
    expect(c.directory(0)).toMatchObject({ loading: false, error: false });
    expect(c.directory(0).top).toHaveLength(1);
  });

  it('a failed reload keeps the lists and shows no error', async () => {
    const { fetch, calls } = manualFetch();
    const c = start(fetch);
    calls[0]!.resolve(directory(['t1'], {}));
    await flush();
    c.retry(0);
    calls[1]!.reject(new Error('502'));
    await flush();
    // The row was already loaded, so the same failure leaves the error flag false.
    expect(c.directory(0)).toMatchObject({ loading: false, error: false });
    expect(c.directory(0).top).toHaveLength(1);
  });

  it('a page shown again after a failure asks again', async () => {
    const { fetch, calls } = manualFetch();
    const c = start(fetch);
    c.ensureLoaded(1);
    calls[1]!.reject(new Error('offline'));
    await flush();
    // After the failure nothing is in flight and the row still counts as loading, so neither guard
    // stops the new request.
    c.ensureLoaded(1);
    expect(calls.map((p) => p.sport)).toEqual(['football', 'basketball', 'basketball']);
  });

  it('a page shown in another language asks again and keeps its lists meanwhile', async () => {
    const { fetch, calls } = manualFetch();
    const c = start(fetch);
    calls[0]!.resolve(directory(['t1'], {}));
    await flush();
    c.ensureLoaded(0);
    expect(calls).toHaveLength(1);
    // The row remembers 'en' from its reply; the mismatch with 'de' is what makes the next showing
    // ask again.
    LocalizationService.install(new Map(), 'de');
    try {
      c.ensureLoaded(0);
      expect(calls.map((p) => p.lang)).toEqual(['en', 'de']);
      expect(c.directory(0).top).toHaveLength(1);
      calls[1]!.resolve(directory(['d1', 'd2'], {}));
      await flush();
      expect(c.directory(0).top.map((t) => t.id)).toEqual(['d1', 'd2']);
      c.ensureLoaded(0);
      expect(calls).toHaveLength(2);
    } finally {
      // The language is shared by all tests, so it is put back even when an expectation above
      // fails.
      LocalizationService.install(new Map(), null);
    }
  });

  it('signals each change and stops once closed', async () => {
    const { fetch, calls } = manualFetch();
    const c = start(fetch);
    const listener = vi.fn();
    // Subscribed after the start, so the signal of the first request being sent is not counted.
    c.subscribe(listener);
    // Closing cancels the requests, and the reply handler also checks the closed flag, so the late
    // reply changes nothing.
    registry.delete(TournamentsController, true);
    calls[0]!.resolve(directory(['t1'], {}));
    await flush();
    expect(listener).not.toHaveBeenCalled();
    expect(c.directory(0).top).toEqual([]);
  });
});
