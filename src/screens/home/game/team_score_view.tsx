// The collapsed header's title: both logos and the score of the day-list match.
import { useState } from 'react';
import type { GameElement } from '../../../models/LiveGames';
import { logoUrl, TEAM_ICON, assetUrl } from '../../../tools/images';
import { scoreTexts } from './game_header';

/** A team logo at a design size that falls back to the team asset when it fails. */
export function HeaderLogo({ image, size, className }: { image: string | null | undefined; size: number; className?: string }) {
  const src = logoUrl(image) ?? assetUrl(TEAM_ICON);
  const [failed, setFailed] = useState<string | null>(null);
  const dim = `calc(${size}px * var(--ks))`;
  return (
    <img
      className={className}
      src={failed === src ? assetUrl(TEAM_ICON) : src}
      alt=""
      decoding="async"
      onError={() => setFailed(src)}
      style={{ width: dim, height: dim, objectFit: 'contain', flex: '0 0 auto' }}
    />
  );
}

export function TeamScoreView({ game }: { game: GameElement }) {
  const p = game.properties;
  const [home, away] = scoreTexts(p.score);
  return (
    <div className="team-score-view">
      <HeaderLogo image={p.host.image} size={30} />
      <span className="team-score-score">
        {home}
        <span className="team-score-gap" />-<span className="team-score-gap" />
        {away}
      </span>
      <HeaderLogo image={p.guest.image} size={30} />
    </div>
  );
}
