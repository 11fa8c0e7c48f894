// The notices of the Leagues tab and the league pages: a failed load with its retry,
// and "nothing here".
import { tr, useLocale } from '../../tools/localization';
import './notices.css';

/** A load that failed, with a button that starts it again. */
export function LoadErrorNotice({ onRetry }: { onRetry: () => void }) {
  useLocale();
  return (
    <div className="lg-notice" role="alert">
      <p className="lg-notice-text" dir="auto">{tr('Could not load')}</p>
      <button type="button" className="lg-retry" onClick={onRetry}>
        {tr('Retry')}
      </button>
    </div>
  );
}

function SearchOffIcon() {
  return (
    <svg className="lg-search-off" viewBox="0 0 24 24" width="50" height="50" aria-hidden="true">
      <path
        fill="currentColor"
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
      <path fill="currentColor" d="M3.3 2 2 3.3l18.7 18.7 1.3-1.3z" />
    </svg>
  );
}

/** A grey crossed-out magnifier over a translated line. */
export function EmptyNotice({ textKey }: { textKey: string }) {
  useLocale();
  return (
    <div className="lg-empty" role="status">
      <SearchOffIcon />
      <p className="lg-empty-text">{tr(textKey)}</p>
    </div>
  );
}
