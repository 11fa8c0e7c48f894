// The row under the sport tabs: day steps around the date box, the country and search
// buttons, and the live switch. Everything it changes lives in FixturesController.
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { pushBackEntry, removeBackEntry } from '../../platform/back_stack';
import { lifecycle } from '../../platform/lifecycle';
import { registry } from '../../platform/registry';
import { useControllerSelect, usePut } from '../../platform/hooks';
import { useThemeId } from '../../platform/theme_switcher';
import { FixturesController } from '../../controllers/fixtures_controller';
import { ColorManager } from '../../resources/color_manager';
import { inverseApp } from '../../tools/rtl';
import { scaleFont, scaleSize, screenMetrics, screenWidthPart, useScreenMetrics } from '../../resources/scale';
import { themeVars } from '../../resources/theme';
import { addCalendarDays, isToday } from '../../tools/dates';
import { formatDate, formatLocale } from '../../tools/date_format';
import { LocalizationService, tr, useLocale } from '../../tools/localization';
import { measureText, useFontLoaded } from '../../tools/measure_text';
import { OnOffSwitch } from '../../tools/on_off_switch';
import { LeagueFilters } from './league_filters';
import { SearchIcon } from './search_bar_view';
import './filter_view.css';

export const PICKER_FIRST = '1900-01-01';
export const PICKER_LAST = '2100-01-01';

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** A local date as the yyyy-mm-dd value of a date input. */
export function toInputValue(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** A date input's value as local midnight of that day; null when empty, malformed or out of range. */
export function fromInputValue(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m || value < PICKER_FIRST || value > PICKER_LAST) return null;
  const y = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const d = new Date(y, month, day);
  // new Date(y, …) reads years below 100 as 19xx; the range check already excludes them.
  if (d.getFullYear() !== y || d.getMonth() !== month || d.getDate() !== day) return null;
  return d;
}

function fixtures(): FixturesController | undefined {
  return registry.maybeFind(FixturesController) ?? undefined;
}

/** Moves the lists to another day; the live filter goes, the speed-dial filters stay. */
function moveTo(c: FixturesController, day: Date): void {
  c.liveOnly = false;
  void c.selectDay(day);
}

/** One calendar day back (-1) or on (+1), keeping the time of day. */
export function stepDay(by: -1 | 1): void {
  const c = fixtures();
  if (c) moveTo(c, addCalendarDays(c.selectedDay, by));
}

export function pickDate(day: Date): void {
  const c = fixtures();
  if (c) moveTo(c, day);
}

/** The live switch: only live matches; turned on while another day is shown, back to today. */
export function toggleLive(on: boolean): void {
  const c = fixtures();
  if (!c) return;
  c.finishedOnly = false;
  c.upcomingOnly = false;
  c.liveOnly = on;
  c.update();
  if (on && !isToday(c.selectedDay, new Date())) void c.selectDay(new Date());
}

export function openSearch(): void {
  const c = fixtures();
  if (!c) return;
  c.searchOpen = true;
  c.update();
}

function upper(text: string): string {
  try {
    return text.toLocaleUpperCase(formatLocale());
  } catch {
    return text.toUpperCase();
  }
}

