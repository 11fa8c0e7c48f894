// The page paints itself in the theme the app is about to start with, before any of the
// app's code has loaded; its inline script must choose as the theme switcher does.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultThemeId, themeSwitcher } from './theme_switcher';
import { KeyValueStore, kvStore, setKvStore } from './kv_store';

const fs = process.getBuiltinModule('node:fs') as { readFileSync(path: string, enc: string): string };
const vm = process.getBuiltinModule('node:vm') as { runInThisContext(code: string): unknown };
const html = fs.readFileSync('index.html', 'utf8');
const script = /<script id="first-paint-theme">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
const markup = /<div id="root">([\s\S]*?)<\/div>\s*<script/.exec(html)?.[1] ?? '';

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  document.body.innerHTML = '';
});

function seed(stored: Record<string, string>, phoneDark: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: phoneDark && query.includes('dark') }));
  for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text);
  setKvStore(new KeyValueStore(localStorage));
}

function pagePaintsDark(): boolean {
  document.body.innerHTML = `${markup}</div>`;
  vm.runInThisContext(script);
  return document.getElementById('first-paint')!.classList.contains('dark');
}

function appStartsDark(): boolean {
  const stored = kvStore().getInt('theme');
  const setting = stored === 0 || stored === 1 || stored === 2 ? stored : 2;
  themeSwitcher.start(defaultThemeId(setting));
  return themeSwitcher.isDark;
}

describe('first paint theme', () => {
  it.each([
    // stored values, phone in dark mode
    [{}, false],
    [{}, true],
    [{ theme: '0' }, true],
    [{ theme: '1' }, false],
    [{ theme: '2' }, true],
    [{ theme: '"x"' }, true],
    [{ theme: '{' }, true],
    [{ theme: '5' }, true],
    [{ theme: '1', selectedThemeId: '0' }, true],
    [{ theme: '0', selectedThemeId: '1' }, false],
    [{ theme: '2', selectedThemeId: '7' }, true],
  ])('stored %j, dark phone %s: the page and the app agree', (stored, phoneDark) => {
    seed(stored, phoneDark);
    expect(pagePaintsDark()).toBe(appStartsDark());
  });

  it('shows the logo named as the app', () => {
    document.body.innerHTML = `${markup}</div>`;
    expect(document.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('Kalvo TV');
    // Drawn in the page: nothing to download before it shows.
    expect(document.querySelector('#first-paint svg')).not.toBeNull();
    expect(document.querySelector('#first-paint img')).toBeNull();
  });
});
