/*
 * Drives the ads controller against a scripted backend and a fake clock, and checks which lists
 * are fetched, which ad is picked and when a full-screen page opens. A test sets the remote values
 * and the backend first and then puts controllers in the shared registry, where the code under
 * test looks for its collaborators when it is called. Outcomes are read from the navigator's
 * stack, the recorded request URLs and the countdown. Registry, navigator and clock are shared
 * between tests, so the hooks set the stage before each one and resetAds runs after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpecialAdsController } from './special_ads_controller';
import { AdsController } from './ads_controller';
import { AppController } from './app_controller';
import { registry } from '../platform/registry';
import { navigator, type PageParams } from '../platform/navigation';
import { fakeBackend, jsonResponse, setRemoteValues, textResponse, type FakeCall } from '../api/fake_backend.fixture';
import { adJson, intersitial } from '../models/banner.fixture';
import { pageNames, registerUser, resetAds, scriptAdNetwork } from './ads.fixture';
import { adPages } from '../screens/ads/ad_pages.fixture';
import { adImageUrl, cachedAdImage } from '../api/ads/ad_image';
import { startIntersitials } from '../startup';

const BASE = 'https://ads.example';
/**
 * With 'stall' the picture request stays open, so the ad page can open only through the download's
 * own time limit.
 */
type ImageReply = 'ok' | 'fail' | 'stall';

/** The backend: both lists, and ad pictures that load, fail or never answer. */
function backend(lists: { banners?: unknown[]; intersitials?: unknown[] }, image: ImageReply = 'ok') {
  // Anchored at the start of the path, so a picture such as /ads/banner-1.png doesn't match and
  // gets the default reply.
  const isList = ({ url }: FakeCall) => /^\/(banner|intersitial)\//.test(url.pathname);
  const fake = fakeBackend(image === 'fail' ? textResponse('gone', 404) : new Response(new Blob([new Uint8Array([1])], { type: 'image/png' })))
    .on(isList, ({ url }) => jsonResponse(url.pathname.startsWith('/banner/') ? { banners: lists.banners ?? [] } : { intersitials: lists.intersitials ?? [] }));
  // Holds back the pictures alone; the lists still answer, or no ad would be known to open.
  if (image === 'stall') fake.hold((call) => !isList(call));
  return fake.record((call) => call.url);
}

/** The arguments the top page was opened with. */
function topArgs(): Partial<PageParams['IntersitialAdView']> {
  return navigator.top?.args ?? {};
}

/**
 * Tells two cases apart: undefined when no page is open, null when a page was opened without a
 * picture.
 */
function topFile(): unknown {
  return navigator.top ? topArgs().file : undefined;
}

// The ad pages are awaited before the clock is faked, so their loading doesn't depend on a clock
// that stands still.
beforeEach(async () => {
  await adPages();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  scriptAdNetwork(false);
});
afterEach(resetAds);

/**
 * Advancing by 0 ms lets pending promise callbacks run without taking time off the countdown.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * With the default random value of 0 the pick is the first candidate; a test that cares about the
 * choice passes its own function.
 */
function controller(random = () => 0): SpecialAdsController {
  return registry.put(SpecialAdsController, () => new SpecialAdsController(random));
}

