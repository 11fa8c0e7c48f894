import { LiveBroadCastView } from './live/live_broadcast_view';

/** The live-broadcast layer of the match header. */
export function LiveBroadcastSlot({ isShown }: { isShown: boolean }) {
  return (
    <div className="gd-live-layer" data-shown={isShown}>
      <LiveBroadCastView isShown={isShown} />
    </div>
  );
}
