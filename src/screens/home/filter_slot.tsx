// The filter row's place in the app bar: the row and the search bar share it, and the
// one not in use slides out, fades and lets every touch through.
import { memo } from 'react';
import { useControllerSelect } from '../../platform/hooks';
import { FixturesController } from '../../controllers/fixtures_controller';
import { FilterView } from './filter_view';
import { SearchBarView } from './search_bar_view';

export const FilterSlot = memo(function FilterSlot() {
  const searchOpen = useControllerSelect(FixturesController, (c) => c.searchOpen, false);
  return (
    <div className="filter-slot">
      <div className={`filter-layer${searchOpen ? '' : ' current'}`} inert={searchOpen}>
        <FilterView active={!searchOpen} />
      </div>
      <div className={`filter-layer${searchOpen ? ' current' : ''}`} inert={!searchOpen}>
        <SearchBarView open={searchOpen} />
      </div>
    </div>
  );
});
