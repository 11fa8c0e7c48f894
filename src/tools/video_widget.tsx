// A network video, muted and looping, for the live broadcast. It takes no room until
// the video is ready, and reports when a loop nears its end.
import { useEffect, useRef, useState } from 'react';
import { logger } from '../platform/logger';
import './video_widget.css';

/** How close to the end, in ms, a position counts as the end. */
export const VIDEO_END_MARGIN_MS = 500;

export interface VideoWidgetProps {
  /** Read when the view is first shown; a later address needs a new view (a new `key`). */
  url: string;
  /** Called on each position update in the last half second of a loop. */
  onEnd?: () => void;
  /** Called when the video really starts moving (the player's "playing"). */
  onPlaying?: () => void;
  /** A translated name for the video, when it has a meaning of its own. */
  label?: string;
  className?: string;
}

/** True for a position past the duration less the margin, both in whole ms. */
export function nearEnd(positionSeconds: number, durationSeconds: number): boolean {
  if (!Number.isFinite(positionSeconds) || !Number.isFinite(durationSeconds) || durationSeconds <= 0) return false;
  return Math.floor(positionSeconds * 1000) > Math.floor(durationSeconds * 1000) - VIDEO_END_MARGIN_MS;
}

/** Only web addresses reach the player. */
export function playableUrl(url: string): string | null {
  const u = url.trim();
  if (!u) return null;
  try {
    const parsed = new URL(u, typeof location !== 'undefined' ? location.href : 'http://localhost/');
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

function play(video: HTMLVideoElement): void {
  try {
    const started = video.play() as Promise<void> | undefined;
    started?.catch((error: unknown) => logger.w('video did not start', error));
  } catch (error) {
    logger.w('video did not start', error);
  }
}

export function VideoWidget({ url, onEnd, onPlaying, label, className }: VideoWidgetProps) {
  // The player is made for the first address and kept for the view's life.
  const [src] = useState(() => playableUrl(url));
  const [ready, setReady] = useState(false);
  const ref = useRef<HTMLVideoElement>(null);
  const end = useRef(onEnd);
  const playing = useRef(onPlaying);
  const isReady = useRef(false);

  useEffect(() => {
    end.current = onEnd;
    playing.current = onPlaying;
  });

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    if (!src) {
      logger.w('video address refused');
      return;
    }
    video.muted = true;
    video.defaultMuted = true;
    video.volume = 0;
    video.loop = true;
    video.src = src;
    // No playing in the background.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') video.pause();
      else if (isReady.current) play(video);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      try {
        video.pause();
        video.removeAttribute('src');
        video.load();
      } catch {
        // releasing a player that failed is of no concern
      }
    };
  }, [src]);

  const onLoaded = () => {
    const video = ref.current;
    if (!video || isReady.current) return;
    isReady.current = true;
    video.volume = 0;
    video.loop = true;
    setReady(true);
    if (document.visibilityState !== 'hidden') play(video);
  };

  const onEmptied = () => {
    isReady.current = false;
    setReady(false);
  };

  const onTimeUpdate = () => {
    const video = ref.current;
    if (!video || !isReady.current) return;
    if (nearEnd(video.currentTime, video.duration)) end.current?.();
  };

  return (
    <div className={`video-widget${ready ? ' video-widget-ready' : ''}${className ? ` ${className}` : ''}`} data-ready={ready}>
      <video
        ref={ref}
        className="video-widget-video"
        muted
        loop
        playsInline
        preload="auto"
        disablePictureInPicture
        disableRemotePlayback
        aria-label={label}
        aria-hidden={label ? undefined : true}
        onLoadedData={onLoaded}
        onEmptied={onEmptied}
        onError={() => logger.w('video could not be played')}
        onTimeUpdate={onTimeUpdate}
        onPlaying={() => playing.current?.()}
      />
    </div>
  );
}
