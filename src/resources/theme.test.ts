/*
 * Compares the sorted variable names of each theme in the table with those of the light theme,
 * ignoring the values.
 */
import { describe, expect, it } from 'vitest';
import { getApplicationTheme, themeCollection } from './theme';

describe('themes', () => {
  it('every theme sets the same variables, so no view reads one that its theme left unset', () => {
    const light = Object.keys(getApplicationTheme()).sort();
    for (const [id, theme] of themeCollection) expect(Object.keys(theme()).sort(), `theme ${id}`).toEqual(light);
  });
});
