// The sign-up page. The user-name field shows whether the name is free; only the answer
// for the text now in the field counts.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { registry } from '../../platform/registry';
import { LatestRequest } from '../../platform/latest_request';
import { useThemeId } from '../../platform/theme_switcher';
import type { PageProps } from '../../platform/navigation';
import { UserController } from '../../controllers/user_controller';
import { checkUserNameAvailable, isValidUserName, signUp, userNameProblem } from '../../api/user/account_calls';
import { LocalizationService, tr, useLocale } from '../../tools/localization';
import { AccountFooter, CheckCircleIcon, DangerIcon, LockIcon, PersonIcon, RESULT_MS, finishAccount, TextField, type ResultFlag } from './account_form';
import { SettingsPage, closeRoutes, routeOf } from './settings_page';
import { accountMessage } from './account_message';

/**
 * Null means the field has no error. The texts are already translated when they are stored, so
 * they stay in the language of the last press.
 */
interface FieldErrors {
  userName: string | null;
  password: string | null;
  rePassword: string | null;
}

/**
 * An empty field is reported before any other problem. Two different passwords mark both fields:
 * "abc" and "abd" give `passwords_match` twice. With "abc" and an empty repeat, the first field
 * gets `passwords_match` and the second `repass_validator`. Whether the name is free is not looked
 * at here.
 */
export function validateSignUp(userName: string, password: string, rePassword: string): FieldErrors {
  return {
    userName: userName === '' ? tr('username_validator') : !isValidUserName(userName) ? tr('enter_valid_username') : null,
    password: password === '' ? tr('pass_validator') : password !== rePassword ? tr('passwords_match') : null,
    rePassword: rePassword === '' ? tr('repass_validator') : rePassword !== password ? tr('passwords_match') : null,
  };
}

export function SignUpPage({ args }: PageProps<'SignUpView'>) {
  return <SignUpView args={args} />;
}

/**
 * The order of the cases matters: empty, then against the rule, then checking, then the answer.
 * `available` may still hold the answer for an earlier text while a check runs, so `checking` has
 * to be tested before it.
 */
function Availability({ name, checking, available }: { name: string; checking: boolean; available: boolean }) {
  if (name === '') return null;
  let icon;
  let text: string;
  // A name that breaks the rule is not asked about; the hint under the field says why.
  if (userNameProblem(name)) {
    return (
      <span className="account-suffix">
        <DangerIcon color="var(--error-text)" size={22} />
      </span>
    );
  }
  if (checking) {
    icon = <span className="account-checking" />;
    text = tr('checking_user_name');
  } else if (available) {
    icon = <CheckCircleIcon color="var(--ok-icon)" size={22} />;
    text = tr('user_name_available');
  } else {
    icon = <DangerIcon color="var(--error-text)" size={22} />;
    text = tr('user_name_not_available');
  }
  return (
    <span className="account-suffix">
      {icon}
      <span className="sr-only" role="status">
        {text}
      </span>
    </span>
  );
}

/** Which part of the user-name rule the typed name breaks; nothing for an empty or valid name. */
function RuleHint({ name }: { name: string }) {
  // An empty name is left out here because it would otherwise be reported as soon as the page
  // opens.
  const problem = name === '' ? null : userNameProblem(name);
  if (!problem) return null;
  return (
    <span className="account-field-hint" role="status">
      {tr(problem)}
    </span>
  );
}

