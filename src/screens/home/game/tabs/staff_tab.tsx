import { EmptyTabPage } from './empty_tab_page';

/** The match page's "Staff" tab. */
export function StaffTab({ sport: _sport }: { sport: number }) {
  return <EmptyTabPage tab="Staff" />;
}
