// The page's inline start-up script must ask for exactly the addresses the app asks for,
// or its replies are never taken.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from './config';
import { takePreloaded } from './preload';
import { gamesByDayUrl } from '../api/games_by_day';
import { dayWindow } from '../tools/dates';
import { startupLanguage, startupLanguages, translationUrl } from '../tools/languages';
import { fakeBackend, textResponse } from '../api/fake_backend.fixture';

/**
 * Taken from the running Node process without an import, and typed with just the one call used
 * here.
 */
const fs = process.getBuiltinModule('node:fs') as { readFileSync(path: string, enc: string): string };
const vm = process.getBuiltinModule('node:vm') as { runInThisContext(code: string): unknown };
/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * the page.
 */
const html = fs.readFileSync('index.html', 'utf8');
const script = /<script id="preload">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

/**
 * Runs the page's script in the current global context, so the replies it keeps are found by
 * takePreloaded. The fake backend, device language and stored locale must be set before it, as the
 * script asks while it runs.
 */
function runPage(stored: unknown, device: string): string[] {
  const asked = fakeBackend(textResponse('{}')).record((call) => call.address);
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);
  if (stored === undefined) localStorage.removeItem('locale');
  else localStorage.setItem('locale', JSON.stringify(stored));
  vm.runInThisContext(script);
  return asked;
}

/**
 * The expected addresses come from the app's own functions, so a change of an address there fails
 * the test until the page's script follows.
 */
function appAddresses(stored: string | undefined, device: string): string[] {
  const lang = startupLanguage(stored, device);
  const { from, to } = dayWindow(new Date());
  return [config.remoteConfigUrl, ...startupLanguages(lang).map(translationUrl), gamesByDayUrl(from, to, lang, 'football')];
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('start-up preload', () => {
  it('exists in the page', () => expect(script).toContain('__kalvoPreload'));

  // The stored 42 is valid JSON but not a text, so the expected addresses are those for nothing
  // stored.
  it.each([
    [undefined, 'en-US'],
    ['de', 'ar-EG'],
    [undefined, 'iw-IL'],
    [undefined, 'sw'],
    [42, 'tr-TR'],
    ['en', 'en'],
  ])('stored %j on a %s device asks for what the app asks for', (stored, device) => {
    const asked = runPage(stored, device);
    // Both lists are sorted because the order of the requests does not matter, only that none is
    // missing, extra or repeated.
    expect(asked.sort()).toEqual(appAddresses(typeof stored === 'string' ? stored : undefined, device).sort());
  });

  it('hands each reply to the first request of its address only', async () => {
    runPage('de', 'de');
    const url = translationUrl('de');
    const first = takePreloaded(url);
    expect(first).not.toBeNull();
    await expect(first).resolves.toBeInstanceOf(Response);
    // Taking a reply removes it, so a later request for the same address has to go to the network.
    expect(takePreloaded(url)).toBeNull();
  });
});
