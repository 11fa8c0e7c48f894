/*
 * Checks that the day list makes a banner slot only once the banner can be shown. Both tests put a
 * SpecialAdsController in the registry, render a league block of four rows and hold picture
 * requests at the fake backend until released. The first sets the banners by hand; the second
 * fetches them while the list sits in a hidden Activity.
 */
import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LeagueItem } from '../home/league_item';
import { SpecialAdsController } from '../../controllers/special_ads_controller';
import { FixturesController } from '../../controllers/fixtures_controller';
import { registry } from '../../platform/registry';
import { fakeBackend, jsonResponse, setRemoteValues, type FakeCall } from '../../api/fake_backend.fixture';
import { adJson, banner } from '../../models/banner.fixture';
import { GameElement, League } from '../../models/LiveGames';
import { matchJson } from '../../models/live_games.fixture';
import { registerUser, resetAds } from '../../controllers/ads.fixture';

const BASE = 'https://ads.example';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setRemoteValues({ baseUrl: BASE, bannerCount: '2' });
  // QuietFixtures is declared further down; that works because this callback runs only after the
  // module body has finished.
  registry.put(FixturesController, () => new QuietFixtures());
});

// The rows read the list's controller; this one fetches nothing.
class QuietFixtures extends FixturesController {
  override onInit(): void {}
}
afterEach(resetAds);

/**
 * Even tick(0) matters: it runs due timers and pending promise callbacks inside act, so React has
 * rendered before the next check.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function games(n: number): GameElement[] {
  return Array.from({ length: n }, (_, i) => {
    const g = GameElement.fromJson(matchJson({ id: `m${i}` }));
    g.index = i;
    return g;
  });
}

/** Ad pictures that answer only when the test lets them. */
function heldPictures() {
  const isList = ({ url }: FakeCall) => url.pathname.startsWith('/banner/');
  const backend = fakeBackend(new Response(new Blob([new Uint8Array([1])], { type: 'image/png' })))
    .on(isList, jsonResponse({ banners: [adJson(1)] }))
    .hold((call) => !isList(call));
  // Frees only the requests waiting at the moment of the call, so the picture must have been
  // requested first.
  return () => backend.waiting().forEach((held) => void held.release());
}

function block(rows: GameElement[]) {
  const league = rows[0]!.tournament as League;
  return <LeagueItem league={league} games={rows} sport={0} />;
}

describe('banner slots of the day list', () => {
  it('take no space until their picture is here, then show the banner', async () => {
    const answer = heldPictures();
    registerUser();
    const special = registry.put(SpecialAdsController, () => new SpecialAdsController());
    const rows = games(4);
    const { container } = render(block(rows));
    special.banners = [banner(1)];
    act(() => special.update());
    await tick(0);
    expect(screen.queryByRole('button', { name: 'Open advertisement' })).not.toBeInTheDocument();
    // SpecialBanner draws an empty box while it has no picture, so a missing button alone would
    // not prove that no space is taken.
    expect(container.querySelector('.league-slot')).toBeNull();
    answer();
    await tick(0);
    expect(screen.getByRole('button', { name: 'Open advertisement' })).toBeInTheDocument();
    expect(container.querySelectorAll('.league-slot')).toHaveLength(1);
  });

  it('fill on a list that was hidden while the banners and their pictures arrived', async () => {
    const answer = heldPictures();
    const special = registry.put(SpecialAdsController, () => new SpecialAdsController());
    const rows = games(4);
    const view = (mode: 'hidden' | 'visible') => <Activity mode={mode}>{block(rows)}</Activity>;
    const { rerender } = render(view('hidden'));
    // User, banners and picture arrive while React keeps the hidden tree's effects unmounted, so
    // its store subscriptions cannot report them; the slot has to come from state read on becoming
    // visible.
    registerUser();
    await act(() => special.getBanners());
    answer();
    await tick(0);
    rerender(view('visible'));
    await tick(0);
    // A hidden Activity keeps its DOM with display none, so being in the document would not be
    // enough.
    expect(screen.getByRole('button', { name: 'Open advertisement' })).toBeVisible();
  });
});
