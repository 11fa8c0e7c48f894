/*
 * Covers the two ad lists and the picture cache with fetch replaced by a fake. The list tests set
 * "baseUrl" first, since the address is built from it at each call, then compare requested
 * addresses and parsed ads. The picture tests share one module-level cache, so it is cleared after
 * each test; the slow cases use fake timers and a held reply to place events around a time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getUserBanners } from './get_user_banners';
import { getUserIntersitials } from './get_user_intersitials';
import { cachedAdImage, clearAdImageCache, downloadAdImage, onAdImageCached } from './ad_image';
import { fakeBackend, jsonResponse, setRemoteValues, stubFetch } from '../fake_backend.fixture';
import { setDefaultRemoteConfigClient } from '../../platform/remote_config_client';
import { adJson } from '../../models/banner.fixture';

afterEach(() => {
  setDefaultRemoteConfigClient(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  clearAdImageCache();
});

describe('ad lists', () => {
  it('asks the backend under "baseUrl" for the device, with the fixed headers, and keeps reply order', async () => {
    setRemoteValues({ baseUrl: 'https://ads.example/' });
    const headers: Headers[] = [];
    const urls = stubFetch((url, init) => {
      headers.push(new Headers(init?.headers));
      return url.pathname.startsWith('/banner/')
        ? jsonResponse({ banners: [adJson(3), adJson(1)] })
        : jsonResponse({ intersitials: [adJson(2)] }, 500);
    });
    // The id's slash and question mark come out as %2F and %3F, so it stays a single path segment.
    const banners = await getUserBanners('dev/1?x');
    const intersitials = await getUserIntersitials('dev-2');
    expect(urls.map((u) => u.href)).toEqual([
      'https://ads.example/banner/getUserBanners/dev%2F1%3Fx',
      'https://ads.example/intersitial/getUserIntersitials/dev-2',
    ]);
    expect(Object.fromEntries([...headers[0]!].map(([k, v]) => [k.toLowerCase(), v]))).toEqual({ 'access-control-allow-origin': '*', 'content-type': 'application/json', accept: '*/*' });
    expect(banners.map((b) => b.page)).toEqual([3, 1]);
    // Every status is a reply: the body decides.
    expect(intersitials.map((b) => b.id)).toEqual(['ad-2']);
  });

  // One fault empties the whole list: in the second row the first banner is complete, but JSON
  // drops the undefined link of the second and nothing is kept.
  it.each([
    ['an empty list', () => jsonResponse({ banners: [] })],
    ['one element without "link"', () => jsonResponse({ banners: [adJson(1), { ...adJson(2), link: undefined }] })],
    ['no "banners" member', () => jsonResponse({ intersitials: [adJson(1)] })],
    ['"banners" not a list', () => jsonResponse({ banners: adJson(1) })],
    ['a body that is not JSON', () => new Response('<html>busy</html>', { status: 502 })],
    ['a list at the top', () => jsonResponse([adJson(1)])],
    ['a network failure', (): Response => { throw new TypeError('offline'); }],
  ])('gives no banners for %s', async (_label, reply) => {
    setRemoteValues({ baseUrl: 'https://ads.example' });
    stubFetch(reply);
    await expect(getUserBanners('dev-1')).resolves.toEqual([]);
  });

  it.each([
    ['no "baseUrl"', {}, 'dev-1'],
    ['no device id', { baseUrl: 'https://ads.example' }, ''],
    ['a plain-http "baseUrl" off this machine', { baseUrl: 'http://ads.example' }, 'dev-1'],
    ['a "baseUrl" that is no web address', { baseUrl: 'javascript:alert(1)' }, 'dev-1'],
    ['a "baseUrl" with a query', { baseUrl: 'https://ads.example/?x=1' }, 'dev-1'],
  ])('makes no call with %s', async (_label, values: Record<string, string>, deviceId) => {
    setRemoteValues(values);
    const urls = stubFetch(() => jsonResponse({ intersitials: [adJson(1)] }));
    await expect(getUserIntersitials(deviceId)).resolves.toEqual([]);
    expect(urls).toEqual([]);
  });
});

describe('ad picture download', () => {
  // A function, because a response body can be read only once and each request needs its own.
  const png = () => new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));

  it('downloads a picture once and hands back the same local file', async () => {
    const urls = stubFetch(png);
    const first = await downloadAdImage('https://ads.example/ads/a.png');
    const again = await downloadAdImage('https://ads.example/ads/a.png');
    expect(first).toMatch(/^blob:/);
    expect(again).toBe(first);
    expect(urls).toHaveLength(1);
  });

  // Failures aren't cached: null leaves no file entry, and the pending entry is gone before the
  // caller gets its answer, so the second call fetches again.
  it.each([
    ['a missing picture', () => new Response('not found', { status: 404 })],
    ['a reply that is not a picture', () => new Response('<html></html>', { headers: { 'content-type': 'text/html' } })],
  ])('fails on %s, and tries again next time', async (_label, reply) => {
    const urls = stubFetch(reply);
    await expect(downloadAdImage('https://ads.example/ads/b.png')).resolves.toBeNull();
    await expect(downloadAdImage('https://ads.example/ads/b.png')).resolves.toBeNull();
    expect(urls).toHaveLength(2);
  });

  it('gives up waiting after 3 s; the picture still lands in the cache, and tells its listeners', async () => {
    vi.useFakeTimers();
    const backend = fakeBackend(png()).hold();
    let result: string | null | undefined;
    void downloadAdImage('https://ads.example/ads/slow.png').then((r) => (result = r));
    // The limit is AD_IMAGE_TIMEOUT_MS, 3000: still waiting at 2999, null 1 ms later.
    await vi.advanceTimersByTimeAsync(2999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    const told = vi.fn();
    const stop = onAdImageCached(told);
    // This brings the clock to 8000 ms, short of the 15000 at which the next test sees the request
    // aborted, so the download is still running.
    await vi.advanceTimersByTimeAsync(5000);
    await backend.release();
    // Lets the remaining promise steps run: reading the body, storing the file, telling the
    // listener.
    await vi.advanceTimersByTimeAsync(0);
    // clearAdImageCache leaves listeners in place, so the test removes its own.
    stop();
    expect(told).toHaveBeenCalledTimes(1);
    expect(cachedAdImage('https://ads.example/ads/slow.png')).toMatch(/^blob:/);
    expect(backend.calls).toHaveLength(1);
  });

  it('a picture that never answers is given up after the request timeout, and tried again next time', async () => {
    vi.useFakeTimers();
    const backend = fakeBackend(png()).hold();
    void downloadAdImage('https://ads.example/ads/stalled.png');
    // The caller's wait ends with null at 3000 ms; the request itself lasts until its own timer
    // aborts it. fakeBackend acts on that abort, which stubFetch would ignore.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(backend.held[0]?.settled).toBe(true);
    void downloadAdImage('https://ads.example/ads/stalled.png');
    // No await is needed: fetch is called before downloadAdImage returns. The count is 2 because
    // the aborted run has left the pending map; otherwise this call would have joined it.
    expect(backend.calls).toHaveLength(2);
  });

  it('has nothing to download without an address', async () => {
    const urls = stubFetch(png);
    await expect(downloadAdImage(undefined)).resolves.toBeNull();
    expect(urls).toEqual([]);
  });
});
