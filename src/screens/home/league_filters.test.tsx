/*
 * Checks the accent folding and name matching behind the country filter, then drives the filter
 * sheet as a user would. The pure functions run on tables of names. The sheet tests render the
 * filter button over a real controller whose match lists come from a stubbed backend, so a tick
 * travels from the check box through the sheet's own copy to the controller and the key-value
 * store. Each sheet test calls setup before openSheet, because setup fills the replies, registers
 * the controller and loads the lists that the rows are built from.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, jsonResponse, setRemoteValues } from '../../api/fake_backend.fixture';
import { FixturesController } from '../../controllers/fixtures_controller';
import { matchJson, type MatchSpec } from '../../models/live_games.fixture';
import { backEntryCount, handleBack } from '../../platform/back_stack';
import { kvStore } from '../../platform/kv_store';
import { lifecycle } from '../../platform/lifecycle';
import { setDefaultRemoteConfigClient } from '../../platform/remote_config_client';
import { registry } from '../../platform/registry';
import { LocalizationService } from '../../tools/localization';
import { setLottiePlayerLoader } from '../../tools/lottie_widget';
import { FilterSlot } from './filter_slot';
import { countryNames, matchCountries, removeDiacritics, toggleName } from './league_filters';
import { League } from '../../models/LiveGames';

describe('removeDiacritics', () => {
  // Most accents go by decomposing a letter and dropping its marks, but Ł, ø and æ have no Unicode
  // decomposition and need a mapping of their own, where æ becomes two letters. İ lower-cases to
  // an i followed by a combining dot, so that dot has to go as well.
  it.each([
    ['España', 'espana'],
    ["Côte d'Ivoire", "cote d'ivoire"],
    ['Türkiye', 'turkiye'],
    ['İSTANBUL', 'istanbul'],
    ['Việt Nam', 'viet nam'],
    ['Łódź', 'lodz'],
    ['Færøerne', 'faeroerne'],
    ['Österreich', 'osterreich'],
    ['Ελλάδα', 'ελλαδα'],
    ['Россия', 'россия'],
    ['مصر', 'مصر'],
    ['日本', '日本'],
    // Voicing marks of kana and vowel signs of Indic scripts are letters, not accents.
    ['ガーナ', 'ガーナ'],
    ['भारत', 'भारत'],
    // Already decomposed input folds the same.
    ['Espan\u0303a', 'espana'],
  ])('%s → %s', (text, folded) => {
    expect(removeDiacritics(text)).toBe(folded);
  });
});

describe('country search', () => {
  const names = ["Côte d'Ivoire", 'England', 'España', 'Ägypten', 'مصر', '日本'];
  // The expected lists keep the order of the names, since matching filters and never sorts. The
  // umlaut row shows that folding works on both sides: ä becomes a, which also occurs in England
  // and España.
  it.each<[string, string, readonly string[]]>([
    ['empty', '', names],
    ['blank', '   ', names],
    ['only combining marks, which fold to nothing', '\u0301\u0308', names],
    ['plain letters find accented names', 'cote', ["Côte d'Ivoire"]],
    ['accents and capitals in the search fold too', 'ESPAÑ', ['España']],
    ['a letter common to several', 'e', ["Côte d'Ivoire", 'England', 'España', 'Ägypten']],
    ['an umlaut folds to its letter', 'ä', ['England', 'España', 'Ägypten']],
    ['Arabic narrows to the Arabic name', 'مص', ['مصر']],
    ['Japanese narrows to the Japanese name', '日', ['日本']],
    ['nothing matches', 'zz', []],
  ])('%s', (_label, search, expected) => {
    expect(matchCountries(names, search)).toEqual(expected);
  });

  // Order matters here because the selection is stored as a list: a new name goes last, and taking
  // one out leaves the others in place.
  it('check box changes add at the end and take out', () => {
    expect(toggleName(['Spain'], 'England')).toEqual(['Spain', 'England']);
    expect(toggleName(['Spain', 'England'], 'Spain')).toEqual(['England']);
  });
});

describe('countryNames', () => {
  // A null country leaves the category out of the JSON altogether, while a blank one gives a
  // category whose name is only a space. Both must end up without a row.
  const league = (id: string, country: string | null) =>
    League.fromJson({ id, name: id, esport: false, topIndex: 1, image: null, ...(country === null ? {} : { category: { id: 'c', name: country, image: null, iso: null } }) });

  it('lists each country with games once, in code-unit order', () => {
    const leagues = [league('a', 'Spain'), league('b', 'bolivia'), league('c', 'England'), league('d', 'Spain'), league('e', 'Ägypten'), league('f', 'Italy'), league('g', null), league('h', ' ')];
    const withGames = new Set(['a', 'b', 'c', 'd', 'e', 'g', 'h']);
    // countryNames reads only the length of this list, so one raw match behind a cast is enough.
    const game = [matchJson()] as unknown as never[];
    // Spain comes from two leagues but appears once, Italy has no games, and leagues g and h have
    // no usable country. Code units put capitals before small letters and Ä after all of ASCII,
    // hence bolivia after Spain and Ägypten last.
    expect(countryNames(leagues, (id) => (withGames.has(id) ? game : []))).toEqual(['England', 'Spain', 'bolivia', 'Ägypten']);
  });
});

// ---- the sheet over a controller fed by a stubbed backend ----

let replies: Record<string, MatchSpec[]>;

function installBackend() {
  replies = {};
  // The reply is looked up at request time, so a test can replace an entry between two loads. A
  // sport without an entry answers with an empty list.
  fakeBackend(({ url }) => jsonResponse((replies[url.searchParams.get('sport') ?? ''] ?? []).map((s) => matchJson(s))));
}

/**
 * Advancing the fake clock by zero lets promise callbacks and timers already due run, and act
 * applies the React updates they cause. Without it the test would go on before pending work has
 * settled.
 */
