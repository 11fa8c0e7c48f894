// A zone with clock changes, so the day steps meet a 23 h and a 25 h day.
process.env.TZ = 'Europe/Berlin';

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, jsonResponse, setRemoteValues } from '../../api/fake_backend.fixture';
import { FixturesController } from '../../controllers/fixtures_controller';
import { sportIndexes } from '../../models/sports';
import { lifecycle } from '../../platform/lifecycle';
import { setDefaultRemoteConfigClient } from '../../platform/remote_config_client';
import { registry } from '../../platform/registry';
import { dayWindow, epochSeconds } from '../../tools/dates';
import { LocalizationService } from '../../tools/localization';
import { setLottiePlayerLoader } from '../../tools/lottie_widget';
import { FilterSlot } from './filter_slot';
import { fromInputValue, liveFontSize, liveSwitchWidth, toInputValue } from './filter_view';

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

/**
 * One request seen by the fake backend; from is the start of the asked day window in epoch
 * seconds.
 */
interface Call {
  sport: string;
  from: number;
}
let calls: Call[];

/**
 * Records each request and answers with an empty list, so the tests judge what was asked for, not
 * what came back.
 */
function installBackend() {
  calls = [];
  fakeBackend(({ url }) => {
    calls.push({ sport: url.searchParams.get('sport') ?? '', from: Number(url.searchParams.get('from')) });
    return jsonResponse([]);
  });
}

/**
 * Advancing by 0 ms runs due timers and lets pending promises settle without moving the fake
 * clock, so "now" is still exactly NOW afterwards.
 */
async function flush() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Months count from 0 here: 4 is May, so this is 12 May 2026, 15:00.
 */
const NOW = new Date(2026, 4, 12, 15, 0);

/**
 * The controller is registered before the render so that the view and the test share one instance.
 * The requests of the first load are then dropped, which leaves in calls only what the test itself
 * sets off.
 */
async function setup(): Promise<FixturesController> {
  const c = registry.put(FixturesController, () => new FixturesController({ showGoalFlash: () => {}, playGoal: () => {} }));
  render(<FilterSlot />);
  await flush();
  calls = [];
  return c;
}

/** The football fetches made since the last reset, as the first day of their window. */
function fetchedDays(): number[] {
  return calls.filter((x) => x.sport === 'football').map((x) => x.from);
}
/**
 * Expected days go through the same dayWindow conversion, so they compare directly with the
 * recorded from values.
 */
const windowStart = (d: Date) => epochSeconds(dayWindow(d).from);

// The clock is faked and set before a controller exists, so a controller made in a test starts on
// NOW. With an empty translation table the keys serve as texts, which is why the tests find
// controls by their English names.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  setRemoteValues({ fetchApiTime: '30', filteredLeagues: '[]' });
  installBackend();
  LocalizationService.install(new Map(), 'en');
  // The live animation's player never arrives: it plays no part here.
  setLottiePlayerLoader(() => new Promise(() => {}));
});

// Components unmount before the registry is emptied. The lifecycle goes back to "resumed" because
// one test pauses it, and a paused state would carry over into the next.
afterEach(() => {
  cleanup();
  registry.reset();
  lifecycle.simulate('resumed');
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setDefaultRemoteConfigClient(null);
  setLottiePlayerLoader();
});

/**
 * The button's name starts with the shown date, as in "12.05.2026, Pick a date", so the pattern
 * matches on any day.
 */
const dateBox = () => screen.getByRole('button', { name: /Pick a date/ });

