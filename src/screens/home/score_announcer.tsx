// Announces score changes to assistive technology through one polite live region.
import { memo, useEffect, useRef, useState } from 'react';
import { registry } from '../../platform/registry';
import { useControllerSelect } from '../../platform/hooks';
import { FixturesController } from '../../controllers/fixtures_controller';
import { sportIndexes } from '../../models/sports';
import { tr, useLocale } from '../../tools/localization';

const sameIds = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

function describe(id: string): string | null {
  const c = registry.maybeFind(FixturesController);
  if (!c) return null;
  for (const s of sportIndexes) {
    const g = c.listOf(s).games.find((x) => x.id === id);
    if (g) {
      const p = g.properties;
      return `${p.host.name ?? ''} ${p.score?.host ?? '-'} - ${p.score?.guest ?? '-'} ${p.guest.name ?? ''}`;
    }
  }
  return null;
}

export const ScoreAnnouncer = memo(function ScoreAnnouncer() {
  useLocale();
  const changed = useControllerSelect(FixturesController, (c) => [...c.hostChangedIds, ...c.guestChangedIds], [], sameIds);
  const seen = useRef<readonly string[]>([]);
  const [text, setText] = useState('');
  useEffect(() => {
    const before = new Map<string, number>();
    for (const id of seen.current) before.set(id, (before.get(id) ?? 0) + 1);
    const fresh: string[] = [];
    for (const id of changed) {
      const n = before.get(id) ?? 0;
      if (n > 0) before.set(id, n - 1);
      else fresh.push(id);
    }
    seen.current = changed;
    const lines = fresh.map(describe).filter((x): x is string => x !== null);
    if (lines.length) setText(lines.map((l) => tr('Score changed', { match: l })).join('. '));
  }, [changed]);
  return (
    <div className="visually-hidden" role="status" aria-live="polite">
      {text}
    </div>
  );
});
