// A league's matches: finished and planned ones parsed, live ones kept as they came and
// read only when their row is shown.
import { Category, decodeReplyObject } from './LeagueOverview';
import { GameElement } from './LiveGames';
import { asMap, isJsonMap, optInt, optString, reqListOf, reqString } from './json';

export { Category };

export class LeagueMatches {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly topIndex: number | null,
    readonly image: string | null,
    readonly category: Category,
    readonly finishedGames: readonly GameElement[],
    readonly liveGames: readonly unknown[],
    readonly planGames: readonly GameElement[],
  ) {}

  static fromJson(json: unknown): LeagueMatches {
    const o = asMap(json, 'matches');
    const id = reqString(o, 'id');
    const name = reqString(o, 'name');
    const topIndex = optInt(o, 'topIndex');
    const image = optString(o, 'image');
    const category = Category.fromJson(o.category);
    const finishedGames = reqListOf(o.finishedGames, 'finishedGames', GameElement.fromJson);
    const liveGames = reqListOf(o.liveGames, 'liveGames', (v) => v);
    const planGames = reqListOf(o.planGames, 'planGames', GameElement.fromJson);
    return new LeagueMatches(id, name, topIndex, image, category, finishedGames, liveGames, planGames);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      topIndex: this.topIndex,
      image: this.image,
      category: this.category.toJson(),
      finishedGames: this.finishedGames.map((g) => g.toJson()),
      liveGames: [...this.liveGames],
      planGames: this.planGames.map((g) => g.toJson()),
    };
  }
}

/** Reads one stored live game; null when it is not a valid match. */
export function liveGameOf(json: unknown): GameElement | null {
  if (!isJsonMap(json)) return null;
  try {
    return GameElement.fromJson(json);
  } catch {
    return null;
  }
}

/** Decodes a matches reply; throws unless it is a whole matches object. */
export function leagueMatchesFromJson(text: string): LeagueMatches {
  return LeagueMatches.fromJson(decodeReplyObject(text, 'matches'));
}
