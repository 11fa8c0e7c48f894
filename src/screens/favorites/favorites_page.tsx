// The Favorites tab of the frame. The page loads when it is first shown.
import { lazy, Suspense } from 'react';
import { Spinner } from '../../tools/spinner';

const Favorites = lazy(async () => ({ default: (await import('./favorites')).Favorites }));

export function FavoritesPage() {
  return (
    <Suspense
      fallback={
        <div className="matches-fill matches-loading">
          <Spinner />
        </div>
      }
    >
      <Favorites />
    </Suspense>
  );
}
