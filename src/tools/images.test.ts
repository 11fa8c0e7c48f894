/*
 * Pins down how image addresses are built from a base and a path, and when none is built. The
 * joining rules are tested with explicit bases; the logo and asset helpers are then compared with
 * the configured host and the served base.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../platform/config';
import { assetUrl, getApiImage, joinImageUrl, logoUrl } from './images';

describe('joinImageUrl', () => {
  it.each([
    ['https://img.example', 'teams/1.png', 'https://img.example/teams/1.png'],
    ['https://img.example/', 'teams/1.png', 'https://img.example/teams/1.png'],
    ['https://img.example', '/teams/1.png', 'https://img.example/teams/1.png'],
    ['https://img.example//', '//teams/1.png', 'https://img.example/teams/1.png'],
    ['http://127.0.0.1:4173/img', 'a b.png', 'http://127.0.0.1:4173/img/a b.png'],
    ['  https://img.example  ', 'x.png', 'https://img.example/x.png'],
    ['/img', 'x.png', '/img/x.png'],
    // the path is not checked or escaped
    ['https://img.example', 'a/../b?c=1#d', 'https://img.example/a/../b?c=1#d'],
  ])('%s + %s → %s', (base, path, expected) => {
    expect(joinImageUrl(base, path)).toBe(expected);
  });

  // "/" is empty once its trailing slash is cut. "javascript:" and "data:" parse as URLs but have
  // the wrong protocol, and "//evil.example" and "img.example" do not parse without a base.
  it.each([
    ['', 'x.png'],
    ['   ', 'x.png'],
    ['/', 'x.png'],
    ['javascript:alert(1)', 'x.png'],
    ['data:text/html,hi', 'x.png'],
    ['//evil.example', 'x.png'],
    ['img.example', 'x.png'],
    ['https://img.example', ''],
    ['https://img.example', '  '],
    ['https://img.example', null],
    ['https://img.example', undefined],
  ])('no address from base %j and path %j', (base, path) => {
    expect(joinImageUrl(base, path)).toBeUndefined();
  });
});

describe('getApiImage and logoUrl', () => {
  it('puts a logo path under the configured image host', () => {
    // The expected value drops one trailing slash, so it assumes a configured host that is a
    // usable base with at most one.
    expect(getApiImage('leagues/7.png')).toBe(`${config.imageHost.replace(/\/$/, '')}/leagues/7.png`);
  });

  // Values starting with "http" come back unchanged; empty ones stop before the image host is
  // consulted.
  it.each([
    ['https://cdn.example/t.png', 'https://cdn.example/t.png'],
    ['http://cdn.example/t.png', 'http://cdn.example/t.png'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('logo %j → %j', (image, expected) => {
    expect(logoUrl(image)).toBe(expected);
  });

  it('sends any other logo value to the image host', () => {
    expect(logoUrl('teams/9.png')).toBe(getApiImage('teams/9.png'));
  });

  it('resolves assets against the served base', () => {
    expect(assetUrl('assets/icons/team.png')).toBe(`${import.meta.env.BASE_URL}assets/icons/team.png`);
    // A leading slash is removed, so both spellings give the same address.
    expect(assetUrl('/assets/icons/team.png')).toBe(`${import.meta.env.BASE_URL}assets/icons/team.png`);
  });
});
