// The five sport tabs, in the app's fixed sport order.
import type { FixturesController } from '../../controllers/fixtures_controller';

export interface SportTab {
  label: string;
  icon: number;
  listKey: 'football' | 'basketball' | 'tennis' | 'baseball' | 'cricket';
  /**
   * A function rather than a number, so the count is read from the given controller at each call
   * instead of being frozen into the table.
   */
  liveCount: (c: FixturesController) => number;
  floatLabel: string;
}

/**
 * Icon numbers start at 1, one above the array position: Football at position 0 has icon 1. Moving
 * an entry breaks that relation unless the icons are renumbered.
 */
export const sportTabs: readonly SportTab[] = [
  { label: 'Football', icon: 1, listKey: 'football', liveCount: (c) => c.footballLiveGamesLength, floatLabel: 'Live Football' },
  { label: 'Basketball', icon: 2, listKey: 'basketball', liveCount: (c) => c.basketballLiveGamesLength, floatLabel: 'Live Basketball' },
  { label: 'Tennis', icon: 3, listKey: 'tennis', liveCount: (c) => c.tennisLiveGamesLength, floatLabel: 'Live Tenniss' },
  { label: 'Volleyball', icon: 4, listKey: 'baseball', liveCount: (c) => c.baseballLiveGamesLength, floatLabel: 'Live Volleyball' },
  { label: 'Cricket', icon: 5, listKey: 'cricket', liveCount: (c) => c.cricketLiveGamesLength, floatLabel: 'Live Cricket' },
];