describe('lists', () => {
  it('fetches both lists for the user controller’s device id, the banners’ pictures at once, and signals the views', async () => {
    setRemoteValues({ baseUrl: BASE });
    const urls = backend({ banners: [adJson(1), adJson(2)], intersitials: [adJson(2)] });
    registerUser('dev-9');
    const special = controller();
    const update = vi.spyOn(special, 'update');
    await Promise.all([special.getBanners(), special.getIntersitials()]);
    await flush();
    // Both list requests leave before either reply is in, and the pictures follow the banner list.
    // The interstitial adds no picture request, since its picture is fetched when the ad is about
    // to show.
    expect(urls.map((u) => u.pathname)).toEqual([
      '/banner/getUserBanners/dev-9',
      '/intersitial/getUserIntersitials/dev-9',
      '/ads/banner-1.png',
      '/ads/banner-2.png',
    ]);
    expect(cachedAdImage(adImageUrl('ads/banner-1.png'))).not.toBeNull();
    expect(special.banners.map((b) => b.page)).toEqual([1, 2]);
    expect(special.intersitials.map((b) => b.page)).toEqual([2]);
    // One signal per list; the picture downloads add none.
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('registers the ad controller once the interstitials arrive', async () => {
    setRemoteValues({ baseUrl: BASE });
    backend({ intersitials: [] });
    registerUser();
    const special = controller();
    expect(registry.isRegistered(AdsController)).toBe(false);
    await startIntersitials(special);
    expect(registry.isRegistered(AdsController)).toBe(true);
  });

  it('keeps a closed controller untouched by a late reply', async () => {
    setRemoteValues({ baseUrl: BASE });
    backend({ banners: [adJson(1)] });
    registerUser();
    const special = controller();
    // Not awaited yet, so the controller is closed while the request is under way. getBanners
    // looks at the closed flag after its await and drops the reply.
    const pending = special.getBanners();
    registry.delete(SpecialAdsController);
    await pending;
    expect(special.banners).toEqual([]);
  });
});

describe('start-up ad', () => {
  it.each([
    // onboarding showing, page-1 interstitials, ad page opened
    [false, 2, true],
    [true, 2, false],
    [false, 0, false],
  ])('onboarding %s with %i page-1 ads: opened %s', async (onboarding, count, opened) => {
    setRemoteValues({ baseUrl: BASE, intersitialTime: '30' });
    // The page-2 ad comes first in every case. With a count of 0 the list is therefore not empty,
    // and nothing opens because no ad belongs to page 1.
    const list = [adJson(2), ...Array.from({ length: count }, (_, i) => adJson(1, { _id: `p1-${i}` }))];
    backend({ intersitials: list });
    registerUser();
    const app = registry.put(AppController, () => new AppController('1.0.0'));
    await flush();
    // Set after the flush, so pending start-up work of the app controller can't overwrite it.
    app.showOnboarding = onboarding;
    const special = controller();
    await startIntersitials(special);
    await flush();
    expect(pageNames()).toEqual(opened ? ['IntersitialAdView'] : []);
    // Neither tested nor restarted: the countdown still runs from the start.
    expect(registry.find(AdsController).countdown).toBe(30);
  });

  it('picks one of the page-1 ads at random', async () => {
    setRemoteValues({ baseUrl: BASE });
    backend({});
    // Two ads belong to page 1, so the index is floor(0.99 × 2) = 1, the second of the filtered
    // list, which is 'b'.
    const special = controller(() => 0.99);
    special.intersitials = [intersitial(1, { _id: 'a' }), intersitial(3), intersitial(1, { _id: 'b' })];
    await special.showSplashAd();
    expect(topArgs().model?.id).toBe('b');
  });

  it('opens with the downloaded file, or with none when the download fails or takes over 3 s', async () => {
    setRemoteValues({ baseUrl: BASE });
    for (const [image, file] of [
      ['ok', expect.stringMatching(/^blob:/) as unknown],
      ['fail', null],
      ['stall', null],
    ] as const) {
      // The three cases share one test, so afterEach doesn't run between them. Each round clears
      // the state itself and then sets up clock, remote values, backend and registry again.
      resetAds();
      vi.useFakeTimers();
      setRemoteValues({ baseUrl: BASE });
      backend({}, image);
      registry.reset();
      const special = controller();
      special.intersitials = [intersitial(1)];
      special.showSpecialAlwaysAd();
      // 2999 ms plus the 1 ms below make exactly the 3 s limit: a stalled picture still holds the
      // page back here and no longer does one step later.
      await vi.advanceTimersByTimeAsync(2999);
      if (image === 'stall') expect(pageNames()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(pageNames()).toEqual(['IntersitialAdView']);
      expect(topFile()).toEqual(file);
    }
  });
});

describe('guarded ad of a page', () => {
  // The remote value is set before the ad controller is created, so its countdown has the wanted
  // length. The action pushes a page of its own, which makes its place in the stack visible.
  function setUp(time: string) {
    setRemoteValues({ baseUrl: BASE, intersitialTime: time });
    backend({});
    const special = controller();
    special.intersitials = [intersitial(2), intersitial(1)];
    const ads = registry.put(AdsController, () => new AdsController());
    const open = vi.fn(() => navigator.push('GameDetailView', () => null));
    return { special, ads, open };
  }

  // After 18 of 30 seconds the countdown is still at 12, so the gate is shut.
  it.each([
    ['30', 18_000],
    // A negative length never counts down to 0.
    ['-5', 60_000],
  ])('with "intersitialTime" %j after %i ms shows nothing and does not run the action', async (time, waited) => {
    const { special, open } = setUp(time);
    await vi.advanceTimersByTimeAsync(waited);
    special.showSpecialAd(2, registry.maybeFind(AdsController), open);
    await flush();
    expect(open).not.toHaveBeenCalled();
    expect(pageNames()).toEqual([]);
  });

  it('at countdown 0 opens the ad page, the match page at once above it, and restarts the countdown', async () => {
    const { special, ads, open } = setUp('30');
    await vi.advanceTimersByTimeAsync(30_000);
    special.showSpecialAd(2, registry.maybeFind(AdsController), open);
    // Checked without a flush: with an action given, the ad page is pushed with the cached picture
    // or null and the action follows in the same call.
    expect(pageNames()).toEqual(['IntersitialAdView', 'GameDetailView']);
    expect(ads.countdown).toBe(30);
  });

  it('shows nothing for a page without ads, and nothing without the ad controller', async () => {
    const { special, open } = setUp('0');
    // Page 3 has no candidates, so the computed index is min(-1, 0) = -1, which reads undefined,
    // and the method returns before the action.
    special.showSpecialAd(3, registry.maybeFind(AdsController), open);
    // Page 2 does have an ad, so from here it is the null gate that stops it.
    registry.delete(AdsController);
    special.showSpecialAd(2, registry.maybeFind(AdsController), open);
    await flush();
    expect(open).not.toHaveBeenCalled();
    expect(pageNames()).toEqual([]);
  });
});
