/*
 * Drives the login and sign-up pages through the navigator against a fake backend, from typed
 * fields to the request sent, the button's state and the account held by the user controller. A
 * test puts its replies into handlers by path and reads what went out from sent. The clock is
 * faked, so the one-second result pause passes only as far as settle moves it. The controllers are
 * set up before a page is opened, and each page is opened over the profile landing, which is
 * rendered by the app and takes no place on the navigator's stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigation';
import { secureStore } from '../../platform/secure_store';
import { fakeBackend, jsonResponse, setRemoteValues } from '../../api/fake_backend.fixture';
import { AUTH_TOKEN_KEY } from '../../controllers/user_controller';
import { ProfileLanding } from './profile_page';
import { LoginView } from './login_view';
import { SignUpView } from './sign_up_view';
import { cleanupApp, deviceUser, installTexts, renderApp, setupControllers } from './profile.fixture';

/**
 * The default token is the one the success test later looks for in secure storage; null builds the
 * account that login must treat as a failure.
 */
const accountJson = (token: string | null = 'tok-9') => ({
  userName: 'new_fan',
  createdByUserId: 'u1',
  createdByDeviceId: 'dev-1',
  _id: 'a9',
  createdAt: '2026-01-05T09:30:00.000Z',
  updatedAt: '2026-01-05T09:30:00.000Z',
  authToken: token,
});

type Reply = Response | Promise<Response>;
/**
 * Looked up at each request, so a test can swap a reply between two presses.
 */
let handlers: Record<string, (body: Record<string, unknown>) => Reply>;
/**
 * Filled before the handler runs, so a request that never gets its answer is counted too.
 */
let sent: Array<{ path: string; body: Record<string, unknown> }>;

