/*
 * Exercises the ad views from the outside: what they show, when they can be closed, and what a tap
 * opens. Some cases render a view by itself with a spy for closing, others go through the
 * controllers and the navigator so that the page stack takes part. Time is faked and network
 * answers are stubbed, so a case advances the clock to let downloads and countdowns proceed. The
 * controllers live in a shared registry, and a reset runs after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IntersitialAdView, SKIP_SECONDS } from './intersitial_ad_view';
import { SpecialBanner } from './special_banner';
import { BannerAdmob } from './banner_admob';
import { BannerSlot } from '../home/game/banner_slot';
import { SpecialAdsController } from '../../controllers/special_ads_controller';
import { registry } from '../../platform/registry';
import { handleBack } from '../../platform/back_stack';
import { NavigatorView, navigator } from '../../platform/navigation';
import { AdsController } from '../../controllers/ads_controller';
import { setRemoteValues, stubFetch } from '../../api/fake_backend.fixture';
import { banner, intersitial } from '../../models/banner.fixture';
import { pageNames, registerUser, resetAds, scriptAdNetwork } from '../../controllers/ads.fixture';
import { adPages } from './ad_pages.fixture';

const BASE = 'https://ads.example';
let log: MockInstance<typeof console.log>;
let open: MockInstance<typeof window.open>;

// The page code is awaited on the real clock, before the timers are faked. From then on Date.now()
// moves only with the fake clock, which the countdown depends on. The window.open spy records
// links without opening them.
beforeEach(async () => {
  await adPages();
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  open = vi.spyOn(window, 'open').mockImplementation(() => null);
  setRemoteValues({ baseUrl: BASE, bannerId: 'unit-b' });
});
afterEach(resetAds);

/**
 * The async form also lets promise callbacks run between timers, and act applies the React updates
 * they cause. tick(0) is therefore enough to settle a stubbed download.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Gives back the list of requested addresses, which fills as requests are made. A new Response is
 * built for each request because a body can be read only once.
 */
function pictures(ok = true): URL[] {
  return stubFetch(() => (ok ? new Response(new Blob([new Uint8Array([1])], { type: 'image/png' })) : new Response('gone', { status: 404 })));
}

