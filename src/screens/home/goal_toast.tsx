// The goal toast's content: the minute at the left edge and the score line centred,
// the scoring side's number bouncing in. It takes the taps it covers, so none reaches the
// row beneath; a tap closes it early. The toast stays one element while goals follow each
// other; `goal` tells goals apart, so only the scoring number is rebuilt and bounces anew.
import type { GameElement } from '../../models/LiveGames';
import { MinuteItem } from './minute_item';
import { dismissToast } from '../../platform/toast';
import { tr, useLocale } from '../../tools/localization';
import './goal_toast.css';

export function GoalToast({ game, hostScored, minute, goal = 0 }: { game: GameElement; hostScored: boolean; minute: string; goal?: number }) {
  useLocale();
  const score = game.properties.score;
  const host = game.properties.host.name ?? '';
  const guest = game.properties.guest.name ?? '';
  const wide = minute.includes('+');
  return (
    <div className="goal-toast" onClick={() => dismissToast()}>
      <span className="visually-hidden">{tr('Goal')}: </span>
      <span className={`goal-toast-minute${wide ? ' wide' : ''}`}>
        {/* Each goal's tick blinks from that goal on, as a new toast's would. */}
        <MinuteItem key={goal} minute={minute} />
      </span>
      <div className="goal-toast-line">
        <span className="goal-toast-name host">{host}</span>
        <span key={hostScored ? `host-${goal}` : 'host'} className={`goal-toast-score${hostScored ? ' scored' : ''}`} data-side="host">
          {score?.host ?? '-'}
        </span>
        <span className="goal-toast-dash">-</span>
        <span key={hostScored ? 'guest' : `guest-${goal}`} className={`goal-toast-score${hostScored ? '' : ' scored'}`} data-side="guest">
          {score?.guest ?? '-'}
        </span>
        <span className="goal-toast-name guest">{guest}</span>
      </div>
    </div>
  );
}
