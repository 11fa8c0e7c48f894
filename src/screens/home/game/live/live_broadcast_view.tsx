// The live layer of the match header: the sport's configured stream, and under it a
// field picture with a loading bar that gives way to a failure note.
import { memo, useEffect, useState } from 'react';
import { FixturesController } from '../../../../controllers/fixtures_controller';
import { GameDetailController } from '../../../../controllers/game_detail_controller';
import { RemoteConfigService } from '../../../../platform/remote_config';
import { isSport, sportAt, SPORTS, type Sport } from '../../../../models/sports';
import { useControllerSelect } from '../../../../platform/hooks';
import { logger } from '../../../../platform/logger';
import { registry } from '../../../../platform/registry';
import { VideoWidget } from '../../../../tools/video_widget';
import './live_broadcast_view.css';

/** The loading bar fills in this time, then the placeholder gives way to the failure note. */
export const FILL_MS = 10_000;

// Fixed texts of the stream, the same in every interface language.
export const LOADING_TEXT = 'Kalvo TV Canlı yayın yükleniyor...';
export const FAILED_TEXT = 'Bu mac icin canli yayin yuklenemedi. Lutfen daha sonra tekrar deneyiniz';

/**
 * The stream address for a sport; "" when the remote map is unreadable or has no
 * address for it, so a bad value never breaks the header.
 */
export function getLiveVideoLink(sport: number): string {
  if (!isSport(sport)) return '';
  const key = SPORTS[sport].key;
  try {
    const map = new RemoteConfigService().liveStreamVideosPremium;
    return Object.hasOwn(map, key) ? (map[key] ?? '') : '';
  } catch (error) {
    logger.w('live stream: no address', error instanceof Error ? error.message : error);
    return '';
  }
}

/** The sport of the open match; the home tab when no page is open. */
function sportOf(c: GameDetailController): Sport | null {
  return c.sport;
}

function homeSport(): Sport {
  return sportAt(registry.maybeFind(FixturesController)?.tabController.index);
}

export interface LiveBroadCastViewProps {
  isShown: boolean;
}

export function LiveBroadCastView({ isShown }: LiveBroadCastViewProps) {
  // Each showing starts a fresh fill: the bar is a CSS animation restarted by its key,
  // and one timer per fill flips the placeholder to the failure note, so the view
  // renders twice per fill rather than on every step of the bar.
  // `played`: the video of this showing started, so a full bar no longer means it failed.
  const [fill, setFill] = useState({ run: 0, full: false, played: false });
  const [wasShown, setWasShown] = useState(isShown);
  const sport = useControllerSelect(GameDetailController, sportOf, null);

  if (isShown !== wasShown) {
    setWasShown(isShown);
    if (isShown) setFill({ run: fill.run + 1, full: false, played: false });
  }

  const run = fill.run;
  useEffect(() => {
    const timer = setTimeout(() => setFill((f) => (f.run === run ? { ...f, full: true } : f)), FILL_MS);
    return () => clearTimeout(timer);
  }, [run]);

  const onPlaying = () => setFill((f) => (f.run === run && !f.played ? { ...f, played: true } : f));

  const url = isShown ? getLiveVideoLink(sport ?? homeSport()) : '';

  return (
    <div className="live-view">
      <div className="live-box">
        <Placeholder run={fill.run} full={fill.full} played={fill.played} />
        {isShown && url ? <VideoWidget key={url} url={url} className="live-video" onPlaying={onPlaying} /> : null}
      </div>
    </div>
  );
}

const Placeholder = memo(function Placeholder({ run, full, played }: { run: number; full: boolean; played: boolean }) {
  return (
    <div className="live-placeholder">
      <img className="live-field" src="assets/images/saha.png" alt="" />
      {full && played ? null : !full ? (
        <div className="live-column">
          <img className="live-logo" src="assets/images/logo.png" alt="" width={30} height={30} />
          <div className="live-loading-text">{LOADING_TEXT}</div>
          <div className="live-bar" role="progressbar" aria-label={LOADING_TEXT}>
            <div key={run} className="live-bar-fill" data-testid="live-bar-fill" style={{ animationDuration: `${FILL_MS}ms` }} />
          </div>
        </div>
      ) : (
        <div className="live-column">
          <svg className="live-danger" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M15.73 3H8.27L3 8.27v7.46L8.27 21h7.46L21 15.73V8.27L15.73 3zM17 15.74 15.74 17 12 13.26 8.26 17 7 15.74 10.74 12 7 8.26 8.26 7 12 10.74 15.74 7 17 8.26 13.26 12 17 15.74z"
            />
          </svg>
          <div className="live-failed-text" role="status">
            {FAILED_TEXT}
          </div>
        </div>
      )}
    </div>
  );
});
