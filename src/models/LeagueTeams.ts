// The teams of a league, in the server's order.
import { Category, decodeReplyObject } from './LeagueOverview';
import { asMap, optString, reqListOf, reqString } from './json';

/**
 * Passes on the Category that has no id, so importers of this module get the same class that
 * LeagueTeams holds.
 */
export { Category };

/**
 * Differs from the Team in LeagueOverview: there is no liveGames, and name comes before image in
 * the constructor, so the two can't be swapped.
 */
export class Team {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly image: string | null,
  ) {}

  static fromJson(json: unknown): Team {
    const o = asMap(json, 'team');
    const id = reqString(o, 'id');
    const name = reqString(o, 'name');
    const image = optString(o, 'image');
    return new Team(id, name, image);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, image: this.image };
  }
}

export class LeagueTeams {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly image: string | null,
    readonly category: Category,
    readonly teams: readonly Team[],
  ) {}

  static fromJson(json: unknown): LeagueTeams {
    const o = asMap(json, 'teams');
    const id = reqString(o, 'id');
    const name = reqString(o, 'name');
    const image = optString(o, 'image');
    const category = Category.fromJson(o.category);
    // id, name, category and this list are all required here, unlike in OverviewModel. One team
    // without a name throws, so a caller gets the full list or none at all.
    const teams = reqListOf(o.teams, 'teams', Team.fromJson);
    return new LeagueTeams(id, name, image, category, teams);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, image: this.image, category: this.category.toJson(), teams: this.teams.map((t) => t.toJson()) };
  }
}

/** Decodes a teams reply; throws unless it is a whole teams object. */
export function leagueTeamsFromJson(text: string): LeagueTeams {
  return LeagueTeams.fromJson(decodeReplyObject(text, 'teams'));
}