export function SignUpView({ args }: PageProps<'SignUpView'>) {
  useLocale();
  const themeId = useThemeId();
  // Both routes are looked up once, at the first render, and kept, so the later closing acts on
  // the pages this view was opened with.
  const [route] = useState(() => routeOf(args));
  const [loginRoute] = useState(() => routeOf(args.login));
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({ userName: null, password: null, rePassword: null });
  const [available, setAvailable] = useState(false);
  const [checking, setChecking] = useState(false);
  const [loading, setLoading] = useState(false);
  const [result, setResult] = useState<ResultFlag>(null);
  const [errorText, setErrorText] = useState('');
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees it, where a state value would still be the old one.
  const busy = useRef(false);
  const [nameCheck] = useState(() => new LatestRequest());
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Clean-up keeps hold of the array itself, and `press` pushes into that same array, so timers
  // added after this effect ran are cleared too. A name check still under way is cancelled with
  // them.
  useEffect(() => {
    const list = timers.current;
    return () => {
      list.forEach(clearTimeout);
      nameCheck.cancel();
    };
  }, [nameCheck]);

  const changeUserName = (text: string) => {
    setUserName(text);
    // A name against the rule sends no request. The one under way must still be cancelled, or the
    // answer for the earlier text would arrive and mark this one.
    if (!isValidUserName(text)) {
      nameCheck.cancel();
      setAvailable(false);
      setChecking(false);
      return;
    }
    // `available` is left as it was; the checking state hides it until the new answer sets both.
    setChecking(true);
    void nameCheck.run(
      [text],
      (signal) => checkUserNameAvailable(text, signal),
      (free) => {
        setAvailable(free);
        setChecking(false);
      },
    );
  };

  const press = async () => {
    // Without a controller or a loaded user there is no id to sign up with, and the press does
    // nothing.
    const user = registry.maybeFind(UserController)?.user;
    if (!user || busy.current) return;
    // The checks run before `busy` is set, so a form with errors can be corrected and sent again
    // at once. A name shown as taken does not stop the press; the reply to the sign-up decides.
    const next = validateSignUp(userName, password, rePassword);
    setErrors(next);
    if (next.userName || next.password || next.rePassword) return;
    busy.current = true;
    setLoading(true);
    const res = await signUp(user.id, userName, password, user.deviceId, LocalizationService.language);
    // A successful reply without an account counts as a failure too, since there would be nothing
    // to finish with.
    if (!res.isSuccessful || !res.data) {
      setResult(false);
      setLoading(false);
      setErrorText(accountMessage(res));
      // The form can be sent again right away, while the failure mark stays for `RESULT_MS`. The
      // timer removes only the mark; the error text remains.
      busy.current = false;
      timers.current.push(setTimeout(() => setResult(null), RESULT_MS));
      return;
    }
    // `busy` and `loading` stay set after a success, so no second sign-up can start while the
    // success mark is shown.
    setResult(true);
    const account = res.data;
    // This timer is not put in `timers`, so it also runs if the view is gone by then. Both the
    // sign-up route and the login route below it are handed over.
    setTimeout(() => finishAccount(account, [route, loginRoute]), RESULT_MS);
  };

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the app.
    e.preventDefault();
    void press();
  };

  // `noValidate` turns the browser's own messages off in favour of those from `validateSignUp`.
  // The Login switch closes this route alone, which leaves the login page to show.
  return (
    <SettingsPage title={tr('Sign Up')} route={route}>
      <form className="account-form" noValidate onSubmit={onSubmit} style={{ minHeight: 'calc(var(--screen-h, 100vh) * 0.85)' }}>
        <img className={`account-logo${themeId === 1 ? ' dark' : ''}`} src="assets/images/logo.png" alt="" />
        <TextField
          value={userName}
          onChange={changeUserName}
          error={errors.userName}
          labelKey="User Name"
          prefix={<PersonIcon />}
          obscure={false}
          autoComplete="username"
          suffix={<Availability name={userName} checking={checking} available={available} />}
          hint={<RuleHint name={userName} />}
        />
        <TextField
          value={password}
          onChange={setPassword}
          error={errors.password}
          labelKey="Password"
          prefix={<LockIcon />}
          obscure
          autoComplete="new-password"
        />
        <TextField
          value={rePassword}
          onChange={setRePassword}
          error={errors.rePassword}
          labelKey="Re-Password"
          prefix={<LockIcon />}
          obscure
          autoComplete="new-password"
        />
        <AccountFooter
          submitKey="Sign Up"
          loading={loading}
          result={result}
          onSubmit={() => void press()}
          errorText={errorText}
          themeId={themeId}
          questionKey="already_account"
          switchKey="Login"
          onSwitch={() => closeRoutes([route])}
          switchFontSize={12}
        />
      </form>
    </SettingsPage>
  );
}
