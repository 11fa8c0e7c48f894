// Pieces shared by the login and sign-up pages: the text field, the submit button, the
// legal notice and the finishing step of a successful call.
import { useId, type ChangeEvent, type MouseEvent, type ReactNode } from 'react';
import DOMPurify from 'dompurify';
import { registry } from '../../platform/registry';
import { openMail, openUrl, safeHttpUrl } from '../../platform/open_external';
import { RemoteConfigService } from '../../platform/remote_config';
import { UserController } from '../../controllers/user_controller';
import type { LoggedUser } from '../../models/LoggedUser';
import type { Route } from '../../platform/navigation';
import { LocalizationService, tr } from '../../tools/localization';
import { closeRoutes } from './settings_page';

/** Shown this long before the button returns to idle, or before the page closes. */
export const RESULT_MS = 1000;

export type ResultFlag = boolean | null;

export function upper(text: string): string {
  try {
    return text.toLocaleUpperCase(LocalizationService.language);
  } catch {
    return text.toUpperCase();
  }
}

export function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 5.9a2.1 2.1 0 110 4.2 2.1 2.1 0 010-4.2m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z"
      />
    </svg>
  );
}

export function LockIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 17c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm6-9h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zM8.9 6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1v2H8.9V6zM18 20H6V10h12v10z"
      />
    </svg>
  );
}

export function CheckCircleIcon({ color = '#fff', size = 24 }: { color?: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill={color} d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
    </svg>
  );
}

export function DangerIcon({ color = '#fff', size = 24 }: { color?: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill={color} d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  );
}

export interface TextFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** The validator's message after a press; null when valid or not yet checked. */
  error: string | null;
  labelKey: string;
  prefix: ReactNode;
  obscure: boolean;
  autoComplete: string;
  suffix?: ReactNode;
  /** Shown under the field while typing, below the validator's message. */
  hint?: ReactNode;
}

/** One field of the form: label, prefix icon, the input, an optional suffix and its message. */
export function TextField({ value, onChange, error, labelKey, prefix, obscure, autoComplete, suffix, hint }: TextFieldProps) {
  const id = useId();
  const label = tr(labelKey);
  return (
    <div className="account-field">
      <label className="account-field-label" htmlFor={id}>
        {label}
      </label>
      <div className={`account-field-box${error ? ' invalid' : ''}`}>
        {prefix}
        <input
          id={id}
          type={obscure ? 'password' : 'text'}
          value={value}
          placeholder={label}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          dir="auto"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(e.target.value)}
        />
        {suffix}
      </div>
      {error ? (
        <span id={`${id}-error`} className="account-field-error">
          {error}
        </span>
      ) : null}
      {hint}
    </div>
  );
}

// White on a bright green such as #00c814 falls short of AA; this darker green keeps its hue.
export const SUBMIT_GREEN = '#008a0e';
export const SUBMIT_RED = '#d32f2f';

export function SubmitButton({ labelKey, loading, result, onPress }: { labelKey: string; loading: boolean; result: ResultFlag; onPress: () => void }) {
  const label = tr(labelKey);
  let content: ReactNode;
  if (result === true) content = <CheckCircleIcon />;
  else if (result === false) content = <DangerIcon />;
  else if (loading) content = <span className="ring" />;
  else content = upper(label);
  return (
    <button
      type="submit"
      className={`account-submit${loading ? ' loading' : ''}`}
      style={{ background: result === false ? SUBMIT_RED : SUBMIT_GREEN }}
      aria-label={label}
      aria-busy={loading && result === null ? true : undefined}
      onClick={(e) => {
        e.preventDefault();
        onPress();
      }}
    >
      {content}
    </button>
  );
}

export interface AccountFooterProps {
  /** The submit button's text key. */
  submitKey: string;
  loading: boolean;
  result: ResultFlag;
  onSubmit: () => void;
  /** The last call's failure, empty when there is none. */
  errorText: string;
  themeId: number;
  /** The question before the link to the other account page, and the link's text key. */
  questionKey: string;
  switchKey: string;
  onSwitch: () => void;
  /** The question row's font size before scaling, px. */
  switchFontSize: number;
}

/** The end of the login and sign-up forms: submit, the call's failure, the legal notice, the other page. */
export function AccountFooter({ submitKey, loading, result, onSubmit, errorText, themeId, questionKey, switchKey, onSwitch, switchFontSize }: AccountFooterProps) {
  return (
    <>
      <SubmitButton labelKey={submitKey} loading={loading} result={result} onPress={onSubmit} />
      <p className="account-error" role="alert">
        {errorText}
      </p>
      <LegalNotice themeId={themeId} />
      <hr className="account-divider" />
      <div className="account-switch-row" style={{ fontSize: `calc(${switchFontSize}px * var(--kf))` }}>
        <span>{tr(questionKey)}</span>
        <button type="button" className="account-link" onClick={onSwitch}>
          {tr(switchKey)}
        </button>
      </div>
    </>
  );
}

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const SAFE_URI = /^(?:https?:|mailto:)/i;

/** The notice's HTML with the privacy address put in, cleaned: links only http(s) and mail. */
export function legalNoticeHtml(themeId: number, privacyUrl: string): string {
  const privacy = safeHttpUrl(privacyUrl) ?? '';
  const html = tr(themeId === 1 ? 'legal_notice_dark' : 'legal_notice_light', { privacy: escapeAttr(privacy) });
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: SAFE_URI,
    FORBID_TAGS: ['img', 'form', 'input', 'style', 'iframe', 'video', 'audio', 'svg', 'math'],
  });
}

export function LegalNotice({ themeId }: { themeId: number }) {
  let privacy = '';
  try {
    privacy = new RemoteConfigService().privacy;
  } catch {
    privacy = '';
  }
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (/^mailto:/i.test(href)) openMail(decodeURIComponent(href.slice(7).split('?')[0] ?? ''));
    else openUrl(href);
  };
  return (
    // The notice's links open outside the app; the click is handled on the container.
    <div className="account-legal" onClick={onClick} dangerouslySetInnerHTML={{ __html: legalNoticeHtml(themeId, privacy) }} />
  );
}

/** After the success pause: the account becomes the logged-in one and the pages close. */
export function finishAccount(account: LoggedUser, close: ReadonlyArray<Route | null>): void {
  const c = registry.maybeFind(UserController);
  if (c) {
    c.loggedUser = account;
    void c.setAuthToken(account.authToken);
    c.update();
  }
  closeRoutes(close);
}
