/*
 * Drives the info dialog through a mounted `DialogHost`: a test opens dialogs with `open`, leaves
 * them by button, backdrop, key or popstate, then reads the screen, the `onOk` mock and the
 * counters. The dialog store and the back entries are module state that outlives a single test, so
 * the setup installs the texts before rendering and the teardown closes whatever is still open.
 * Back entries are compared with a count taken before opening, so a test does not depend on
 * entries that existed already.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backEntryCount } from '../platform/back_stack';
import { DialogHost, openDialogCount, resetDialogs, showInfoDialog, type InfoDialogOptions } from './dialogs';
import { LocalizationService } from './localization';

/**
 * Dispatches popstate by hand, so the back handling runs without a real history navigation. `act`
 * flushes the re-render before the next assertion reads the page.
 */
function back(): void {
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

/**
 * The options are spread last, so a test can replace any default. When it passes its own `onOk`,
 * the mock returned here is not the one the dialog holds.
 */
function open(options: Partial<InfoDialogOptions> = {}) {
  const onOk = vi.fn();
  act(() => showInfoDialog({ title: 'Log Out', message: 'Are you sure?', onOk, ...options }));
  return onOk;
}

/**
 * Names come in DOM order, which lets the tests check the button order too. `getByRole` throws
 * unless exactly one dialog is open.
 */
function buttonNames(): string[] {
  return within(screen.getByRole('alertdialog'))
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

beforeEach(() => {
  LocalizationService.install(
    new Map([
      ['en', new Map([['Yes', 'Yes'], ['No', 'No'], ['Update Now', 'Update Now']])],
      ['tr', new Map([['Yes', 'Evet'], ['No', 'Hayır'], ['Update Now', 'Şimdi güncelle']])],
    ]),
    'en',
  );
  render(<DialogHost />);
});

afterEach(() => {
  // Closing through the store also removes each dialog's back entry; otherwise both would carry
  // over into the next test.
  act(() => resetDialogs());
});

describe('showInfoDialog', () => {
  it('shows the finished title and message with "No" before the ok button', () => {
    open();
    const dialog = screen.getByRole('alertdialog', { name: 'Log Out' });
    expect(dialog).toHaveAccessibleDescription('Are you sure?');
    expect(buttonNames()).toEqual(['NO', 'YES']);
  });

  it('looks the ok key and "No" up in the current language and upper-cases them for it', () => {
    act(() => {
      LocalizationService.install(
        new Map([['tr', new Map([['No', 'Hayır'], ['Update Now', 'Şimdi güncelle']])]]),
        'tr',
      );
    });
    open({ okText: 'Update Now' });
    // Turkish casing turns "i" into "İ", so "Şimdi" becomes "ŞİMDİ"; a plain `toUpperCase` would
    // give "ŞIMDI". This fails if the language is not passed to the upper-casing.
    expect(buttonNames()).toEqual(['HAYIR', 'ŞİMDİ GÜNCELLE']);
  });

  it('closes on "No" without calling onOk', () => {
    const onOk = open();
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('closes before onOk runs, and calls it once however often the button is hit', () => {
    // Starts at -1 because 0 is the expected result: it tells "called with no dialog open" apart
    // from "never called".
    let openWhenCalled = -1;
    const onOk = vi.fn(() => (openWhenCalled = openDialogCount()));
    open({ onOk });
    const ok = screen.getByRole('button', { name: 'YES' });
    fireEvent.click(ok);
    // The first click has already taken the dialog off the page, so this one goes to the detached
    // button still held in `ok`.
    fireEvent.click(ok);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toBe(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('gives its history entry back when a button closes it', () => {
    const before = backEntryCount();
    open();
    expect(backEntryCount()).toBe(before + 1);
    fireEvent.click(screen.getByRole('button', { name: 'YES' }));
    expect(backEntryCount()).toBe(before);
  });

  // Each way out is a function because it looks up its element when called, after the test has
  // opened the dialog.
  describe.each([
    ['a tap on the backdrop', () => fireEvent.click(screen.getByTestId('dialog-backdrop'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' })],
    ['back', back],
  ])('%s', (_name, leave) => {
    it('dismisses a dialog with "No", without onOk', () => {
      const before = backEntryCount();
      const onOk = open();
      leave();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(onOk).not.toHaveBeenCalled();
      expect(backEntryCount()).toBe(before);
    });

    it('does nothing to a dialog without "No"', () => {
      const before = backEntryCount();
      const onOk = open({ showCancel: false, okText: 'Update Now' });
      // Leaving twice shows that a refused attempt uses nothing up: the entry's callback returns
      // false, so the entry stays and the count remains at `before + 1`.
      leave();
      leave();
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
      expect(onOk).not.toHaveBeenCalled();
      expect(backEntryCount()).toBe(before + 1);
      // only the ok button leaves it
      expect(buttonNames()).toEqual(['UPDATE NOW']);
      fireEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
      expect(onOk).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });
  });

  it('does not close on a tap inside the card', () => {
    open();
    // The click bubbles up to the backdrop's handler, which ignores it because the event's target
    // is the message and not the backdrop itself.
    fireEvent.click(screen.getByText('Are you sure?'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('closes the newest of two dialogs first on back, and leaves the older one usable', () => {
    const firstOk = open({ title: 'First' });
    const secondOk = open({ title: 'Second' });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(2);
    // One popstate reaches only the newest entry. With "Second" gone, "First" is the last in the
    // list again and stops being inert.
    back();
    expect(screen.queryByRole('alertdialog', { name: 'Second' })).toBeNull();
    fireEvent.click(within(screen.getByRole('alertdialog', { name: 'First' })).getByRole('button', { name: 'YES' }));
    expect(firstOk).toHaveBeenCalledTimes(1);
    expect(secondOk).not.toHaveBeenCalled();
  });

  it('puts the focus on the harmless answer', () => {
    open();
    // The dialog focuses its first enabled button, so this depends on "No" standing before the ok
    // button in the markup.
    expect(screen.getByRole('button', { name: 'NO' })).toHaveFocus();
  });
});
