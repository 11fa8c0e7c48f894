import { tr, useLocale } from '../../tools/localization';

/** The home view; the splash, onboarding and frame take its place as they land. */
export function Landing() {
  useLocale();
  return (
    <main className="placeholder-page">
      <h1>Kalvo TV</h1>
      <p>{tr('onboarding_1_title_new')}</p>
    </main>
  );
}
