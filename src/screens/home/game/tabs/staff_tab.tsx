/*
 * Shows the line-up of one team at a time, with a selector for host and guest. StaffTab reads the
 * match detail, picks each side's line-up by its teamIndex and hands the chosen one to SidePage,
 * which renders the scheme and one PlayerRow per entry. The chosen index is state of StaffTab, so
 * it outlasts new details arriving from polls. Missing data is handled in steps: no detail shows
 * loading, no line-ups at all hides the selector, and one missing side shows a message in its own
 * panel.
 */
import { useState } from 'react';
import type { LineupLineup, PropertiesLineup } from '../../../../models/GameDetail';
import { scaleSize } from '../../../../resources/scale';
import { assetUrl, getApiImage } from '../../../../tools/images';
import { tr, useLocale } from '../../../../tools/localization';
import { DetailLoading } from '../overview/detail_loading';
import { NoData, StaffIcon, SubTabs, useDetail } from './tab_parts';
import './tabs.css';
import type { Sport } from '../../../../models/sports';

const PLAYER_ICON = 'assets/images/player.png';

/** The formation as text: whatever the server sent, nothing when it sent none. */
export function schemeText(scheme: unknown): string {
  if (scheme === null || scheme === undefined) return '';
  if (typeof scheme === 'string') return scheme;
  // Zero and false count as values here: 0 gives "0", not an empty text.
  if (typeof scheme === 'number' || typeof scheme === 'boolean') return String(scheme);
  // React cannot render a plain object as a child, so anything else becomes JSON text.
  return JSON.stringify(scheme);
}

/** The number on a player's shirt: the person's own when given, else the entry's. */
export function shirtNumber(entry: LineupLineup): number {
  // The test is on the properties object, not on the number in it. Entry 4 with shirtNumber 21
  // gives 21, entry 9 without properties gives 9, and a shirtNumber of 0 is shown as 0.
  return entry.person.properties ? entry.person.properties.shirtNumber : entry.number;
}

/** The match page's "Staff" tab: one team's line-up at a time. */
export function StaffTab({ sport: _sport }: { sport: Sport }) {
  useLocale();
  const detail = useDetail();
  // 0 is the host and 1 the guest, matching the order of the tabs below. The hook stands above the
  // early returns because React needs the same hooks in the same order on each render.
  const [index, setIndex] = useState(0);
  if (!detail) return <DetailLoading />;
  const { lineups, host, guest } = detail.properties;
  if (lineups.length === 0) {
    return (
      <div className="mt-page">
        <NoData icon={<StaffIcon />} />
      </div>
    );
  }
  // The first entry with a matching teamIndex wins if the server repeats a side; null marks a side
  // without a line-up.
  const home = lineups.find((l) => l.teamIndex === 'home') ?? null;
  const away = lineups.find((l) => l.teamIndex === 'away') ?? null;
  const isHost = index === 0;
  return (
    <div className="mt-page mt-staff">
      <SubTabs
        className="mt-staff-tabs"
        label={tr('Staff')}
        tabs={[
          { label: host.name, className: 'host' },
          { label: guest.name, className: 'guest' },
        ]}
        index={index}
        onSelect={setIndex}
      />
      <SidePage name={isHost ? host.name : guest.name} lineup={isHost ? home : away} host={isHost} />
    </div>
  );
}

function SidePage({ name, lineup, host }: { name: string; lineup: PropertiesLineup | null; host: boolean }) {
  const side = host ? 'host' : 'guest';
  return (
    <div className="mt-staff-page" role="tabpanel" aria-label={name}>
      <div className={`mt-staff-head ${side}`}>
        <span className="mt-staff-team">{name}</span>
        <span className="mt-staff-scheme">{lineup ? schemeText(lineup.scheme) : ''}</span>
      </div>
      {/* A side the server sent no line-up for says so instead of an empty list. */}
      {lineup && lineup.lineups.length > 0 ? (
        <ul className="mt-players">
          {lineup.lineups.map((entry, i) => (
            <PlayerRow key={`${entry.person.id}-${i}`} entry={entry} side={side} />
          ))}
        </ul>
      ) : (
        <NoData icon={<StaffIcon />} />
      )}
    </div>
  );
}

function PlayerRow({ entry, side }: { entry: LineupLineup; side: 'host' | 'guest' }) {
  // An empty image text is treated like a missing one and leads to the placeholder.
  const photo = entry.person.image ? getApiImage(entry.person.image) : undefined;
  return (
    <li className={`mt-player ${side}`}>
      <PlayerPhoto src={photo} />
      <span className="mt-player-name">{entry.person.name}</span>
      <span className="mt-player-number">{shirtNumber(entry)}</span>
    </li>
  );
}

/**
 * Falls back to the placeholder when there is no address or the image fails to load. The state
 * keeps the address that failed rather than a flag, so a new address gets its own try without a
 * reset: after "a.png" fails, "b.png" no longer equals failed and is loaded. If the placeholder
 * itself fails, the same value is stored again, so no loop starts.
 */
function PlayerPhoto({ src }: { src: string | undefined }) {
  const [failed, setFailed] = useState<string | null>(null);
  const size = scaleSize(26);
  const placeholder = !src || failed === src;
  return (
    <img
      className={`mt-player-photo${placeholder ? ' placeholder' : ''}`}
      src={placeholder ? assetUrl(PLAYER_ICON) : src}
      width={size}
      height={size}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(src ?? null)}
    />
  );
}
