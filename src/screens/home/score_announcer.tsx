// Announces score changes to assistive technology through one polite live region.
import { memo, useState } from 'react';
import { registry } from '../../platform/registry';
import { useControllerSelect } from '../../platform/hooks';
import { FixturesController } from '../../controllers/fixtures_controller';
import { sportIndexes } from '../../models/sports';
import type { GameElement } from '../../models/LiveGames';
import { tr, useLocale } from '../../tools/localization';

const sameIds = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/** The ids of `now` that `before` did not hold (as often as they are new). */
function added(before: readonly string[], now: readonly string[]): string[] {
  const held = new Map<string, number>();
  for (const id of before) held.set(id, (held.get(id) ?? 0) + 1);
  const out: string[] = [];
  for (const id of now) {
    const n = held.get(id) ?? 0;
    if (n > 0) held.set(id, n - 1);
    else out.push(id);
  }
  return out;
}

/** One line per id, each match found in one pass over the lists. */
function describe(ids: readonly string[]): string[] {
  const c = registry.maybeFind(FixturesController);
  if (!c || ids.length === 0) return [];
  const found = new Map<string, GameElement>();
  const wanted = new Set(ids);
  for (const s of sportIndexes) {
    for (const g of c.listOf(s).games) if (g.id !== null && wanted.has(g.id) && !found.has(g.id)) found.set(g.id, g);
  }
  const lines: string[] = [];
  for (const id of ids) {
    const g = found.get(id);
    if (!g) continue;
    const p = g.properties;
    lines.push(`${p.host.name ?? ''} ${p.score?.host ?? '-'} - ${p.score?.guest ?? '-'} ${p.guest.name ?? ''}`);
  }
  return lines;
}

export const ScoreAnnouncer = memo(function ScoreAnnouncer() {
  useLocale();
  const changed = useControllerSelect(FixturesController, (c) => [...c.hostChangedIds, ...c.guestChangedIds], [], sameIds);
  // Worked out while rendering the change, so the text lands in the same frame as the
  // rows instead of a second render and layout after it.
  const [seen, setSeen] = useState<readonly string[]>([]);
  const [text, setText] = useState('');
  if (seen !== changed) {
    setSeen(changed);
    const lines = describe(added(seen, changed));
    if (lines.length) setText(lines.map((l) => tr('Score changed', { match: l })).join('. '));
  }
  return (
    <div className="visually-hidden" role="status" aria-live="polite">
      {text}
    </div>
  );
});
