import { memo, useState } from 'react';
import { logoUrl, TEAM_ICON } from '../../tools/images';

/** A team, league or country logo that falls back to the team asset when it fails. */
export const TeamLogo = memo(function TeamLogo({ image, size, className }: { image: string | null | undefined; size: number; className?: string }) {
  const src = logoUrl(image) ?? TEAM_ICON;
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      className={className}
      src={failed === src ? TEAM_ICON : src}
      width={size}
      height={size}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(src)}
      style={{ width: size, height: size, objectFit: 'contain', flex: '0 0 auto' }}
    />
  );
});
