/*
 * Drives full-screen and banner ads under a fake clock and checks which callbacks fire and which
 * pages remain. An ad is loaded, given a recorder and shown, and the clock is advanced between
 * steps so that promise callbacks and queued microtasks run. The ad on screen is module state, so
 * one left showing blocks later ones with code 4.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AD_ERROR_INVALID_REQUEST, BannerAd, AdSizes, CLOSE_AFTER_SECONDS, InterstitialAd, adRequest, creativeUrl, type FullScreenAd } from './ad_network';
import { NavigatorView, navigator } from './navigation';
import { handleBack } from './back_stack';
import { pageNames, resetAds, scriptAdNetwork } from '../controllers/ads.fixture';
import { adPages } from '../screens/ads/ad_pages.fixture';

beforeEach(async () => {
  // Awaited while timers are still real, so nothing it waits for can stall on the fake clock.
  await adPages();
  vi.useFakeTimers();
});
afterEach(resetAds);

/**
 * The async advance also drains promises, so tick(0) is enough to settle a load or a queued
 * show().
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function loadInterstitial(): Promise<FullScreenAd> {
  let loaded: FullScreenAd | null = null;
  InterstitialAd.load('unit-i', adRequest, { onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: () => undefined });
  await tick(0);
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

/**
 * Attach before the tick that presents the ad, or its first event is missed. Failures are logged
 * with their code, such as "failed 3".
 */
function callbacks(ad: FullScreenAd) {
  const events: string[] = [];
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => events.push('shown'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_ad, e) => events.push(`failed ${e.code}`),
  };
  return events;
}

describe('full-screen ad', () => {
  it('is a page whose close button comes after its seconds; closing it reports the dismissal', async () => {
    scriptAdNetwork();
    render(<NavigatorView root={<div>home</div>} />);
    const ad = await loadInterstitial();
    const events = callbacks(ad);
    act(() => ad.show());
    await tick(0);
    expect(screen.getByRole('dialog', { name: 'Advertisement' })).toBeInTheDocument();
    expect(events).toEqual(['shown']);
    // 5 × 1000 - 1 = 4999 ms: the button must still be absent, and one more millisecond brings it.
    await tick(CLOSE_AFTER_SECONDS * 1000 - 1);
    expect(screen.queryByRole('button', { name: 'Close ad' })).not.toBeInTheDocument();
    await tick(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(pageNames()).toEqual([]);
    expect(events).toEqual(['shown', 'dismissed']);
  });

  it('closes with the back button before its seconds are up', async () => {
    scriptAdNetwork();
    const ad = await loadInterstitial();
    const events = callbacks(ad);
    ad.show();
    await tick(0);
    // `void` drops the boolean result, so act() gets no return value.
    act(() => void handleBack());
    expect(pageNames()).toEqual([]);
    expect(events).toEqual(['shown', 'dismissed']);
  });

  it('shows once, and not while another is on screen', async () => {
    scriptAdNetwork();
    const first = await loadInterstitial();
    const second = await loadInterstitial();
    const firstEvents = callbacks(first);
    const secondEvents = callbacks(second);
    first.show();
    second.show();
    await tick(0);
    // Both show() calls only queue a microtask. The first ad takes the screen, so the second fails
    // with code 4.
    expect(secondEvents).toEqual(['failed 4']);
    navigator.pop();
    first.show();
    await tick(0);
    // The pop marked the first ad as used, so showing it again fails with code 3 and opens no
    // page.
    expect(firstEvents).toEqual(['shown', 'dismissed', 'failed 3']);
    expect(pageNames()).toEqual([]);
  });
});

describe('loading', () => {
  it('fails for an empty unit id', async () => {
    const failed = vi.fn();
    InterstitialAd.load('', adRequest, { onAdLoaded: () => undefined, onAdFailedToLoad: failed });
    await tick(0);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: AD_ERROR_INVALID_REQUEST }));
  });

  it('serves a test creative chosen by the unit id', () => {
    expect(creativeUrl('banner', 'x')).toMatch(/\/ads\/banner-[123]\.png$/);
    expect(creativeUrl('interstitial', 'x')).toMatch(/\/ads\/intersitial-[123]\.png$/);
    // The picture number is a hash of the id modulo 3, plus 1, so an id keeps its picture.
    expect(creativeUrl('appOpen', 'unit-a')).toBe(creativeUrl('appOpen', 'unit-a'));
  });

  it('reports nothing for a banner released before it loaded', async () => {
    scriptAdNetwork();
    const loaded = vi.fn();
    const ad = new BannerAd({ adUnitId: 'unit-b', size: AdSizes.banner, request: adRequest, listener: { onAdLoaded: loaded } });
    ad.load();
    ad.dispose();
    // Lets the load settle; without this the check below would pass even if disposal were ignored.
    await tick(0);
    expect(loaded).not.toHaveBeenCalled();
  });
});
