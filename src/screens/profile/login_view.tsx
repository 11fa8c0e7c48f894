// The login page: user name and password against the device user's identity.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { registry } from '../../platform/registry';
import { useThemeId } from '../../platform/theme_switcher';
import { navigator, type PageProps } from '../../platform/navigation';
import { UserController } from '../../controllers/user_controller';
import { login } from '../../api/user/account_calls';
import { LocalizationService, tr, useLocale } from '../../tools/localization';
import { AccountFooter, LockIcon, PersonIcon, RESULT_MS, finishAccount, TextField, type ResultFlag } from './account_form';
import { SettingsPage, routeOf } from './settings_page';
import { accountMessage } from './account_message';

export function LoginPage({ args }: PageProps<'LoginView'>) {
  return <LoginView args={args} />;
}

export function LoginView({ args }: PageProps<'LoginView'>) {
  useLocale();
  const themeId = useThemeId();
  // Looked up once, on the first render, by the identity of the args object. The route is then
  // kept in state, so the delayed finishAccount call still gets it even if the page has left the
  // navigator's stack by then.
  const [route] = useState(() => routeOf(args));
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ userName: string | null; password: string | null }>({ userName: null, password: null });
  const [loading, setLoading] = useState(false);
  const [result, setResult] = useState<ResultFlag>(null);
  const [errorText, setErrorText] = useState('');
  // A press while a request runs, or after success, is ignored.
  const busy = useRef(false);
  // Holds only the timers that clear a failed result. The timer that finishes a successful login
  // is deliberately not in this list.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // The array is only pushed to and never replaced, so this reference also covers timers added
    // after mounting. Clearing them on unmount keeps setResult from running for a closed page.
    const list = timers.current;
    return () => list.forEach(clearTimeout);
  }, []);

  const press = async () => {
    // Read at press time, so a device user that arrives after the page opened is picked up.
    // Without one there is no id to log in with, and the press does nothing.
    const user = registry.maybeFind(UserController)?.user;
    if (!user || busy.current) return;
    setErrorText('');
    // Both fields are checked before stopping, so both messages can show together. A filled name
    // with an empty password gives null and the pass_validator text, and no request is sent.
    const next = {
      userName: userName === '' ? tr('username_validator') : null,
      password: password === '' ? tr('pass_validator') : null,
    };
    setErrors(next);
    if (next.userName || next.password) return;
    // Set after validation, so a rejected form can be pressed again at once. A ref changes
    // immediately, while the loading state is seen only by the next render and would let a quick
    // second press through.
    busy.current = true;
    setLoading(true);
    const res = await login(user.id, userName, password, user.deviceId, LocalizationService.language);
    // A successful answer without data counts as a failure too, because finishAccount needs the
    // account.
    if (!res.isSuccessful || !res.data) {
      setResult(false);
      setLoading(false);
      setErrorText(accountMessage(res));
      // Released before the failure mark disappears, so the user can retry without waiting for
      // RESULT_MS.
      busy.current = false;
      timers.current.push(setTimeout(() => setResult(null), RESULT_MS));
      return;
    }
    // From here busy stays set, so no further press can start a second login while the success
    // mark is shown.
    setResult(true);
    const account = res.data;
    // Not tied to the page: if it was closed meanwhile the login still takes effect.
    setTimeout(() => finishAccount(account, [route]), RESULT_MS);
  };

  const onSubmit = (e: FormEvent) => {
    // Stops the browser's own form submission, which would reload the app. The footer's button
    // calls the same press, and busy drops the second call if one is already waiting for its
    // answer.
    e.preventDefault();
    void press();
  };

  return (
    <SettingsPage title={tr('Login')} route={route}>
      <form className="account-form" noValidate onSubmit={onSubmit} style={{ minHeight: 'calc(var(--screen-h, 100vh) * 0.78)' }}>
        <img className={`account-logo${themeId === 1 ? ' dark' : ''}`} src="assets/images/logo.png" alt="" />
        <TextField
          value={userName}
          onChange={setUserName}
          error={errors.userName}
          labelKey="User Name"
          prefix={<PersonIcon />}
          obscure={false}
          autoComplete="username"
        />
        <TextField
          value={password}
          onChange={setPassword}
          error={errors.password}
          labelKey="Password"
          prefix={<LockIcon />}
          obscure
          autoComplete="current-password"
        />
        <AccountFooter
          submitKey="Login"
          loading={loading}
          result={result}
          onSubmit={() => void press()}
          errorText={errorText}
          themeId={themeId}
          questionKey="no_account_yet"
          switchKey="Sign Up"
          onSwitch={() => navigator.open('SignUpView', { login: args })}
          switchFontSize={14}
        />
      </form>
    </SettingsPage>
  );
}
