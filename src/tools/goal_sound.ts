// The goal sound on Web Audio: the file is fetched and decoded once per run, and every
// goal plays a fresh buffer source, so goals close together overlap instead of cutting
// each other off. Browsers keep an audio context suspended until the user has touched
// the page, so the first tap resumes it.
import { logger } from '../platform/logger';
import { assetUrl } from './images';

export const GOAL_SOUND = 'sounds/goal.wav';

/** The parts of an AudioContext the player uses. */
export interface GoalAudioContext {
  readonly state: string;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
  createBufferSource(): Pick<AudioBufferSourceNode, 'buffer' | 'connect' | 'start'>;
  readonly destination: AudioNode;
}

export interface GoalSoundDeps {
  /** Null when the browser has no Web Audio. */
  createContext: () => GoalAudioContext | null;
  load: (url: string) => Promise<ArrayBuffer>;
}

function browserContext(): GoalAudioContext | null {
  const Ctor =
    typeof window === 'undefined'
      ? undefined
      : ((window as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext }).AudioContext ??
        (window as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext);
  return Ctor ? new Ctor() : null;
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`goal sound: ${res.status}`);
  return res.arrayBuffer();
}

export class GoalSoundPlayer {
  private context: GoalAudioContext | null | undefined;
  private buffer: Promise<AudioBuffer> | null = null;

  constructor(private readonly deps: GoalSoundDeps = { createContext: browserContext, load: fetchBytes }) {}

  private audio(): GoalAudioContext | null {
    if (this.context === undefined) {
      try {
        this.context = this.deps.createContext();
      } catch {
        this.context = null;
      }
    }
    return this.context;
  }

  /**
   * Builds the context ahead of the first tap. Building one costs tens of milliseconds on
   * a phone; a tap should only pay for resuming it. A context built without a gesture
   * starts suspended, which is what it would be anyway.
   */
  prepare(): void {
    this.audio();
  }

  /** From a user gesture: lets the context make sound. */
  unlock(): void {
    const ctx = this.audio();
    if (ctx && ctx.state !== 'running') ctx.resume().catch(() => undefined);
  }

  private decoded(ctx: GoalAudioContext): Promise<AudioBuffer> {
    this.buffer ??= this.deps
      .load(assetUrl(GOAL_SOUND))
      .then((bytes) => ctx.decodeAudioData(bytes))
      .catch((error: unknown) => {
        // A failed load may be a dropped connection: the next goal tries again.
        this.buffer = null;
        throw error;
      });
    return this.buffer;
  }

  /** Starts the sound without waiting; failures stay silent. */
  play(): void {
    const ctx = this.audio();
    if (!ctx) return;
    this.decoded(ctx)
      .then((buffer) => {
        if (ctx.state !== 'running') {
          // Not touched yet: a source started now would sound late, at the first tap.
          ctx.resume().catch(() => undefined);
          return;
        }
        const source = ctx.createBufferSource();
        source.buffer = buffer;
        source.connect(ctx.destination);
        source.start();
      })
      .catch((error: unknown) => logger.d('goal sound not played', error));
  }
}

let player: GoalSoundPlayer | null = null;

/** The one player of the run, made at first use. */
export function goalSoundPlayer(): GoalSoundPlayer {
  player ??= new GoalSoundPlayer();
  return player;
}

/** Tests swap the player; no argument makes the next use build a real one. */
export function setGoalSoundPlayer(next?: GoalSoundPlayer): void {
  player = next ?? null;
}

/** Resumes the audio on the first tap or key press anywhere in the page. */
export function installGoalSoundUnlock(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = document): void {
  const events = ['pointerdown', 'touchend', 'keydown'] as const;
  const unlock = () => {
    goalSoundPlayer().unlock();
    for (const e of events) target.removeEventListener(e, unlock, true);
  };
  for (const e of events) target.addEventListener(e, unlock, true);
}

if (typeof document !== 'undefined') {
  installGoalSoundUnlock();
  const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  const prepare = () => goalSoundPlayer().prepare();
  if (idle) idle(prepare, { timeout: 5000 });
  else setTimeout(prepare, 3000);
}

/** Plays the goal sound without waiting. The caller checks the sound switch. */
export function playGoal(): void {
  goalSoundPlayer().play();
}
