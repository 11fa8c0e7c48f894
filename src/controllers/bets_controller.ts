// The odds feeds, loaded once per run and never refreshed. Views look a match up once
// when they are set up, so the controller signals no update when a feed arrives.
import { getLineMatches1xBet } from '../api/1xbet/get_line_matches_1xbet';
import { getLiveMatches1xBet } from '../api/1xbet/get_live_matches_1xbet';
import { getLiveMatchesParimatch } from '../api/parimatch/get_live_matches_parimatch';
import type { The1XBetMatch } from '../models/1xbet';
import { Controller } from '../platform/registry';
import { findFeedMatch } from '../tools/similarity';

export class BetsController extends Controller {
  /** The 1xBet live feed, with the line feed appended once both have arrived. */
  allLiveMatches1xBet: The1XBetMatch[] = [];
  /** The 1xBet line feed alone. */
  lineMatches1xBet: The1XBetMatch[] = [];
  /** The SBOBET live feed, shown as Parimatch. */
  allLiveMatchesParimatch: The1XBetMatch[] = [];

  private readonly abort = new AbortController();
  private loading: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.loading = Promise.all([this.getAllLiveMatches1xBet(), this.getAllLiveMatchesParimatch()]).then(() => undefined);
  }

  override onClose(): void {
    this.abort.abort();
  }

  /** Settles when the loads started by onInit have finished. */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  /** Live first; the line request starts only after the live reply is in. */
  async getAllLiveMatches1xBet(): Promise<void> {
    const live = await getLiveMatches1xBet(this.abort.signal);
    if (this.closed) return;
    this.allLiveMatches1xBet = live;
    const line = await getLineMatches1xBet(this.abort.signal);
    if (this.closed) return;
    this.lineMatches1xBet = line;
    // In place and in one turn: a reader sees the list before or after, never between.
    // A loop, as a spread of a long feed into push() can overflow the call stack.
    for (const match of line) this.allLiveMatches1xBet.push(match);
  }

  async getAllLiveMatchesParimatch(): Promise<void> {
    const matches = await getLiveMatchesParimatch(this.abort.signal);
    if (this.closed) return;
    this.allLiveMatchesParimatch = matches;
  }

  /** For the match row: the line feed. */
  findLineMatch(hostName: string): The1XBetMatch | null {
    return findFeedMatch(this.lineMatches1xBet, hostName);
  }

  /** For the odds card's 1xBet block: live and line together, so a line entry wins. */
  find1xBetMatch(hostName: string): The1XBetMatch | null {
    return findFeedMatch(this.allLiveMatches1xBet, hostName);
  }

  /** For the odds card's Parimatch block. */
  findParimatchMatch(hostName: string): The1XBetMatch | null {
    return findFeedMatch(this.allLiveMatchesParimatch, hostName);
  }
}