async function flush() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

const match = (id: string, league: string, category: string): MatchSpec => ({ id, league, category, leagueName: `League ${league}` });

/**
 * The stored selection is written before the controller exists, so the controller starts out with
 * it. England gets two leagues to show that rows are countries and not leagues, and Canada exists
 * only in basketball to show that other sports stay out.
 */
async function setup(stored?: string[]): Promise<FixturesController> {
  if (stored) kvStore().setStringList('filterLeagues', stored);
  replies.football = [match('1', 'es1', 'Spain'), match('2', 'en1', 'England'), match('3', 'en2', 'England'), match('4', 'it1', 'Italy'), match('5', 'ci1', "Côte d'Ivoire")];
  replies.basketball = [match('b1', 'ca1', 'Canada')];
  const c = registry.put(FixturesController, () => new FixturesController({ showGoalFlash: () => {}, playGoal: () => {} }));
  render(<FilterSlot />);
  await flush();
  await act(() => c.fetchSport(1));
  return c;
}

/**
 * The lookup goes by accessible role and name. The English texts are found because the
 * localization map is installed empty and the keys themselves are shown.
 */
function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'Filter countries' }));
  return screen.getByRole('dialog', { name: 'Filter' });
}

/**
 * A check box has no text of its own, so the text of its label is exactly the country name, and
 * the result follows the order on screen.
 */
const rows = (sheet: HTMLElement) => within(sheet).queryAllByRole('checkbox').map((b) => b.closest('label')!.textContent);
const box = (sheet: HTMLElement, name: string) => within(sheet).getByRole('checkbox', { name });

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 12 May 2026 at 15:00 local time; the test that changes the
  // day selects the 13th.
  vi.setSystemTime(new Date(2026, 4, 12, 15, 0));
  setRemoteValues({ fetchApiTime: '30', filteredLeagues: '[]' });
  installBackend();
  LocalizationService.install(new Map(), 'en');
  // The promise never settles, so no animation player arrives in the middle of a test.
  setLottiePlayerLoader(() => new Promise(() => {}));
});

afterEach(() => {
  // Unmounting comes first, so no component is still on screen when the registry drops its
  // controllers and the globals are restored.
  cleanup();
  registry.reset();
  lifecycle.simulate('resumed');
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setDefaultRemoteConfigClient(null);
  setLottiePlayerLoader();
});

