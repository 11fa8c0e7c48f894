/*
 * Checks that starting and changing the theme set the matching scheme on the root element and the
 * meta tag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { themeSwitcher } from './theme_switcher';

describe('the document colour scheme follows the app theme', () => {
  // The switcher is a module-wide object, so its current id outlives this cleanup.
  afterEach(() => {
    document.head.innerHTML = '';
    localStorage.clear();
  });

  it('takes the started theme and every change, meta tag included', () => {
    document.head.innerHTML = '<meta name="color-scheme" content="light dark">';
    const meta = document.querySelector('meta[name="color-scheme"]');
    themeSwitcher.start(1);
    expect(document.documentElement.style.colorScheme).toBe('dark');
    expect(meta?.getAttribute('content')).toBe('dark');
    // The id really changes here; a repeated id returns before the document is updated.
    themeSwitcher.changeTheme(0);
    expect(document.documentElement.style.colorScheme).toBe('light');
    expect(meta?.getAttribute('content')).toBe('light');
    themeSwitcher.changeTheme(1);
    expect(document.documentElement.style.colorScheme).toBe('dark');
  });
});
