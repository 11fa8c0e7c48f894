// A poll that follows the app: no ticks in the background, and a return to the
// foreground ticks at once, then polls again on a fresh timer.
import { lifecycle, type AppState } from './lifecycle';

export type PollTimer = ReturnType<typeof setInterval>;
/** Starts the periodic timer; called at each (re)start, so the period may be read anew each time. */
export type StartPollTimer = (tick: () => void) => PollTimer;

export class Poll {
  private handle: PollTimer | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly tick: () => void,
    private readonly startTimer: StartPollTimer,
  ) {}

  /**
   * Starts following the app. The timer runs at once only in the foreground; there is no
   * tick now, as the owner loads first on its own. Returns the stop, for Controller.track.
   */
  start(): () => void {
    this.stop();
    this.unsubscribe = lifecycle.onChange((state: AppState) => {
      if (state === 'paused') this.clear();
      else {
        this.tick();
        this.restart();
      }
    });
    if (lifecycle.state === 'resumed') this.restart();
    return () => this.stop();
  }

  /** Stops the timer and the following; safe to call any number of times. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.clear();
  }

  /** The running timer; null while stopped or in the background. */
  get timer(): PollTimer | null {
    return this.handle;
  }

  private restart(): void {
    this.clear();
    this.handle = this.startTimer(this.tick);
  }

  private clear(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }
}