function Arrow({ back }: { back: boolean }) {
  // Points outwards, also where right-to-left languages swap the buttons.
  const left = back !== inverseApp();
  return (
    <svg className="filter-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={left ? 'M15.5 4 7.5 12l8 8' : 'M8.5 4l8 8-8 8'} fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function DateBox({ day }: { day: Date }) {
  const input = useRef<HTMLInputElement>(null);
  const text = formatDate(day, 'd.MM.yyyy');
  const open = () => {
    const el = input.current;
    if (!el) return;
    el.value = toInputValue(day);
    try {
      if (typeof el.showPicker === 'function') {
        el.showPicker();
        return;
      }
    } catch {
      // Refused (no user gesture, or not allowed here): fall back to the input itself.
    }
    el.focus();
    el.click();
  };
  return (
    <>
      <button type="button" className="filter-date" onClick={open} aria-label={`${text}, ${tr('Pick a date')}`}>
        <span dir="ltr">{text}</span>
      </button>
      <input
        ref={input}
        className="filter-date-input"
        type="date"
        min={PICKER_FIRST}
        max={PICKER_LAST}
        lang={formatLocale()}
        defaultValue={toInputValue(day)}
        tabIndex={-1}
        aria-hidden="true"
        data-testid="date-picker"
        onChange={(e) => {
          // Only a pick reports a value; a dismissed picker reports nothing.
          const picked = fromInputValue(e.currentTarget.value);
          if (picked) pickDate(picked);
        }}
      />
    </>
  );
}

/** appbar1 at 80% opacity. */
const LIVE_TOGGLE_COLOR = 0xcc000000 + (ColorManager.appbar1 & 0x00ffffff);

/** Left of the off text: the track's margin and the live dot. */
const LIVE_TEXT_START = 8 + 18;
/** Right of it: the text box inset and the track's margin. */
const LIVE_TEXT_END = 4 + 8;
/** The smallest the word may be drawn to fit the room there is. */
export const LIVE_MIN_FONT = 10;

/**
 * The live switch's track: 80 in Turkish, 72 elsewhere, widened when the translated
 * word would run into the animation, but never past the room beside the day block.
 */
export function liveSwitchWidth(language: string, textWidth: number | null, room: number): number {
  const base = language === 'tr' ? 80 : 72;
  if (textWidth === null || !Number.isFinite(textWidth)) return base;
  const needed = Math.ceil(textWidth) + LIVE_TEXT_START + LIVE_TEXT_END;
  return Math.max(base, Math.min(needed, Math.floor(room)));
}

/**
 * The word's size in a track `width` wide: as given while it fits beside the knob (and
 * beside the dot when off), else smaller to fit, down to LIVE_MIN_FONT.
 */
export function liveFontSize(textWidth: number | null, width: number, fontSize: number): number {
  if (textWidth === null || !Number.isFinite(textWidth) || textWidth <= 0) return fontSize;
  const space = width - LIVE_TEXT_START - LIVE_TEXT_END;
  if (Math.ceil(textWidth) <= space) return fontSize;
  return Math.max(LIVE_MIN_FONT, Math.floor((fontSize * space * 10) / Math.ceil(textWidth)) / 10);
}

/** True while the app is in the foreground. */
function useForeground(): boolean {
  return useSyncExternalStore(
    (l) => lifecycle.onChange(l),
    () => lifecycle.state === 'resumed',
    () => true,
  );
}

/**
 * The live switch's pulsing dot: CSS keyframes on transform and opacity, held still
 * while the row is out of sight or the app is in the background.
 */
function LiveDot({ paused }: { paused: boolean }) {
  return (
    <span className={`filter-live-dot${paused ? ' paused' : ''}`} data-testid="live-dot" aria-hidden="true" />
  );
}

/** The space right of the day block, less its arrow's overhang and a small gap. */
function roomBesideDay(): number {
  const { width } = screenMetrics();
  return (width - 2 * scaleSize(10) - screenWidthPart(0.355)) / 2 - scaleSize(12) - 4;
}

function LiveSwitch({ on, themeId, active }: { on: boolean; themeId: number; active: boolean }) {
  // The sizes below are worked out here, so a new screen size must render again.
  useScreenMetrics();
  const foreground = useForeground();
  const live = upper(tr('Live'));
  const family = themeVars(themeId)['--font-family'] ?? 'sans-serif';
  const font = `700 ${scaleFont(12)}px ${family}`;
  useFontLoaded(font, live);
  const textWidth = measureText(live, font);
  const width = liveSwitchWidth(LocalizationService.language, textWidth, roomBesideDay());
  const fontSize = liveFontSize(textWidth, width, scaleFont(12));
  return (
    <OnOffSwitch
      value={on}
      onToggle={toggleLive}
      label={tr('Live matches only')}
      activeText={live}
      inactiveText={live}
      width={width}
      height={30}
      toggleSize={15}
      borderRadius={30}
      padding={8}
      duration={200}
      valueFontSize={fontSize}
      activeTextFontWeight={700}
      inactiveTextFontWeight={700}
      // A deeper red than the plain one keeps the white text at AA contrast.
      activeColor="#d32f2f"
      inactiveColor="#ffffff"
      activeTextColor="#ffffff"
      activeToggleColor="#ffffff"
      inactiveTextColor={ColorManager.appbar2}
      toggleColor={LIVE_TOGGLE_COLOR}
      toggleChild={on ? undefined : <LiveDot paused={!active || !foreground} />}
    />
  );
}

/**
 * The country sheet's open state. The sheet owns a history entry while open, so the
 * phone's back button closes it; it is drawn into the app root, where the theme lives.
 */
function useSheet(opener: RefObject<HTMLButtonElement | null>) {
  const [host, setHost] = useState<Element | null>(null);
  const backId = useRef<number | null>(null);
  const refocus = useCallback(() => opener.current?.focus({ preventScroll: true }), [opener]);
  const open = useCallback(() => {
    if (backId.current !== null) return;
    backId.current = pushBackEntry(() => {
      backId.current = null;
      setHost(null);
      refocus();
      return true;
    });
    setHost(opener.current?.closest('.app') ?? document.body);
  }, [opener, refocus]);
  const close = useCallback(() => {
    if (backId.current !== null) removeBackEntry(backId.current);
    backId.current = null;
    setHost(null);
    refocus();
  }, [refocus]);
  useEffect(
    () => () => {
      if (backId.current !== null) removeBackEntry(backId.current);
      backId.current = null;
    },
    [],
  );
  return { host, open, close };
}

interface Row {
  day: Date;
  liveOnly: boolean;
}

const rowEqual = (a: Row, b: Row) => a.day.getTime() === b.day.getTime() && a.liveOnly === b.liveOnly;

export const FilterView = memo(function FilterView({ active = true }: { active?: boolean }) {
  usePut(FixturesController, () => new FixturesController(), { keep: true });
  useLocale();
  const themeId = useThemeId();
  const dark = themeId === 1;
  const row = useControllerSelect(FixturesController, (c): Row => ({ day: c.selectedDay, liveOnly: c.liveOnly }), { day: new Date(), liveOnly: false }, rowEqual);
  const filterButton = useRef<HTMLButtonElement>(null);
  const sheet = useSheet(filterButton);
  const searchButton = useRef<HTMLButtonElement>(null);
  const wasActive = useRef(active);
  useEffect(() => {
    // Back from the search bar, the focus returns to the button that opened it.
    if (active && !wasActive.current) searchButton.current?.focus({ preventScroll: true });
    wasActive.current = active;
  }, [active]);
  const rtl = inverseApp();

  const back = (
    <button type="button" className="filter-step" onClick={() => stepDay(-1)} aria-label={tr('Previous day')}>
      <Arrow back />
    </button>
  );
  const forward = (
    <button type="button" className="filter-step" onClick={() => stepDay(1)} aria-label={tr('Next day')}>
      <Arrow back={false} />
    </button>
  );

  return (
    <div className={`filter-view${dark ? ' dark' : ''}`}>
      <div className="filter-side">
        <button ref={filterButton} type="button" className="filter-icon-button" onClick={sheet.open} aria-label={tr('Filter countries')}>
          <img src="assets/icons/filter.png" alt="" width={20} height={20} />
        </button>
        <button ref={searchButton} type="button" className="filter-icon-button filter-search" onClick={openSearch} aria-label={tr('Search')}>
          <SearchIcon className="filter-search-icon" />
        </button>
      </div>
      <div className="filter-day">
        <DateBox day={row.day} />
        <span className="filter-step-slot start">{rtl ? forward : back}</span>
        <span className="filter-step-slot end">{rtl ? back : forward}</span>
      </div>
      <div className="filter-side end">
        <LiveSwitch on={row.liveOnly} themeId={themeId} active={active} />
      </div>
      {sheet.host ? <LeagueFilters host={sheet.host} onClose={sheet.close} /> : null}
    </div>
  );
});
