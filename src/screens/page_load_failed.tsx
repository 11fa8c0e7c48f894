// Shown in place of a page whose code could not be fetched (offline, or a new release
// replaced the files): the way back, and a retry that opens the page again. Without it
// the failed download would take the whole app down with it.
import { navigator, type PageComponent, type PageName, type PageParams } from '../platform/navigation';
import { tr, useLocale } from '../tools/localization';
import { inverseApp } from '../tools/rtl';
import { LoadErrorNotice } from './tournaments/notices';
import './tournaments/notices.css';

/** `mirrored`: the page's own header mirrors right to left, so the way back does too. */
export function pageLoadFailed<N extends PageName>(name: N, mirrored = true): PageComponent<N> {
  return function PageLoadFailed({ args }: { args: PageParams[N] }) {
    useLocale();
    // The way back sits where the page's own header has it, and points the same way.
    const rtl = mirrored && inverseApp();
    const retry = () => {
      navigator.pop();
      navigator.open(name, args);
    };
    return (
      <div className="lg-failed-page">
        <button
          type="button"
          className="lg-failed-back"
          aria-label={tr('Back')}
          onClick={() => navigator.pop()}
          style={rtl ? { alignSelf: 'flex-end' } : undefined}
        >
          <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true" style={rtl ? { transform: 'scaleX(-1)' } : undefined}>
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <LoadErrorNotice onRetry={retry} />
      </div>
    );
  };
}
