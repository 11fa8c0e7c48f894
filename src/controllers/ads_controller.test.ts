/*
 * Drives the ad controller through a fake clock, a scripted ad network and simulated lifecycle
 * changes. A test sets the remote values first, then scripts the network, then calls start(),
 * because the controller reads its switches and asks for ads as soon as it is registered. Results
 * are read from the names of the open pages, the list of ad requests, the countdown and the
 * printed lines. The last two groups cover the two ways a return to the foreground is handled,
 * which is chosen once at start.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AdsController } from './ads_controller';
import { AppController } from './app_controller';
import { SpecialAdsController } from './special_ads_controller';
import { registry } from '../platform/registry';
import { lifecycle } from '../platform/lifecycle';
import { navigator } from '../platform/navigation';
import { setRemoteValues, stubFetch } from '../api/fake_backend.fixture';
import { intersitial } from '../models/banner.fixture';
import { pageNames, registerUser, resetAds, scriptAdNetwork } from './ads.fixture';
import { adPages } from '../screens/ads/ad_pages.fixture';

/**
 * The scripted network records requests as kind and unit id, such as "interstitial:unit-i", so
 * distinct ids show which remote value was used.
 */
const UNITS = { intersitialId: 'unit-i', appOpenId: 'unit-o', bannerId: 'unit-b' };
let log: MockInstance<typeof console.log>;

