/*
 * Checks the address that adImageUrl makes from the remote base and a picture path, and the cases
 * where it gives undefined. Each case hands in its own RemoteConfigService, so there is no shared
 * client to reset between tests.
 */
import { describe, expect, it } from 'vitest';
import { RemoteConfigService } from '../../platform/remote_config';
import { adImageUrl } from './ad_image';

/**
 * The service reads `values` at each lookup, so a test can change the base after building it; an
 * absent key gives undefined.
 */
function remote(values: Record<string, string>): RemoteConfigService {
  return new RemoteConfigService({}, { getValue: (k) => values[k] });
}

describe('adImageUrl', () => {
  it('reads the remote base at each call', () => {
    const values: Record<string, string> = { baseUrl: 'https://ads.example' };
    const r = remote(values);
    expect(adImageUrl('banner/1.jpg', r)).toBe('https://ads.example/banner/1.jpg');
    values.baseUrl = 'https://other.example/';
    expect(adImageUrl('banner/1.jpg', r)).toBe('https://other.example/banner/1.jpg');
  });

  // Plain http is accepted here for this machine, by name or by loopback address; a path in the
  // base is kept, as /api shows.
  it.each([
    ['https://ads.example/api', 'https://ads.example/api/banner/1.jpg'],
    ['http://127.0.0.1:4510', 'http://127.0.0.1:4510/banner/1.jpg'],
    ['http://localhost:4510/', 'http://localhost:4510/banner/1.jpg'],
    ['http://[::1]:4510', 'http://[::1]:4510/banner/1.jpg'],
  ])('builds the picture under the accepted base %s', (base, expected) => {
    expect(adImageUrl('banner/1.jpg', remote({ baseUrl: base }))).toBe(expected);
  });

  it.each([
    ['no base', {}],
    ['plain http off this machine', { baseUrl: 'http://ads.example' }],
    ['a base with a query', { baseUrl: 'https://ads.example/?x=1' }],
    ['a base with credentials', { baseUrl: 'https://u:p@ads.example' }],
    ['a root-relative base', { baseUrl: '/ads' }],
    ['not an address', { baseUrl: 'javascript:alert(1)' }],
  ])('builds nothing for %s, as the ad lists refuse it', (_name, values: Record<string, string>) => {
    expect(adImageUrl('banner/1.jpg', remote(values))).toBeUndefined();
  });

  it('builds nothing without a path', () => {
    expect(adImageUrl('', remote({ baseUrl: 'https://ads.example' }))).toBeUndefined();
    expect(adImageUrl(null, remote({ baseUrl: 'https://ads.example' }))).toBeUndefined();
  });
});
