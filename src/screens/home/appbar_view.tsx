import { memo } from 'react';
import { css } from '../../resources/color_manager';
import { SportsTabbarView } from './sports_tabbar_view';
import { FilterSlot } from './filter_slot';

/** The gradient bar over the lists: sport tabs above the filter row. */
export const AppbarView = memo(function AppbarView({ themeId }: { themeId: number }) {
  const background =
    themeId === 1
      ? 'linear-gradient(to top, #000000, rgba(0, 0, 0, 0.87))'
      : `linear-gradient(to top, ${css('appbar1')}, ${css('appbar2')})`;
  return (
    <header className="home-appbar" style={{ background }}>
      <SportsTabbarView />
      <FilterSlot />
    </header>
  );
});
