/*
 * Drives the odds controller against a backend that holds its replies until the test releases
 * them, which makes the order of requests and arrivals visible. The tests follow the two
 * independent loads, the live-then-line sequence inside the 1xBet one, and the lookups by host
 * name over the resulting lists. They also cover a run without keys and a controller closed while
 * its requests are under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fixture from '../models/1xbet.fixture.json';
import { fakeBackend, jsonResponse, setRemoteValues } from '../api/fake_backend.fixture';
import { setDefaultRemoteConfigClient } from '../platform/remote_config_client';
import { registry } from '../platform/registry';
import { BetsController } from './bets_controller';

/** A fetch whose replies the test releases by path, one request at a time, aborted or not. */
function gatedFetch() {
  const backend = fakeBackend().hold().ignoreAborts();
  const started = backend.record((call) => call.url.pathname);
  // A zero timeout runs after the pending promise callbacks, so the controller has handled a
  // reply, and sent any follow-up request, before the test looks.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    started,
    async answer(path: string, body: unknown) {
      await backend.release(path, jsonResponse(body));
      await flush();
    },
    flush,
  };
}

const LIVE = '/1xbet/football/live/all';
const LINE = '/1xbet/football/line/all';
const SBO = '/sbobet/football/live/all';
const [harbour, porto, kuusamo] = fixture;
// The line feed's entry for the live match: same host, other id.
const harbourLine = { ...harbour, id: 700000001, isLive: false };

afterEach(() => {
  vi.unstubAllGlobals();
  setDefaultRemoteConfigClient(null);
});

describe('BetsController loading', () => {
  it('loads live then line, appends line in place, and Parimatch on its own', async () => {
    setRemoteValues({ betAuthorizationKeys: '["k"]' });
    const net = gatedFetch();
    const bets = registry.put(BetsController, () => new BetsController(), { permanent: true });
    await net.flush();
    // Both live feeds start at once; the line request is missing because it waits for the 1xBet
    // live reply.
    expect(net.started).toEqual([LIVE, SBO]);

    // Answered ahead of the 1xBet feed to show that the Parimatch list fills without waiting for
    // it.
    await net.answer(SBO, [kuusamo]);
    expect(bets.allLiveMatchesParimatch.map((m) => m.id)).toEqual([kuusamo!.id]);

    await net.answer(LIVE, [harbour]);
    expect(net.started).toEqual([LIVE, SBO, LINE]);
    // This reference is kept so that the later `toBe` can tell an append in place from a replaced
    // array.
    const combined = bets.allLiveMatches1xBet;
    expect(combined.map((m) => m.id)).toEqual([harbour!.id]);
    expect(bets.find1xBetMatch('Harbourside Athletic')?.id).toBe(harbour!.id);

    await net.answer(LINE, [harbourLine, porto]);
    await bets.whenLoaded();
    expect(bets.lineMatches1xBet.map((m) => m.id)).toEqual([harbourLine.id, porto!.id]);
    expect(bets.allLiveMatches1xBet).toBe(combined);
    expect(combined.map((m) => m.id)).toEqual([harbour!.id, harbourLine.id, porto!.id]);
    // The later line entry beats the live one of the same match.
    expect(bets.find1xBetMatch('Harbourside Athletic')?.id).toBe(harbourLine.id);
    expect(bets.findLineMatch('Porto Velho Unidos')?.id).toBe(porto!.id);
    expect(bets.findParimatchMatch('Kuusamo United')?.id).toBe(kuusamo!.id);
    // Kuusamo came in the SBOBET feed alone, and the line lookup searches just the line list.
    expect(bets.findLineMatch('Kuusamo United')).toBeNull();
  });

  it('leaves all lists empty without keys, and sends nothing', async () => {
    setRemoteValues({ betAuthorizationKeys: '[]' });
    const net = gatedFetch();
    const bets = registry.put(BetsController, () => new BetsController());
    // Settles although no reply is released, since without keys no request goes out.
    await bets.whenLoaded();
    expect(net.started).toEqual([]);
    expect([bets.allLiveMatches1xBet, bets.lineMatches1xBet, bets.allLiveMatchesParimatch]).toEqual([[], [], []]);
  });

  it('keeps nothing that arrives after it was closed', async () => {
    setRemoteValues({ betAuthorizationKeys: '["k"]' });
    const net = gatedFetch();
    const bets = registry.put(BetsController, () => new BetsController());
    // Lets both live requests go out before the controller is closed, so their replies really
    // arrive late.
    await net.flush();
    registry.delete(BetsController);
    await net.answer(LIVE, [harbour]);
    await net.answer(SBO, [kuusamo]);
    await bets.whenLoaded();
    // The closed check follows the live reply directly, so the line request is never started.
    expect(net.started).toEqual([LIVE, SBO]);
    expect([bets.allLiveMatches1xBet, bets.allLiveMatchesParimatch]).toEqual([[], []]);
  });
});
