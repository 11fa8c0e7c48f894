// Pieces the match page's data tabs share: the loaded detail, a tap-only selector, the
// empty state and the load-failure notice.
import { type ReactNode } from 'react';
import { GameDetailController } from '../../../../controllers/game_detail_controller';
import type { GameDetail } from '../../../../models/GameDetail';
import { useControllerSelect } from '../../../../platform/hooks';
import { assetUrl } from '../../../../tools/images';
import { tr } from '../../../../tools/localization';
import { TabRow } from '../../../../tools/tab_row';
import './tabs.css';

/** The open match's detail; each poll hands a new one, so the tab rebuilds. */
export function useDetail(): GameDetail | null {
  return useControllerSelect(GameDetailController, (c) => c.gameDetail, null);
}

export interface SubTab {
  label: string;
  /** Extra class of the tab, for tabs coloured by their side. */
  className?: string;
}

/**
 * A row of tabs that switches the page below it by tap (or arrow keys) only; the
 * match page's own swipe moves between the page's tabs, never these.
 */
export function SubTabs({
  tabs,
  index,
  onSelect,
  className,
  label,
}: {
  tabs: readonly SubTab[];
  index: number;
  onSelect: (i: number) => void;
  className: string;
  label: string;
}) {
  return (
    <TabRow
      className={`mt-subtabs ${className}`}
      tabClassName="mt-subtab"
      label={label}
      items={tabs.map((t, i) => ({ key: i, className: t.className, content: <span className="mt-subtab-label">{t.label}</span> }))}
      index={index}
      onSelect={onSelect}
    />
  );
}

/** Nothing to show: an icon over "data_not_found". */
export function NoData({ icon }: { icon?: ReactNode }) {
  return (
    <div className="mt-nodata">
      {icon ?? <SearchOffIcon />}
      <p>{tr('data_not_found')}</p>
    </div>
  );
}

/** The staff icon, tinted grey. */
export function StaffIcon() {
  return <span className="mt-nodata-staff" aria-hidden="true" style={{ maskImage: `url(${assetUrl('assets/icons/staff.png')})`, WebkitMaskImage: `url(${assetUrl('assets/icons/staff.png')})` }} />;
}

/** The outlined search-off symbol. */
export function SearchOffIcon() {
  return (
    <svg className="mt-nodata-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
      <path fill="currentColor" d="M11.29 7l-1.79 1.79L7.71 7 7 7.71 8.79 9.5 7 11.29l.71.71 1.79-1.79L11.29 12l.71-.71L10.21 9.5 12 7.71z" />
    </svg>
  );
}

/** A load that failed: what happened and a way to try again. */
export function LoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="mt-error" role="alert">
      <p>{tr('Could not load')}</p>
      <button type="button" className="mt-retry" onClick={onRetry}>
        {tr('Retry')}
      </button>
    </div>
  );
}
