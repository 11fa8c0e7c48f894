import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kvStore } from '../../platform/kv_store';
import { navigator } from '../../platform/navigation';
import { secureStore } from '../../platform/secure_store';
import { setRemoteValues } from '../../api/fake_backend.fixture';
import { AUTH_TOKEN_KEY } from '../../controllers/user_controller';
import { ProfileLanding } from './profile_page';
import { account, cleanupApp, installTexts, renderApp, setupControllers } from './profile.fixture';

const handoffs = vi.hoisted(() => ({ calls: [] as unknown[][], settings: 'asked' }));
vi.mock('../../platform/open_external', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/open_external')>();
  return {
    ...real,
    openMail: (...a: unknown[]) => handoffs.calls.push(['mail', ...a]),
    openUrl: (...a: unknown[]) => handoffs.calls.push(['url', ...a]),
    share: (...a: unknown[]) => {
      handoffs.calls.push(['share', ...a]);
      return Promise.resolve(true);
    },
    openAppSettings: () => {
      handoffs.calls.push(['settings']);
      return Promise.resolve(handoffs.settings);
    },
  };
});

function rowTitles(): string[] {
  return within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((li) => li.querySelector('.profile-row-title')?.textContent ?? '');
}

beforeEach(() => {
  handoffs.calls = [];
  handoffs.settings = 'asked';
  setRemoteValues({ coopMail: 'partners@kalvo.example', reachUsMail: 'feedback@kalvo.example', deleteUrl: 'https://kalvo.example/delete' });
});
afterEach(cleanupApp);

describe('ProfileLanding rows', () => {
  it('logged out: 11 rows with Log In first and the version last', () => {
    setupControllers();
    renderApp(<ProfileLanding />);
    expect(rowTitles()).toEqual([
      'Log In',
      'Notifications',
      'Notification Sounds',
      'Language',
      'Theme',
      'Partnership',
      'Score Reminder',
      'Share',
      'Rate',
      'Feedback',
      'App Version',
    ]);
    expect(screen.getByText('2.4.1')).toBeInTheDocument();
  });

  it('logged in: 13 rows, the user name untranslated first, Delete Account and Log Out before the version', () => {
    installTexts({ Rate: 'Bewerten' }, 'de');
    setupControllers({ loggedUser: account('Rate') });
    renderApp(<ProfileLanding />);
    const titles = rowTitles();
    expect(titles).toHaveLength(13);
    expect(titles[0]).toBe('Rate');
    expect(titles[8]).toBe('Bewerten');
    expect(titles.slice(-3)).toEqual(['Delete Account', 'Log Out', 'App Version']);
    expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull();
  });

  it('confirmed Log Out turns the first row into Log In and removes the stored token; cancel changes nothing', async () => {
    const { users } = setupControllers({ loggedUser: account() });
    await secureStore().write(AUTH_TOKEN_KEY, 'tok-1');
    renderApp(<ProfileLanding />);
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: /^no$/i }));
    expect(users.loggedUser).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('log_out_title');
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: /^yes$/i }));
      await Promise.resolve();
    });
    expect(rowTitles()[0]).toBe('Log In');
    expect(users.loggedUser).toBeNull();
    expect(await secureStore().read(AUTH_TOKEN_KEY)).toBeNull();
  });

  it('the first successful registration shows the account at once', () => {
    const { users } = setupControllers({ user: null });
    renderApp(<ProfileLanding />);
    expect(rowTitles()[0]).toBe('Log In');
    act(() => {
      users.loggedUser = account('back_again');
      users.update();
    });
    expect(rowTitles()[0]).toBe('back_again');
  });
});

