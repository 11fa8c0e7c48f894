import { tr } from '../../../../tools/localization';

/** A tab whose page is not built yet: its title over an empty page. */
export function EmptyTabPage({ tab }: { tab: string }) {
  return (
    <div className="gd-empty-tab">
      <h2>{tr(tab)}</h2>
    </div>
  );
}
