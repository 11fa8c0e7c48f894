/*
 * Checks how feed markets become the 1, X and 2 texts of two bookmakers, and when a bookmaker's
 * remote block is shown. The odds table runs one markets object through both readers, so a row
 * also shows where they differ: bare odds of 2.5 give a dash in the first and 2.5 in the second.
 * The block cases pass raw config text through a real RemoteConfigService over fake values.
 */
import { describe, expect, it } from 'vitest';
import { RemoteConfigService } from '../../../../../platform/remote_config';
import { FakeRemoteValues } from '../../../../../platform/remote_config_client';
import { activeBlock, oddsTexts1xBet, oddsTextsParimatch } from './odds_texts';
import { feedMatch } from './events.fixture';

describe('odds texts', () => {
  it.each([
    ['all three given', { win1: { v: 1.85 }, winX: { v: 3.4 }, win2: { v: 4 } }, ['1.85', '3.4', '4'], ['1.85', '3.4', '4']],
    // One missing market must not blank the ones after it.
    ['a null draw', { win1: { v: 1.85 }, winX: null, win2: { v: 4.1 } }, ['1.85', '-', '4.1'], ['1.85', '-', '4.1']],
    ['a home market without "v"', { win1: {}, winX: { v: 3 }, win2: { v: 2.2 } }, ['-', '3', '2.2'], ['-', '3', '2.2']],
    ['bare odds', { win1: 2.5, winX: { v: 3.1 }, win2: 'x' }, ['-', '3.1', '-'], ['2.5', '3.1', 'x']],
    ['absent markets', {}, ['-', '-', '-'], ['-', '-', '-']],
    ['a list or a nested object', { win1: [1.5], winX: { v: { a: 1 } }, win2: { v: 'null' } }, ['-', '-', '-'], ['-', '-', '-']],
  ])('%s', (_name, markets, oneXBet, parimatch) => {
    const match = feedMatch('Hosts', markets);
    expect(oddsTexts1xBet(match)).toEqual(oneXBet);
    expect(oddsTextsParimatch(match)).toEqual(parimatch);
  });

  it('reads "-" three times without a feed match', () => {
    expect(oddsTexts1xBet(null)).toEqual(['-', '-', '-']);
    expect(oddsTextsParimatch(null)).toEqual(['-', '-', '-']);
  });
});

describe('bookmaker blocks', () => {
  // For undefined the key is left out of the fake values altogether, so the 'missing' row covers
  // an absent entry, not an empty text. Whatever the read throws comes back from activeBlock as
  // null.
  const read = (value: string | undefined) =>
    activeBlock((r) => r.the1xBetData, new RemoteConfigService({}, new FakeRemoteValues(value === undefined ? {} : { the1xBetData: value })));

  it.each([
    ['active', '{"active":true,"link":"https://b.example","image":"https://b.example/l.png"}', true],
    ['inactive', '{"active":false,"link":"https://b.example","image":"https://b.example/l.png"}', false],
    ['missing', undefined, false],
    ['not JSON', 'on', false],
    ['not an object', '[true]', false],
    ['"active" not a flag', '{"active":"true","link":"","image":""}', false],
    ['no link', '{"active":true,"image":""}', false],
  ])('%s', (_name, value, shown) => {
    // An unreadable block and a well-formed inactive one both end as null, so one boolean per row
    // is enough.
    expect(read(value) !== null).toBe(shown);
  });
});