describe('interstitial page', () => {
  it('counts the skip pill down from 5 and closes only at 0', async () => {
    const onClose = vi.fn();
    // openedAt is the present fake time, so the count starts at its full 5 seconds.
    render(<IntersitialAdView model={intersitial(1)} file={null} openedAt={Date.now()} onClose={onClose} />);
    const pill = screen.getByRole('button', { name: `Skip ${SKIP_SECONDS}` });
    // The pill is marked with aria-disabled and not disabled, so this click does reach its handler
    // and has to be refused there.
    fireEvent.click(pill);
    await tick(1000);
    expect(pill).toHaveTextContent('Skip 4');
    // Four seconds have passed in all, so the count stands at 5 − 4 = 1 and the next click must
    // still be refused.
    await tick(3000);
    fireEvent.click(pill);
    expect(onClose).not.toHaveBeenCalled();
    await tick(1000);
    // The anchored pattern rules out "Skip 0", which a plain text match would let through.
    expect(pill).toHaveTextContent(/^Skip$/);
    expect(pill).toHaveAttribute('aria-disabled', 'false');
    // Three more seconds would reveal a timer that went on after zero, as a second log line.
    await tick(3000);
    expect(log.mock.calls.flat().filter((m) => m === 'Countdown completed!')).toHaveLength(1);
    fireEvent.click(pill);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the downloaded file', 'blob:local-file', 'blob:local-file'],
    ['the network picture when the download failed', null, `${BASE}/ads/intersitial-1.png`],
  ])('shows %s and opens the link on a tap, staying open', (_label, file, src) => {
    const onClose = vi.fn();
    const { container } = render(<IntersitialAdView model={intersitial(1)} file={file} openedAt={Date.now()} onClose={onClose} />);
    // Found by tag because its empty alt text takes the picture out of the image role.
    expect(container.querySelector('img')).toHaveAttribute('src', src);
    fireEvent.click(screen.getByRole('button', { name: 'Open advertisement' }));
    expect(open).toHaveBeenCalledWith('https://example.com/offers/1', '_blank', 'noopener,noreferrer');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('takes the focus, and Escape closes it before the count ends, as back does', () => {
    const onClose = vi.fn();
    render(<IntersitialAdView model={intersitial(1)} file={null} openedAt={Date.now()} onClose={onClose} />);
    const dialog = screen.getByRole('dialog', { name: 'Advertisement' });
    // Without focus inside the dialog a real Escape key press would not reach its key handler.
    expect(dialog).toHaveFocus();
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('never opens a link that is not a web address', () => {
    // The view hands the link on unchanged, so this covers the check made by the opening helper,
    // not one in the view.
    render(<IntersitialAdView model={intersitial(1, { link: 'javascript:alert(1)' })} file={null} openedAt={Date.now()} onClose={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open advertisement' }));
    expect(open).not.toHaveBeenCalled();
  });

  it('closes with the back button at any time, and with the pill at 0', async () => {
    pictures();
    render(<NavigatorView root={<div>home</div>} />);
    const special = registry.put(SpecialAdsController, () => new SpecialAdsController(() => 0));
    special.intersitials = [intersitial(1)];
    await act(() => special.showSplashAd());
    expect(screen.getByRole('dialog', { name: 'Advertisement' })).toBeInTheDocument();
    // Back comes right after opening, with the count still at 5: only the pill waits for zero.
    act(() => void handleBack());
    expect(pageNames()).toEqual([]);

    // A second showing starts a new countdown, so the full 5 × 1000 ms have to pass again before
    // the pill reads "Skip".
    await act(() => special.showSplashAd());
    await tick(SKIP_SECONDS * 1000);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(pageNames()).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps counting while the match page above hides it', async () => {
    pictures();
    render(<NavigatorView root={<div>home</div>} />);
    const special = registry.put(SpecialAdsController, () => new SpecialAdsController(() => 0));
    special.intersitials = [intersitial(2)];
    registry.put(AdsController, () => new AdsController());
    // The callback pushes the match page on top of the ad, so the ad is what remains when the
    // match page is popped.
    act(() => special.showSpecialAd(2, registry.maybeFind(AdsController), () => navigator.push('GameDetailView', () => <p>match</p>)));
    expect(pageNames()).toEqual(['IntersitialAdView', 'GameDetailView']);
    // The count is derived from openedAt, so 7 seconds under another page leave max(0, 5 − 7) = 0.
    await tick(7000);
    act(() => navigator.pop());
    // A countdown that starts afresh takes its first reading in a zero-delay timer, which gets its
    // turn here.
    await tick(0);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(pageNames()).toEqual([]);
  });
});

describe('backend banner', () => {
  it('stays an empty box until there is a device user and its picture is downloaded', async () => {
    const urls = pictures();
    const { container } = render(<SpecialBanner model={banner(1)} />);
    await tick(0);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // The picture is requested once even with no user yet; only showing it waits for one.
    expect(urls.map((u) => u.href)).toEqual([`${BASE}/ads/banner-1.png`]);
    // No clock step follows: the picture is already here, so registering the user is all that the
    // button still needs.
    act(() => void registerUser());
    const button = screen.getByRole('button', { name: 'Open advertisement' });
    expect(container.querySelector('.special-banner-box')).toHaveClass('shown');
    fireEvent.click(button);
    expect(open).toHaveBeenCalledWith('https://example.com/offers/1', '_blank', 'noopener,noreferrer');
  });

  it('stays hidden when its picture fails', async () => {
    pictures(false);
    registerUser();
    const { container } = render(<SpecialBanner model={banner(1)} />);
    await tick(0);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // The box itself must still exist, since the class matcher rejects a null element.
    expect(container.querySelector('.special-banner-box')).not.toHaveClass('shown');
  });

  it('drops a download that ends after the banner is gone', async () => {
    pictures();
    registerUser();
    const error = vi.spyOn(console, 'error');
    const { unmount } = render(<SpecialBanner model={banner(1)} />);
    // Unmounting before the clock moves makes the answer arrive when no banner is left to take it.
    unmount();
    await tick(0);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('ad-network banner', () => {
  it('is nothing until loaded, then 320 × 50 with its margin above and below', async () => {
    const asked = scriptAdNetwork();
    const { container } = render(<BannerAdmob margin={5} />);
    expect(container).toBeEmptyDOMElement();
    // The stubbed load reports back during this step, and only then does the component have an ad
    // to draw.
    await tick(0);
    const box = container.querySelector<HTMLElement>('.banner-admob')!;
    expect(box.style).toMatchObject({ width: '320px', height: '50px', marginTop: '5px', marginBottom: '5px' });
    expect(screen.getByRole('img', { name: 'Advertisement' })).toHaveAttribute('src', 'https://ads.test/banner.png');
    // The unit id comes from the remote values set before each case, and one request is expected
    // for one mount.
    expect(asked).toEqual(['banner:unit-b']);
    expect(log.mock.calls.flat()).toContain('BannerAd loaded.');
  });

  it('stays empty when it fails to load', async () => {
    scriptAdNetwork(false);
    const { container } = render(<BannerAdmob margin={0} />);
    await tick(0);
    // A failed load leaves no box and no margin behind, so the surrounding layout keeps no gap.
    expect(container).toBeEmptyDOMElement();
    expect(log.mock.calls.flat()).toContain('BannerAd failedToLoad: No fill');
  });
});

describe('match page banner slot', () => {
  // A banner of page 2 shows on tabs 0 and 3 whatever the switch says. The network banner appears
  // on tab 0 when the switch is "true" and page 2 has none. Tab 1 stays empty even with both
  // available.
  it.each([
    // tab, backend banners, "DetailBannerAdmob", what shows
    [0, [2, 1], 'false', 'backend'],
    [3, [1, 2], 'true', 'backend'],
    [1, [2], 'true', 'none'],
    [1, [], 'true', 'none'],
    [0, [1, 3], 'true', 'network'],
    [0, [], 'false', 'none'],
  ])('tab %i with banners of pages %j and the switch %s: %s', async (tab, pages, flag, shows) => {
    setRemoteValues({ baseUrl: BASE, bannerId: 'unit-b', DetailBannerAdmob: flag });
    pictures();
    scriptAdNetwork();
    registerUser();
    const special = registry.put(SpecialAdsController, () => new SpecialAdsController());
    special.banners = pages.map((p) => banner(p));
    const { container } = render(<BannerSlot currentTab={tab} />);
    await tick(0);
    // The two kinds are told apart by role and exact name: the backend banner is a button, the
    // network one a named image.
    expect(screen.queryByRole('button', { name: 'Open advertisement' }) !== null).toBe(shows === 'backend');
    expect(screen.queryByRole('img', { name: 'Advertisement' }) !== null).toBe(shows === 'network');
    // A blob: address shows that the downloaded copy is used and not the network address.
    if (shows === 'backend') expect(container.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/^blob:/) as string);
    if (shows === 'none') expect(container).toBeEmptyDOMElement();
  });

  it('shows the backend banner as soon as the list arrives', async () => {
    pictures();
    registerUser();
    const special = registry.put(SpecialAdsController, () => new SpecialAdsController());
    render(<BannerSlot currentTab={0} />);
    special.banners = [banner(2)];
    // The slot was mounted with an empty list, and assigning the field alone announces nothing;
    // update() tells it to look again.
    act(() => special.update());
    await tick(0);
    expect(screen.getByRole('button', { name: 'Open advertisement' })).toBeInTheDocument();
  });
});