describe('day steps', () => {
  // [label, from, button, expected]
  const cases: [string, Date, 'Next day' | 'Previous day', Date][] = [
    ['over a month end', new Date(2026, 4, 31, 23, 30), 'Next day', new Date(2026, 5, 1, 23, 30)],
    ['back over a month start', new Date(2026, 2, 1, 10, 0), 'Previous day', new Date(2026, 1, 28, 10, 0)],
    ['over a year end', new Date(2026, 11, 31, 23, 30), 'Next day', new Date(2027, 0, 1, 23, 30)],
    ['from a picked midnight over the night the clocks go back', new Date(2026, 9, 25, 0, 0), 'Next day', new Date(2026, 9, 26, 0, 0)],
    ['back over the night the clocks go forward', new Date(2026, 2, 30, 0, 0), 'Previous day', new Date(2026, 2, 29, 0, 0)],
    ['late evening into the 23 h day', new Date(2026, 2, 28, 23, 30), 'Next day', new Date(2026, 2, 29, 23, 30)],
  ];

  // Guards the cases above: 25 October 2026 must last 25 hours and 29 March 23. In a zone without
  // clock changes they would pass even if a step simply added 24 hours.
  it('run in a zone whose clocks change', () => {
    expect(new Date(2026, 9, 26).getTime() - new Date(2026, 9, 25).getTime()).toBe(25 * 3600_000);
    expect(new Date(2026, 2, 30).getTime() - new Date(2026, 2, 29).getTime()).toBe(23 * 3600_000);
  });

  // Adding 24 hours would fail here: from 25 October 00:00 it reaches only 23:00 of the same day,
  // from 28 March 23:30 it lands on 30 March 00:30, and going back from 30 March 00:00 it skips
  // the 29th.
  it.each(cases)('%s: a calendar day at the same time, the new day fetched', async (_label, from, button, expected) => {
    const c = await setup();
    act(() => {
      c.selectedDay = from;
      c.update();
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(c.selectedDay.getTime()).toBe(expected.getTime());
    // The day is shown without a leading zero and the month with one: 1 June 2026 reads
    // "1.06.2026".
    expect(dateBox()).toHaveAccessibleName(new RegExp(`^${expected.getDate()}\\.${String(expected.getMonth() + 1).padStart(2, '0')}\\.${expected.getFullYear()}`));
    // The whole list is compared, so a second football request for the same step would fail too.
    expect(fetchedDays()).toEqual([windowStart(expected)]);
  });

  // Live matches make sense only for today, so a step to another day ends that filter, while
  // upcoming and finished hold for any day. The two halves check one of them each, in opposite
  // directions.
  it('turn the live filter off and keep the speed-dial filters', async () => {
    const c = await setup();
    act(() => {
      c.liveOnly = true;
      c.upcomingOnly = true;
      c.update();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    expect([c.liveOnly, c.upcomingOnly, c.finishedOnly]).toEqual([false, true, false]);
    expect(screen.getByRole('switch', { name: 'Live matches only' })).toHaveAttribute('aria-checked', 'false');

    act(() => {
      c.upcomingOnly = false;
      c.finishedOnly = true;
      c.update();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    expect([c.liveOnly, c.upcomingOnly, c.finishedOnly]).toEqual([false, false, true]);
  });

  it('mark every sport whose list is for another day loading', async () => {
    const c = await setup();
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    // Checked before the flush, while no answer has arrived: all five lists still belong to the
    // old day.
    expect(sportIndexes.map((i) => c.listOf(i).loading)).toEqual([true, true, true, true, true]);
    await flush();
    expect(c.listOf(0).loading).toBe(false);
    // Only the shown sport is fetched on a step. Sport 1 stays marked as loading, so its old list
    // is not taken for the new day's.
    expect(c.listOf(1).loading).toBe(true);
  });

  it('fetch only the shown sport', async () => {
    const c = await setup();
    act(() => c.tabController.animateTo(2));
    await flush();
    // Drops whatever the tab change itself requested, so that only the day step is measured.
    calls = [];
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    await flush();
    expect(calls.map((x) => x.sport)).toEqual(['tennis']);
  });
});

describe('date picker', () => {
  it('opens on the shown day, from 1900 to 2100, in the interface language', async () => {
    const showPicker = vi.fn();
    // The stub sits on the prototype shared by all inputs, so the finally block must remove it
    // even when an expectation fails.
    HTMLInputElement.prototype.showPicker = showPicker;
    try {
      // Set before the render. The table is empty, so the button keeps its English name while the
      // language code still reaches the input.
      LocalizationService.install(new Map(), 'de');
      await setup();
      fireEvent.click(dateBox());
      expect(showPicker).toHaveBeenCalledTimes(1);
      const input = screen.getByTestId('date-picker');
      expect(input).toHaveAttribute('min', '1900-01-01');
      expect(input).toHaveAttribute('max', '2100-01-01');
      expect(input).toHaveAttribute('lang', 'de');
      expect((input as HTMLInputElement).value).toBe('2026-05-12');
    } finally {
      delete (HTMLInputElement.prototype as Partial<HTMLInputElement>).showPicker;
    }
  });

  // The shown time of 15:00 is not carried over: a picked day starts at 00:00 local time, unlike a
  // day step, which keeps the time.
  it('a picked date becomes the day at midnight, live off, speed-dial filters kept', async () => {
    const c = await setup();
    act(() => {
      c.liveOnly = true;
      c.finishedOnly = true;
      c.update();
    });
    fireEvent.change(screen.getByTestId('date-picker'), { target: { value: '2026-03-15' } });
    await flush();
    expect(c.selectedDay.getTime()).toBe(new Date(2026, 2, 15).getTime());
    expect([c.liveOnly, c.finishedOnly]).toEqual([false, true]);
    expect(fetchedDays()).toEqual([windowStart(new Date(2026, 2, 15))]);
  });

  // A date input reports an empty value when it is cleared or holds no valid date. The day must
  // then stay and no request may go out.
  it('a cleared or impossible value changes nothing', async () => {
    const c = await setup();
    const before = c.selectedDay.getTime();
    fireEvent.change(screen.getByTestId('date-picker'), { target: { value: '' } });
    await flush();
    expect(c.selectedDay.getTime()).toBe(before);
    expect(calls).toEqual([]);
  });

  // Both limits are included, and one day beyond either gives null. 30 February must be refused
  // explicitly, since the Date constructor would roll it over to 2 March.
  it.each([
    ['2026-03-15', new Date(2026, 2, 15)],
    ['1900-01-01', new Date(1900, 0, 1)],
    ['2100-01-01', new Date(2100, 0, 1)],
    ['1899-12-31', null],
    ['2100-01-02', null],
    ['2026-02-30', null],
    ['2026-13-01', null],
    ['', null],
    ['15.03.2026', null],
  ])('reads %j as %s', (value, expected) => {
    // Dates are compared by their time, with null standing for a refused value on both sides.
    expect(fromInputValue(value)?.getTime() ?? null).toBe(expected?.getTime() ?? null);
  });

  // A date input accepts only values with a year of at least four digits, so 987 has to be padded
  // to 0987.
  it('writes years below 1000 with four digits', () => {
    const d = new Date(2026, 0, 5);
    d.setFullYear(987);
    expect(toInputValue(d)).toBe('0987-01-05');
  });
});

describe('live switch', () => {
  // Turning live on clears the upcoming filter. As the selected day is already today, neither the
  // day nor the lists need to change.
  it('on today only filters', async () => {
    const c = await setup();
    act(() => {
      c.upcomingOnly = true;
      c.update();
    });
    const before = c.selectedDay.getTime();
    fireEvent.click(screen.getByRole('switch', { name: 'Live matches only' }));
    await flush();
    expect([c.liveOnly, c.upcomingOnly, c.finishedOnly]).toEqual([true, false, false]);
    expect(c.selectedDay.getTime()).toBe(before);
    expect(calls).toEqual([]);
    expect(screen.getByRole('switch', { name: 'Live matches only' })).toHaveAttribute('aria-checked', 'true');

    fireEvent.click(screen.getByRole('switch', { name: 'Live matches only' }));
    expect(c.liveOnly).toBe(false);
  });

  it.each([
    ['an earlier day', new Date(2026, 4, 9, 15, 0)],
    // Same day of the month, another month: still another day.
    ['the same day of another month', new Date(2026, 3, 12, 15, 0)],
  ])('on %s jumps to today and refetches', async (_label, day) => {
    const c = await setup();
    act(() => {
      c.selectedDay = day;
      c.finishedOnly = true;
      c.update();
    });
    fireEvent.click(screen.getByRole('switch', { name: 'Live matches only' }));
    await flush();
    expect([c.liveOnly, c.finishedOnly]).toEqual([true, false]);
    // The new day is the current moment, not midnight. It can be compared exactly because the
    // flush leaves the clock alone.
    expect(c.selectedDay.getTime()).toBe(NOW.getTime());
    expect(fetchedDays()).toEqual([windowStart(NOW)]);
    expect(dateBox()).toHaveAccessibleName(/^12\.05\.2026/);
  });

  // Columns: language, measured word width or null, room, expected width. The usual width is 72,
  // or 80 in Turkish. A word of 44 needs 82, which is 38 more than itself; a word of 28 would need
  // 66, so 72 stands. A word of 80 is cut to the room of 90, but a room of 40 does not push the
  // switch below 72.
  it.each<[string, string, number | null, number, number]>([
    ['Turkish, unmeasured', 'tr', null, 90, 80],
    ['English, unmeasured', 'en', null, 90, 72],
    ['a short word', 'en', 28, 90, 72],
    ['a word that would run into the animation', 'ar', 44, 90, 82],
    ['a long word, held to the room there is', 'af', 80, 90, 90],
    ['no room still keeps the usual width', 'en', 80, 40, 72],
  ])('is as wide as %s needs', (_label, language, text, room, width) => {
    expect(liveSwitchWidth(language, text, room)).toBe(width);
  });

  // With the same 38 taken off, a switch of 90 leaves 52 for the word. A word of 52 keeps size 12,
  // one of 60 shrinks to 12 * 52 / 60 = 10.4, and one of 120 would come to 5.2 but stops at 10.
  it.each<[string, number | null, number, number]>([
    ['unmeasured', null, 72, 12],
    ['a word that fits', 30, 72, 12],
    ['a word that just fits', 52, 90, 12],
    ['a word a little too long for the room', 60, 90, 10.4],
    ['a word far too long stops at the smallest size', 120, 90, 10],
  ])('draws %s at its size', (_label, text, width, size) => {
    expect(liveFontSize(text, width, 12)).toBe(size);
  });

  // Two separate causes pause the dot: the app leaving the foreground, and the search bar covering
  // the row. The app is resumed before the search opens, so each is tested alone.
  it('pulses its dot only while the row is shown and the app in the foreground', async () => {
    const c = await setup();
    const dot = () => screen.getByTestId('live-dot');
    expect(dot()).not.toHaveClass('paused');
    act(() => lifecycle.simulate('paused'));
    expect(dot()).toHaveClass('paused');
    act(() => lifecycle.simulate('resumed'));
    expect(dot()).not.toHaveClass('paused');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(dot()).toHaveClass('paused');
    // On, the knob takes the dot's place.
    act(() => {
      c.searchOpen = false;
      c.liveOnly = true;
      c.update();
    });
    expect(screen.queryByTestId('live-dot')).toBeNull();
  });

  // Only turning live on jumps to today. The identity check shows that the very same Date object
  // is still selected, so the day was not even rewritten.
  it('turned off on another day stays on that day', async () => {
    const c = await setup();
    const day = new Date(2026, 4, 9, 15, 0);
    act(() => {
      c.selectedDay = day;
      c.liveOnly = true;
      c.update();
    });
    fireEvent.click(screen.getByRole('switch', { name: 'Live matches only' }));
    await flush();
    expect(c.liveOnly).toBe(false);
    expect(c.selectedDay).toBe(day);
    expect(calls).toEqual([]);
  });
});

describe('search bar', () => {
  it('replaces the row, narrows as one types, and Cancel clears everything', async () => {
    const c = await setup();
    // Kept from before the search opens, so the end of the test can check that focus returns to
    // this same button.
    const searchButton = screen.getByRole('button', { name: 'Search' });
    fireEvent.click(searchButton);
    expect(c.searchOpen).toBe(true);

    const field = screen.getByRole('searchbox', { name: 'Search' });
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'Search...');
    // The row underneath takes no touches and no focus.
    expect(screen.getByRole('button', { name: 'Next day' }).closest('[inert]')).not.toBeNull();
    expect(field.closest('[inert]')).toBeNull();

    // Each change reaches the controller at once, without a submit or a delay.
    fireEvent.change(field, { target: { value: 'Ars' } });
    expect(c.searchText).toBe('Ars');
    fireEvent.change(field, { target: { value: 'Arsenal' } });
    expect(c.searchText).toBe('Arsenal');

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect([c.searchOpen, c.searchText]).toEqual([false, '']);
    // The field can still be read after Cancel because both layers stay mounted; closing only
    // makes its layer inert.
    expect(field).toHaveValue('');
    expect(field.closest('[inert]')).not.toBeNull();
    expect(searchButton.closest('[inert]')).toBeNull();
    expect(searchButton).toHaveFocus();
  });

  // The search text belongs to the controller and not to one sport's list, so moving to another
  // tab leaves it in both the controller and the field.
  it('keeps its text across sport tabs and changes neither day nor filters', async () => {
    const c = await setup();
    act(() => {
      c.setFilterLeagues(['Spain']);
    });
    const day = c.selectedDay;
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'mad' } });
    act(() => c.tabController.animateTo(1));
    await flush();
    expect(c.searchText).toBe('mad');
    expect(screen.getByRole('searchbox', { name: 'Search' })).toHaveValue('mad');
    // Compared by identity: opening the search, typing and changing tabs must not assign a new
    // day.
    expect(c.selectedDay).toBe(day);
    expect(c.filterLeagues).toEqual(['Spain']);
  });

  it('Escape in the field cancels like the button', async () => {
    const c = await setup();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('searchbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'x' } });
    // Fired on the field itself, where the focus is while someone types.
    fireEvent.keyDown(field, { key: 'Escape' });
    expect([c.searchOpen, c.searchText]).toEqual([false, '']);
  });
});

describe('controls', () => {
  it('are named in the interface language', async () => {
    const de = new Map([
      ['Previous day', 'Vorheriger Tag'],
      ['Next day', 'Nächster Tag'],
      ['Pick a date', 'Datum wählen'],
      ['Search', 'Suchen'],
      ['Filter countries', 'Länder filtern'],
      ['Live matches only', 'Nur Live-Spiele'],
      ['Live', 'Live'],
    ]);
    // Installed before the render, so the first names drawn are already German.
    LocalizationService.install(new Map([['de', de]]), 'de');
    await setup();
    for (const name of ['Vorheriger Tag', 'Nächster Tag', 'Suchen', 'Länder filtern']) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    // Only the words after the date are translated; the date keeps its day.month.year form.
    expect(screen.getByRole('button', { name: '12.05.2026, Datum wählen' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Nur Live-Spiele' })).toBeInTheDocument();
  });

  // Renders without setup, so the registry is still empty and the view itself has to provide the
  // controller.
  it('register a controller when none is there', async () => {
    render(<FilterSlot />);
    await flush();
    expect(registry.maybeFind(FixturesController)).not.toBeNull();
  });
});
