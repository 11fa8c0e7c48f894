/*
 * Checks the stored choices by putting raw texts into an in-memory storage, loading preferences
 * over it, and comparing both the values in memory and the texts left behind. One group covers
 * reading, with defaults and malformed texts; the other covers writing and the new-array rule that
 * views rely on. Each test builds its own storage through one helper, so nothing stored carries
 * over between tests.
 */
import { describe, expect, it } from 'vitest';
import { sportIndexes } from '../models/sports';
import { KeyValueStore, MemoryStorage } from '../platform/kv_store';
import { Preferences } from './preferences';

/** Preferences over a storage whose raw texts the test writes and reads, as earlier runs left them. */
function over(raw: Record<string, string> = {}) {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(raw)) storage.setItem(k, v);
  const store = new KeyValueStore(storage);
  const prefs = new Preferences(() => store);
  // Construction reads nothing, so the raw texts must be in the storage before this call.
  prefs.load();
  const switches = () => sportIndexes.map((i) => prefs.scoreChange(i));
  return { prefs, stored: (key: string) => storage.getItem(key), switches };
}

describe('preferences read from what an earlier run stored', () => {
  it('start from the defaults on an empty store', () => {
    const { prefs, switches } = over();
    expect([prefs.favoriteMatchIds, prefs.filterLeagues, prefs.playSound]).toEqual([[], [], true]);
    expect(switches()).toEqual([true, false, false, false, false]);
  });

  it('read each score switch under its own stored spelling', () => {
    const { switches } = over({
      scoreChangeFootball: 'false',
      scoreChangeBasketboll: 'true',
      scoreChangeTenniss: 'true',
      scoreChangeBaseball: 'true',
      scoreChangeCricket: 'true',
    });
    // Each stored value is the opposite of that sport's default, so a key spelled any other way
    // would read as absent and show up here as the default.
    expect(switches()).toEqual([false, true, true, true, true]);
  });

  it.each<[string, Record<string, string>, { favourites: string[]; countries: string[]; sound: boolean }]>([
    ['plain lists and flags', { favoriteMatchIds: '["a","b"]', filterLeagues: '["Spain"]', playSound: 'false' }, { favourites: ['a', 'b'], countries: ['Spain'], sound: false }],
    ['countries stored as other scalars become text; objects and null go', { filterLeagues: '["Spain",7,true,null,{"x":1},["y"]]' }, { favourites: [], countries: ['Spain', '7', 'true'], sound: true }],
    ['a favourites list with a non-text item reads as absent', { favoriteMatchIds: '["a",3]' }, { favourites: [], countries: [], sound: true }],
    ['wrong types read as absent', { favoriteMatchIds: '"a"', filterLeagues: '{"0":"Spain"}', playSound: '"no"' }, { favourites: [], countries: [], sound: true }],
    ['text that is not JSON reads as absent', { favoriteMatchIds: '[a', filterLeagues: 'Spain', playSound: 'tru' }, { favourites: [], countries: [], sound: true }],
  ])('%s', (_name, raw, expected) => {
    const { prefs } = over(raw);
    // The two lists treat a bad item differently: `["a",3]` loses the whole favourites list, while
    // countries are filtered item by item, so 7 becomes "7" and null is skipped.
    expect({ favourites: prefs.favoriteMatchIds, countries: prefs.filterLeagues, sound: prefs.playSound }).toEqual(expected);
  });

  it('store favourites without the duplicates they were read with', () => {
    const { prefs, stored } = over({ favoriteMatchIds: '["a","b","a"]' });
    expect(prefs.favoriteMatchIds).toEqual(['a', 'b']);
    // Loading alone rewrote the text: three ids shrank to two, and that difference in length
    // triggers the write.
    expect(stored('favoriteMatchIds')).toBe('["a","b"]');
  });
});

describe('preferences write what the next run reads', () => {
  it('store each change in full, in the shapes earlier runs stored', () => {
    const { prefs, stored } = over();
    prefs.addFavorite('m1');
    prefs.addFavorite('m2');
    prefs.removeFavorite('m1');
    prefs.setFilterLeagues(['Italy', 'Spain']);
    prefs.setPlaySound(false);
    prefs.setScoreChange(0, false);
    prefs.setScoreChange(3, true);
    expect(['favoriteMatchIds', 'filterLeagues', 'playSound', 'scoreChangeFootball', 'scoreChangeBaseball'].map(stored)).toEqual([
      '["m2"]',
      '["Italy","Spain"]',
      'false',
      'false',
      'true',
    ]);
    // Sport 1 was never set, so it still shows its default; a change replaces only its own entry.
    expect([prefs.scoreChange(0), prefs.scoreChange(3), prefs.scoreChange(1)]).toEqual([false, true, false]);
    prefs.emptyFavorites();
    expect(stored('favoriteMatchIds')).toBe('[]');
  });

  it('give every change a new list and leave the one a view holds as it was', () => {
    const { prefs } = over({ favoriteMatchIds: '["a","b"]' });
    // This is the array itself, not a copy, so an in-place edit by a later change would show up in
    // it.
    const held = prefs.favoriteMatchIds;
    prefs.removeFavorite('a');
    prefs.addFavorite('c');
    expect(held).toEqual(['a', 'b']);
    expect(prefs.favoriteMatchIds).toEqual(['b', 'c']);
  });
});
