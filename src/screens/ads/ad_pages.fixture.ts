// Test helper for the ad pages: registered, with their code already here.
import { navigator } from '../../platform/navigation';
import { pages } from '../routes';

/** Registers the pages, with the ad pages' code loaded, so an ad shows the moment it opens. */
export async function adPages(): Promise<void> {
  navigator.setPages(pages);
  await Promise.all([navigator.preload('IntersitialAdView'), navigator.preload('FullScreenAd')]);
}
