import { EmptyTabPage } from './empty_tab_page';

/** The match page's "H2H" tab. */
export function H2HTab({ sport: _sport }: { sport: number }) {
  return <EmptyTabPage tab="H2H" />;
}