beforeEach(() => {
  // Faked before any page renders, so that the pages' pauses are set on this clock.
  vi.useFakeTimers();
  setRemoteValues({ baseUrl: 'https://users.example.com' });
  installTexts({ error_happen: 'Something went wrong' });
  sent = [];
  handlers = {};
  fakeBackend(({ url, body }) => {
    const fields = (body ?? {}) as Record<string, unknown>;
    sent.push({ path: url.pathname, body: fields });
    // A path without a handler answers as a failed call instead of leaving the page waiting.
    return handlers[url.pathname]?.(fields) ?? jsonResponse({ success: false }, 404);
  });
});
afterEach(() => {
  cleanupApp();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function openLogin() {
  renderApp(<ProfileLanding />);
  act(() => {
    navigator.push('LoginView', (a) => <LoginView args={a} />, {});
  });
}

/** Types into the field of the top page (pages below stay mounted, hidden). */
function type(label: string, text: string) {
  // Sets the whole value in one change event, so typing a name triggers one availability check,
  // not one for each letter.
  fireEvent.change(screen.getAllByLabelText(label).at(-1)!, { target: { value: text } });
}

/**
 * Even with 0 ms the async advance lets promise callbacks run, so a reply that is ready reaches
 * the page; act then applies the state updates before the test looks.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Finds the button by its aria-label, which stays the same while the content changes between text,
 * ring and icon.
 */
const submit = (name: string) => screen.getByRole('button', { name });

describe('LoginView', () => {
  it('empty fields show both validator messages and send nothing', async () => {
    setupControllers();
    openLogin();
    fireEvent.click(submit('Login'));
    await settle();
    expect(screen.getByText('username_validator')).toBeInTheDocument();
    expect(screen.getByText('pass_validator')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it('does nothing before the device user exists', async () => {
    setupControllers({ user: null });
    openLogin();
    type('User Name', 'fan');
    type('Password', 'secret');
    fireEvent.click(submit('Login'));
    await settle();
    expect(sent).toHaveLength(0);
    // Both fields are filled, so the ignored press must not look like a validation error either.
    expect(screen.queryByText('username_validator')).toBeNull();
  });

  it('a refusal shows the server text, red for 1000 ms, then the label again; the text stays', async () => {
    setupControllers();
    handlers['/user/login'] = () => jsonResponse({ success: false, error: 'Wrong user name or password.' }, 401);
    openLogin();
    type('User Name', ' fan ');
    type('Password', 'bad pw');
    fireEvent.click(submit('Login'));
    await settle();
    // The blanks around the name are sent as typed: the page does not trim it.
    expect(sent[0]).toEqual({
      path: '/user/login',
      body: { deviceId: deviceUser.deviceId, userId: deviceUser.id, userName: ' fan ', password: 'bad pw', deviceLocale: 'en' },
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong user name or password.');
    expect(submit('Login')).toHaveStyle({ background: '#d32f2f' });
    // The icon has replaced the upper-cased label, though the button is still found by its name.
    expect(submit('Login')).not.toHaveTextContent('LOGIN');
    await settle(1000);
    expect(submit('Login')).toHaveTextContent('LOGIN');
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong user name or password.');
    // The next press clears it.
    handlers['/user/login'] = () => new Promise<Response>(() => undefined);
    // This call never answers, so the empty alert can only come from the press itself.
    fireEvent.click(submit('Login'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('');
  });

  it('presses while a request runs are ignored', async () => {
    setupControllers();
    // Holds the resolver of the pending reply, so the test decides when the request ends.
    let answer: (r: Response) => void = () => undefined;
    handlers['/user/login'] = () => new Promise<Response>((r) => (answer = r));
    openLogin();
    type('User Name', 'fan');
    type('Password', 'pw');
    // Two presses without a wait and a third while the request is pending must add up to one
    // request.
    fireEvent.click(submit('Login'));
    fireEvent.click(submit('Login'));
    await settle();
    fireEvent.click(submit('Login'));
    expect(sent).toHaveLength(1);
    answer(jsonResponse({ success: false, error: 'nope' }));
    await settle();
    // No clock time has passed since the refusal, so the red result is still due to show; it does
    // not hold back a new press.
    fireEvent.click(submit('Login'));
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('a success logs in after 1000 ms, stores the token and returns to the profile showing the name', async () => {
    const { users } = setupControllers();
    handlers['/user/login'] = () => jsonResponse({ success: true, user: accountJson() });
    openLogin();
    type('User Name', 'new_fan');
    type('Password', 'pw');
    fireEvent.click(submit('Login'));
    await settle();
    // A press during the success pause must not send a second login; the count is checked after
    // the pause.
    fireEvent.click(submit('Login'));
    // The earlier settles moved the clock by 0 ms, so this stops 1 ms short of RESULT_MS, with the
    // page open and nobody logged in yet.
    await settle(999);
    expect(users.loggedUser).toBeNull();
    expect(navigator.stack).toHaveLength(1);
    await settle(1);
    expect(sent).toHaveLength(1);
    expect(navigator.stack).toHaveLength(0);
    expect(users.loggedUser?.userName).toBe('new_fan');
    // finishAccount starts the token write without waiting for it, so the stored value is checked
    // separately from loggedUser.
    expect(await secureStore().read(AUTH_TOKEN_KEY)).toBe('tok-9');
    // The landing was rendered before the login, so the name here shows that it followed the
    // change.
    expect(screen.getAllByRole('listitem')[0]).toHaveTextContent('new_fan');
  });

  it('a success whose account has no token is a failure: the error shows and the page stays', async () => {
    const { users } = setupControllers();
    handlers['/user/login'] = () => jsonResponse({ success: true, user: accountJson(null) });
    openLogin();
    type('User Name', 'new_fan');
    type('Password', 'pw');
    fireEvent.click(submit('Login'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(submit('Login')).toHaveStyle({ background: '#d32f2f' });
    // Waits out the time after which a success would have closed the page.
    await settle(1000);
    expect(navigator.stack.map((r) => r.name)).toEqual(['LoginView']);
    expect(users.loggedUser).toBeNull();
    expect(submit('Login')).toHaveTextContent('LOGIN');
  });

  it('closing the page by hand during the pause is not followed by closing another page', async () => {
    setupControllers();
    handlers['/user/login'] = () => jsonResponse({ success: true, user: accountJson() });
    openLogin();
    type('User Name', 'new_fan');
    type('Password', 'pw');
    fireEvent.click(submit('Login'));
    await settle();
    // The stack again holds one page, as before the pop, so closing whatever is on top after the
    // pause would wrongly remove this one.
    act(() => {
      navigator.pop();
      navigator.push('Other', () => <div>other page</div>);
    });
    await settle(1000);
    expect(navigator.stack.map((r) => r.name)).toEqual(['Other']);
  });
});

describe('SignUpView', () => {
  // Opens sign-up over login, as two stack entries, and hands it the login page's args; the
  // success test expects both to close.
  function openSignUp() {
    renderApp(<ProfileLanding />);
    act(() => {
      const login = navigator.push('LoginView', (a) => <LoginView args={a} />, {});
      navigator.push('SignUpView', (a) => <SignUpView args={a} />, { login: login.args });
    });
  }

  // One name for each rule: two letters are too few, two marks stand side by side, and a mark
  // comes last.
  it.each([
    ['ab', 'user_name_too_short'],
    ['a..b', 'user_name_double_mark'],
    ['fan_', 'user_name_last_character'],
  ])('%j breaks the rule: the suffix says which, without a check; the press shows the message', async (name, rule) => {
    setupControllers();
    openSignUp();
    type('User Name', name);
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent(rule);
    fireEvent.click(submit('Sign Up'));
    await settle();
    expect(screen.getByText('enter_valid_username')).toBeInTheDocument();
    // Covers both calls: neither the availability check nor the sign-up went out.
    expect(sent).toHaveLength(0);
  });

  it('different passwords show the mismatch under both fields', async () => {
    setupControllers();
    openSignUp();
    type('Password', 'one');
    type('Re-Password', 'two');
    fireEvent.click(submit('Sign Up'));
    await settle();
    expect(screen.getAllByText('passwords_match')).toHaveLength(2);
    // The name is empty as well: one press reports every faulty field, not just the first.
    expect(screen.getByText('username_validator')).toBeInTheDocument();
  });

  it('only the answer for the text now in the field sets the availability', async () => {
    setupControllers();
    // Keeps each check's resolver by name, so the replies can be given out of order.
    const answers = new Map<string, (r: Response) => void>();
    handlers['/user/checkUserNameAvailable'] = (b) => new Promise<Response>((r) => answers.set(String(b.userName), r));
    openSignUp();
    type('User Name', 'fan');
    type('User Name', 'fanx');
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('checking_user_name');
    answers.get('fanx')!(jsonResponse({ success: false }));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('user_name_not_available');
    // The older check for "fan" answers last and says available; it must not replace the verdict
    // on "fanx".
    answers.get('fan')!(jsonResponse({ success: true }));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('user_name_not_available');
    type('User Name', 'fanxy');
    // Answered without a settle in between, so the check has to go out during the change itself,
    // not after a typing delay.
    answers.get('fanxy')!(jsonResponse({ success: true }));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('user_name_available');
    type('User Name', '');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a taken name is still sent; the refusal keeps the error until the next failure', async () => {
    setupControllers();
    handlers['/user/checkUserNameAvailable'] = () => jsonResponse({ success: false });
    handlers['/user/signup'] = () => jsonResponse({ success: false, error: 'This user name is taken.' }, 409);
    openSignUp();
    type('User Name', 'taken_name');
    type('Password', 'secret1');
    type('Re-Password', 'secret1');
    fireEvent.click(submit('Sign Up'));
    await settle();
    // The check's negative answer is only a hint: the sign-up request follows it, and the backend
    // has the last word.
    expect(sent.map((s) => s.path)).toEqual(['/user/checkUserNameAvailable', '/user/signup']);
    expect(screen.getByRole('alert')).toHaveTextContent('This user name is taken.');
    await settle(1000);
    handlers['/user/signup'] = () => new Promise<Response>(() => undefined);
    fireEvent.click(submit('Sign Up'));
    await settle();
    // Unlike login, a new press leaves the old error standing while the call is pending.
    expect(screen.getByRole('alert')).toHaveTextContent('This user name is taken.');
  });

  it('a success closes sign-up and login together and returns to the profile logged in', async () => {
    const { users } = setupControllers();
    handlers['/user/checkUserNameAvailable'] = () => jsonResponse({ success: true });
    handlers['/user/signup'] = () => jsonResponse({ success: true, user: accountJson() });
    openSignUp();
    type('User Name', 'new_fan');
    type('Password', 'secret1');
    type('Re-Password', 'secret1');
    fireEvent.click(submit('Sign Up'));
    // One advance is enough: the reply arrives through promise callbacks before the clock moves,
    // so the pause ends within these 1000 ms.
    await settle(1000);
    expect(navigator.stack).toHaveLength(0);
    expect(users.loggedUser?.userName).toBe('new_fan');
    expect(screen.getAllByRole('listitem')[0]).toHaveTextContent('new_fan');
  });
});