// The ad pages are awaited while the clock is still real; from useFakeTimers on, time moves only
// when a test advances it.
beforeEach(async () => {
  await adPages();
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(resetAds);

/**
 * Advancing by 0 ms lets pending promises and timers already due finish without a tick of the
 * countdown.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const printed = () => log.mock.calls.map((c) => c.map(String).join(' '));

async function returnToForeground() {
  // The controller acts on "resumed" alone; "paused" comes first to imitate a real trip to the
  // background.
  lifecycle.simulate('paused');
  lifecycle.simulate('resumed');
  await flush();
}

function start(): AdsController {
  return registry.put(AdsController, () => new AdsController());
}

describe('countdown', () => {
  // With "30", ten ticks leave 20, and waiting 45 s still leaves 0 because the interval ends
  // itself there. An empty text counts as 0.
  it.each([
    // remote length, seconds waited, countdown left
    ['30', 10, 20],
    ['30', 30, 0],
    ['30', 45, 0],
    ['0', 0, 0],
    ['', 5, 0],
    // A negative length never reaches 0, and its timer does not tick below it for ever.
    ['-5', 0, -5],
    ['-5', 10, -5],
  ])('"intersitialTime" %j after %i s: %i left', async (time, seconds, left) => {
    setRemoteValues({ intersitialTime: time });
    const ads = start();
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    expect(ads.countdown).toBe(left);
  });

  // From 3, the tick at 1 s gives 2; the restart at 1.5 s sets 3 again. One second later the new
  // timer has ticked once, giving 2. Had the old one survived, its tick at 2 s would have made
  // that 1.
  it('stops ticking at 0 and a restart replaces the running timer', async () => {
    setRemoteValues({ intersitialTime: '3' });
    const ads = start();
    await vi.advanceTimersByTimeAsync(1500);
    ads.startTimer();
    expect(ads.countdown).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ads.countdown).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ads.countdown).toBe(0);
    // No timer may be left: the interval clears itself on the tick that reaches 0.
    expect(vi.getTimerCount()).toBe(0);
  });

  // A tick changes the countdown field and nothing more, so whoever needs the value must read it
  // at that moment.
  it('never signals an update for its ticks', async () => {
    setRemoteValues({ intersitialTime: '5' });
    const ads = start();
    const update = vi.spyOn(ads, 'update');
    await vi.advanceTimersByTimeAsync(5000);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('interstitial', () => {
  it('loads at start only with "activeIntersitial", by the remote unit id', async () => {
    setRemoteValues({ ...UNITS, activeIntersitial: 'true' });
    const asked = scriptAdNetwork();
    const ads = start();
    await flush();
    expect(asked).toEqual(['interstitial:unit-i']);
    expect(ads.interstitialAd?.immersive).toBe(true);
    expect(printed()).toContain('InterstitialAd(unit-i) loaded');

    // The first controller is removed so that start() begins with a new one, which reads the
    // switch again.
    registry.delete(AdsController);
    setRemoteValues({ ...UNITS, activeIntersitial: 'false' });
    const off = scriptAdNetwork();
    start();
    await flush();
    expect(off).toEqual([]);
  });

  // The countdown still stands at 30, which would block a guarded ad, yet this one shows. The page
  // is pushed right after the request, and the ad must still end up on top of it. The two requests
  // are the one at start and the one made when the ad appears.
  it('shows over the page the same tap opens, whatever the countdown, and loads the next while on screen', async () => {
    setRemoteValues({ ...UNITS, activeIntersitial: 'true', intersitialTime: '30' });
    const asked = scriptAdNetwork();
    const ads = start();
    await flush();
    ads.showIntersitial();
    navigator.push('GameDetailView', () => null);
    await flush();
    expect(pageNames()).toEqual(['GameDetailView', 'FullScreenAd']);
    expect(asked).toHaveLength(2);
    expect(ads.interstitialAd).not.toBeNull();
  });

  // When the first ad appears, its slot is emptied and the next load fills it. Dismissing the
  // first runs release, which clears the slot only if it still holds that same ad; without the
  // comparison the next ad would be lost here and the second show would open nothing.
  it('keeps the next ad when the shown one is dismissed', async () => {
    setRemoteValues({ ...UNITS, activeIntersitial: 'true' });
    scriptAdNetwork();
    const ads = start();
    await flush();
    const first = ads.interstitialAd;
    ads.showIntersitial();
    await flush();
    const next = ads.interstitialAd;
    expect(next).not.toBeNull();
    expect(next).not.toBe(first);
    navigator.pop();
    await flush();
    expect(ads.interstitialAd).toBe(next);
    ads.showIntersitial();
    await flush();
    expect(pageNames()).toEqual(['FullScreenAd']);
  });

  it('prints a warning and shows nothing before one is loaded', async () => {
    setRemoteValues({ ...UNITS, activeIntersitial: 'true' });
    // With false the network fills no request, so the slot stays null and showing ends in the
    // printed warning.
    scriptAdNetwork(false);
    const ads = start();
    await flush();
    expect(printed()).toContain('InterstitialAd failed to load: No fill.');
    expect(ads.interstitialAd).toBeNull();
    ads.showIntersitial();
    await flush();
    expect(printed()).toContain('Warning: attempt to show interstitial before loaded.');
    expect(pageNames()).toEqual([]);
  });

  it('tries again on the next request after a failed load', async () => {
    setRemoteValues({ ...UNITS, activeIntersitial: 'true' });
    let fill = false;
    // A function instead of a fixed answer lets the network refuse the first request and fill the
    // second.
    const asked = scriptAdNetwork(() => fill);
    const ads = start();
    await flush();
    fill = true;
    // This asks again only because the failure handler reset loadingInterstitial; were the flag
    // still set, the call would return early.
    ads.createInterstitialAd();
    await flush();
    expect(asked).toHaveLength(2);
    expect(ads.interstitialAd).not.toBeNull();
  });

  it('shows nothing once the remote switch is off, even with an ad loaded', async () => {
    const remote = setRemoteValues({ ...UNITS, activeIntersitial: 'true' });
    scriptAdNetwork();
    const ads = start();
    await flush();
    // The value is changed after the ad has loaded: the switch is read again at each show, not
    // remembered from the start.
    remote.values.activeIntersitial = 'false';
    ads.showIntersitial();
    await flush();
    expect(pageNames()).toEqual([]);
  });
});

describe('return to the foreground without page-3 backend ads', () => {
  // Registers the app controller whose notification state is refreshed on each return, and watches
  // that call. Tests that skip it run without one, which the controller tolerates.
  function withApp() {
    const app = registry.put(AppController, () => new AppController('1.0.0'));
    return vi.spyOn(app, 'getNotificationActive');
  }

  // After 30 ticks the guard is open, so the return shows the ad, sets the countdown back to 30
  // and requests another. Ten seconds later the countdown is 20, so the second return shows
  // nothing although the network fills each request.
  it('shows the app-open ad at countdown 0, restarts the countdown and loads the next', async () => {
    setRemoteValues({ ...UNITS, activeAppOpen: 'true', intersitialTime: '30' });
    const asked = scriptAdNetwork();
    const notification = withApp();
    const ads = start();
    await vi.advanceTimersByTimeAsync(30_000);
    await returnToForeground();
    expect(pageNames()).toEqual(['FullScreenAd']);
    expect(ads.countdown).toBe(30);
    expect(asked).toEqual(['appOpen:unit-o', 'appOpen:unit-o']);
    expect(notification).toHaveBeenCalledTimes(1);

    navigator.pop();
    await vi.advanceTimersByTimeAsync(10_000);
    await returnToForeground();
    expect(pageNames()).toEqual([]);
  });

  // The guard asks for exactly 0. A comparison with "0 or less" would let -5 through on each of
  // these three returns.
  it('with a negative "intersitialTime" never shows the app-open ad in that run', async () => {
    setRemoteValues({ ...UNITS, activeAppOpen: 'true', intersitialTime: '-5' });
    scriptAdNetwork();
    const ads = start();
    await flush();
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(60_000);
      await returnToForeground();
    }
    expect(pageNames()).toEqual([]);
    expect(ads.countdown).toBe(-5);
  });

  // The length "0" opens the guard at once, so only the absent ad stands in the way. showAppOpenAd
  // then returns false and the listener stops before loading, which leaves the request from start
  // as the only one.
  it('with no app-open ad loaded shows nothing, keeps the countdown at 0 and asks for none', async () => {
    setRemoteValues({ ...UNITS, activeAppOpen: 'true', intersitialTime: '0' });
    const asked = scriptAdNetwork(false);
    const ads = start();
    await flush();
    await returnToForeground();
    expect(pageNames()).toEqual([]);
    expect(ads.countdown).toBe(0);
    expect(asked).toEqual(['appOpen:unit-o']);
  });

  // The extra "paused" at the end must not count: one return gives one refresh. With the switch
  // off, no app-open ad is requested at start or on return.
  it('with "activeAppOpen" off only refreshes the notification state', async () => {
    setRemoteValues({ ...UNITS, activeAppOpen: 'false' });
    const asked = scriptAdNetwork();
    const notification = withApp();
    start();
    await flush();
    await returnToForeground();
    lifecycle.simulate('paused');
    await flush();
    expect(notification).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([]);
    expect(pageNames()).toEqual([]);
  });

  it('stops listening when the controller goes', async () => {
    setRemoteValues({ ...UNITS, activeAppOpen: 'true' });
    scriptAdNetwork();
    const notification = withApp();
    start();
    await flush();
    // The lifecycle listener was registered through track, so it ends with the controller; one
    // left behind would still refresh the notification state on the next return.
    registry.delete(AdsController);
    await returnToForeground();
    expect(notification).not.toHaveBeenCalled();
    expect(pageNames()).toEqual([]);
  });
});

describe('return to the foreground with page-3 backend ads', () => {
  it('shows a page-3 ad at countdown 0 and nothing 10 s later; the notification state is left alone', async () => {
    setRemoteValues({ ...UNITS, activeAppOpen: 'true', intersitialTime: '30', baseUrl: 'https://ads.example' });
    // Any request gets a one-byte body of an image type, so the picture of the backend ad counts
    // as fetched.
    stubFetch(() => new Response(new Blob([new Uint8Array([1])], { type: 'image/png' })));
    const asked = scriptAdNetwork();
    registerUser();
    const app = registry.put(AppController, () => new AppController('1.0.0'));
    const notification = vi.spyOn(app, 'getNotificationActive');
    const special = registry.put(SpecialAdsController, () => new SpecialAdsController());
    // The page-3 ad must be in place before start(), because the controller looks for one only
    // once, while it is being set up. Added later, it would leave the app-open path chosen for the
    // run.
    special.intersitials = [intersitial(3)];
    const ads = start();
    await vi.advanceTimersByTimeAsync(30_000);
    await returnToForeground();
    expect(pageNames()).toEqual(['IntersitialAdView']);
    // The backend ad uses the same countdown as the app-open ad and sets it back to 30 too, so the
    // return ten seconds later finds 20 and shows nothing.
    expect(ads.countdown).toBe(30);

    navigator.pop();
    await vi.advanceTimersByTimeAsync(10_000);
    await returnToForeground();
    expect(pageNames()).toEqual([]);
    expect(notification).not.toHaveBeenCalled();
    // The app-open path is not taken for the run.
    expect(asked).toEqual([]);
  });
});