describe('country sheet', () => {
  it('lists only football countries of the loaded list, each once', async () => {
    await setup();
    const sheet = openSheet();
    expect(rows(sheet)).toEqual(["Côte d'Ivoire", 'England', 'Italy', 'Spain']);
  });

  it('drops countries whose leagues have no games on the day shown', async () => {
    const c = await setup();
    // Only es1 and ci1 play on the new day. Leagues en1, en2 and it1 stay in the controller's list
    // without games, which is the case countryNames has to leave out.
    replies.football = [match('1', 'es1', 'Spain'), match('5', 'ci1', "Côte d'Ivoire")];
    await act(() => c.selectDay(new Date(2026, 4, 13, 15, 0)));
    // The other leagues are still known to the controller, just empty today.
    expect(c.listOf(0).leagues.length).toBe(5);
    expect(rows(openSheet())).toEqual(["Côte d'Ivoire", 'Spain']);
  });

  it('edits a copy: nothing changes until Apply Selections, which stores the whole selection', async () => {
    const c = await setup(['England', 'Atlantis']);
    expect(c.filterLeagues).toEqual(['England', 'Atlantis']);
    const sheet = openSheet();
    expect(sheet).toHaveFocus();
    expect(box(sheet, 'England')).toBeChecked();
    // A stored country without a league today has no row but stays selected.
    expect(rows(sheet)).not.toContain('Atlantis');

    fireEvent.click(box(sheet, 'Spain'));
    fireEvent.click(box(sheet, 'England'));
    expect(box(sheet, 'Spain')).toBeChecked();
    expect(box(sheet, 'England')).not.toBeChecked();
    // Both the controller and the store are checked after the clicks, since an early write to
    // either would break the promise that closing drops the edits.
    expect(c.filterLeagues).toEqual(['England', 'Atlantis']);
    expect(kvStore().getStringList('filterLeagues')).toEqual(['England', 'Atlantis']);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply Selections' }));
    // Starting from England and Atlantis, ticking Spain appends it and unticking England removes
    // it, which leaves Atlantis and Spain in that order. Atlantis survives although it never had a
    // row.
    expect(c.filterLeagues).toEqual(['Atlantis', 'Spain']);
    expect(kvStore().getStringList('filterLeagues')).toEqual(['Atlantis', 'Spain']);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing must give the focus back to the button that opened the sheet and take away the
    // sheet's back entry, or the next press of the back button would be spent on a sheet that is
    // gone.
    expect(screen.getByRole('button', { name: 'Filter countries' })).toHaveFocus();
    expect(backEntryCount()).toBe(0);
  });

  it('Reset empties the filter, stored countries without a row too', async () => {
    const c = await setup(['England', 'Atlantis']);
    const sheet = openSheet();
    fireEvent.click(box(sheet, 'Spain'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Reset' }));
    // Reset needs no Apply after it. It stores an empty list at once, so the unsaved tick on Spain
    // is lost too.
    expect(c.filterLeagues).toEqual([]);
    expect(kvStore().getStringList('filterLeagues')).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each way of closing runs through the same steps, so a new one only needs a row here.
  it.each<[string, (sheet: HTMLElement) => void]>([
    ['the back button', () => act(() => void handleBack())],
    ['Escape', (sheet) => fireEvent.keyDown(sheet, { key: 'Escape' })],
    ['a tap beside the sheet', () => fireEvent.click(screen.getByTestId('league-sheet-backdrop'))],
  ])('closed by %s, it drops its edits', async (_label, close) => {
    const c = await setup(['England']);
    let sheet = openSheet();
    expect(backEntryCount()).toBe(1);
    fireEvent.click(box(sheet, 'Italy'));
    close(sheet);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(backEntryCount()).toBe(0);
    expect(c.filterLeagues).toEqual(['England']);
    // Opening again mounts a new sheet that copies the controller's selection afresh, so the
    // dropped tick on Italy must not come back.
    sheet = openSheet();
    expect(box(sheet, 'Italy')).not.toBeChecked();
    expect(box(sheet, 'England')).toBeChecked();
  });

  it('a tap inside the sheet keeps it open', async () => {
    await setup();
    const sheet = openSheet();
    fireEvent.click(within(sheet).getByRole('heading', { name: 'Filter' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('its search narrows the rows, folding accents, and keeps the ticks of hidden rows', async () => {
    const c = await setup();
    const sheet = openSheet();
    const search = within(sheet).getByRole('searchbox', { name: 'Search League' });
    expect(search).toHaveAttribute('placeholder', 'Search League...');
    fireEvent.click(box(sheet, 'Italy'));
    fireEvent.change(search, { target: { value: 'COTE' } });
    expect(rows(sheet)).toEqual(["Côte d'Ivoire"]);
    // A lone combining accent folds to nothing and therefore counts as an empty search, which
    // brings back all rows.
    fireEvent.change(search, { target: { value: '\u0301' } });
    expect(rows(sheet)).toEqual(["Côte d'Ivoire", 'England', 'Italy', 'Spain']);
    fireEvent.change(search, { target: { value: 'land' } });
    fireEvent.click(box(sheet, 'England'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply Selections' }));
    // Italy was ticked before the search hid it and England while only its row was showing. Both
    // are kept, in the order they were ticked.
    expect(c.filterLeagues).toEqual(['Italy', 'England']);
  });

  it('follows the football list while open', async () => {
    const c = await setup();
    const sheet = openSheet();
    // A new array replaces the old reply before the list is loaded again. The sheet stays mounted
    // meanwhile, so the Portugal row can only come from its subscription to the controller.
    replies.football = [...(replies.football ?? []), match('6', 'pt1', 'Portugal')];
    await act(() => c.getFootball());
    expect(rows(sheet)).toEqual(["Côte d'Ivoire", 'England', 'Italy', 'Portugal', 'Spain']);
  });
});