describe('ProfileLanding pages', () => {
  it.each([
    ['Log In', 'LoginView'],
    ['Language', 'ChangeLanguage'],
    ['Theme', 'ChangeTheme'],
    ['Score Reminder', 'ScoreReminder'],
  ])('%s opens %s once for a double tap', (row, name) => {
    setupControllers();
    renderApp(<ProfileLanding />);
    const button = screen.getByRole('button', { name: row });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(navigator.stack.map((r) => r.name)).toEqual([name]);
  });

  it('closing a page gives the focus back to its row', async () => {
    setupControllers();
    renderApp(<ProfileLanding />);
    const row = screen.getByRole('button', { name: 'Theme' });
    row.focus();
    fireEvent.click(row);
    // The page loads lazily and moves the focus to its heading after it has mounted.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Change Theme' })).toHaveFocus());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.stack).toHaveLength(0));
    // The focus comes back once the page has gone, which can take a frame on a busy machine.
    await waitFor(() => expect(row).toHaveFocus());
  });
});

describe('ProfileLanding switches', () => {
  it('Notification Sounds writes the flag and "playSound"', () => {
    const { fixtures } = setupControllers();
    renderApp(<ProfileLanding />);
    const sw = screen.getByRole('switch', { name: 'Notification Sounds' });
    expect(sw).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(sw);
    expect(fixtures.playSound).toBe(false);
    expect(kvStore().getBool('playSound')).toBe(false);
    expect(sw).toHaveAttribute('aria-checked', 'false');
  });

  it('Notifications asks for the permission while undecided and moves only when it is refreshed', async () => {
    const { app } = setupControllers();
    app.notificationActive = false;
    let granted = false;
    const refresh = vi.spyOn(app, 'getNotificationActive').mockImplementation(() => {
      app.notificationActive = granted;
      app.update();
      return Promise.resolve();
    });
    renderApp(<ProfileLanding />);
    const sw = screen.getByRole('switch', { name: 'Notifications' });
    fireEvent.click(sw);
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(sw).toHaveAttribute('aria-checked', 'false');
    granted = true;
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(sw).toHaveAttribute('aria-checked', 'true'));
    expect(handoffs.calls).toEqual([['settings'], ['settings']]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['granted', true, 'notifications_allowed_hint'],
    ['denied', false, 'notifications_blocked_hint'],
    ['unsupported', false, 'notifications_unsupported'],
  ])('a permission already %s says where to change it, until the permission shown changes', async (result, on, key) => {
    const { app } = setupControllers();
    // The switch showed the opposite until the tap refreshed it.
    app.notificationActive = !on;
    handoffs.settings = result;
    vi.spyOn(app, 'getNotificationActive').mockImplementation(() => {
      app.notificationActive = on;
      app.update();
      return Promise.resolve();
    });
    renderApp(<ProfileLanding />);
    const sw = screen.getByRole('switch', { name: 'Notifications' });
    fireEvent.click(sw);
    expect(await screen.findByRole('status')).toHaveTextContent(key);
    expect(sw).toHaveAttribute('aria-checked', String(on));
    act(() => {
      app.notificationActive = !on;
      app.update();
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('ProfileLanding hand-offs', () => {
  it('mail, share, store and delete rows hand over their targets', () => {
    setupControllers({ loggedUser: account() });
    installTexts({ reach_us_body: 'Write below:' });
    renderApp(<ProfileLanding />);
    for (const name of ['Partnership', 'Share', 'Rate', 'Feedback', 'Delete Account']) fireEvent.click(screen.getByRole('button', { name }));
    const store = 'https://play.google.com/store/apps/details?id=tv.kalvo.app';
    expect(handoffs.calls).toEqual([
      ['mail', 'partners@kalvo.example'],
      ['share', store],
      ['url', store],
      ['mail', 'feedback@kalvo.example', '', 'u1\n Write below:\n'],
      ['url', 'https://kalvo.example/delete'],
    ]);
  });

  it('Feedback does nothing before the device user exists', () => {
    setupControllers({ user: null });
    renderApp(<ProfileLanding />);
    fireEvent.click(screen.getByRole('button', { name: 'Feedback' }));
    expect(handoffs.calls).toEqual([]);
  });
});
