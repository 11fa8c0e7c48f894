// Shown in place of the league page when its code could not be fetched (offline, or a
// new release replaced the files): the way back, and a retry that opens it again.
import { navigator, type PageProps } from '../../platform/navigation';
import { tr, useLocale } from '../../tools/localization';
import { LoadErrorNotice } from './notices';
import './notices.css';

export function LeagueLoadFailed({ args }: PageProps<'LeagueDetailView'>) {
  useLocale();
  const retry = () => {
    navigator.pop();
    navigator.open('LeagueDetailView', { top: args.top, sport: args.sport ?? 0 });
  };
  return (
    <div className="lg-failed-page">
      <button type="button" className="lg-failed-back" aria-label={tr('Back')} onClick={() => navigator.pop()}>
        <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
      <LoadErrorNotice onRetry={retry} />
    </div>
  );
}
