/*
 * Shapes matches, teams and leagues into the JSON values of the replies. Teams and leagues are
 * built once per origin and kept by the Serializer, while each match is put together anew from its
 * LiveView and refers to those kept values. Callers must treat what they get as read-only, because
 * one team or league object can sit in many replies at once.
 */
import type { LiveView } from './live';
import type { Country, League, Logo, Match, Sport, Team } from './types';
import type { World } from './world';

/**
 * Undefined is allowed for object keys because JSON.stringify leaves such keys out.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };

export function logoText(logo: Logo, origin: string): string | null {
  if (!logo) return null;
  // Only the url kind depends on the origin, and that is why built values can't be shared between
  // origins.
  return logo.kind === 'url' ? `${origin}${logo.path}` : logo.path;
}

export function categoryJson(country: Country, origin: string): Json {
  return { id: country.id, name: country.name, image: logoText(country.logo, origin), iso: country.iso ?? null };
}

/**
 * The parts of a reply that never change for an origin (teams, leagues) are built once per origin,
 * so a large day costs only its live fields.
 */
export class Serializer {
  private readonly perOrigin = new Map<string, { teams: Map<string, Json>; leagues: Map<string, Json>; tops: Map<string, Json> }>();

  constructor(private readonly world: World) {}

  private cache(origin: string) {
    let c = this.perOrigin.get(origin);
    if (!c) {
      // Bounds memory by dropping everything when a ninth origin arrives; dropped values are
      // simply rebuilt on the next use.
      if (this.perOrigin.size >= 8) this.perOrigin.clear();
      c = { teams: new Map(), leagues: new Map(), tops: new Map() };
      this.perOrigin.set(origin, c);
    }
    return c;
  }

  side(team: Team, origin: string): Json {
    const c = this.cache(origin).teams;
    let json = c.get(team.id);
    // Compared with undefined because null is itself a valid Json value.
    if (json === undefined) {
      const image = logoText(team.logo, origin);
      // Without a logo the image key is left out here, whereas tournament() sends it as null.
      json = image === null ? { id: team.id, name: team.name } : { id: team.id, name: team.name, image };
      c.set(team.id, json);
    }
    return json;
  }

  tournament(league: League, origin: string): Json {
    const c = this.cache(origin).leagues;
    let json = c.get(league.id);
    if (json === undefined) {
      json = {
        id: league.id,
        name: league.name,
        topIndex: league.topIndex ?? null,
        esport: false,
        image: logoText(league.logo, origin),
        category: categoryJson(league.country, origin),
      };
      c.set(league.id, json);
    }
    return json;
  }

  /** A league as the tournament directory lists it. */
  top(league: League, origin: string): Json {
    // Kept apart from the map tournament() uses: both are keyed by league id but the shapes
    // differ, so sharing one would return whichever was built first.
    const c = this.cache(origin).tops;
    let json = c.get(league.id);
    if (json === undefined) {
      const image = logoText(league.logo, origin);
      json = {
        id: league.id,
        name: league.name,
        topIndex: league.topIndex ?? null,
        ...(image === null ? {} : { image }),
        category: categoryJson(league.country, origin),
      };
      c.set(league.id, json);
    }
    return json;
  }

  /** One match of the day list. */
  game(match: Match, view: LiveView, origin: string): Json {
    const properties: { [key: string]: Json } = {
      host: this.side(match.host, origin),
      guest: this.side(match.guest, origin),
    };
    if (view.score) properties.score = { host: view.score[0], guest: view.score[1] };
    // Red cards are sent once a football match has started, as zeros if there are none; other
    // sports get no statistic.
    if (match.sport === 'football' && view.state !== 'plan') {
      properties.statistic = [{ redCards: view.redCards?.[0] ?? 0 }, { redCards: view.redCards?.[1] ?? 0 }];
    }
    const game: { [key: string]: Json } = {
      id: match.id,
      state: view.state,
      status: view.status,
      date: match.date,
    };
    // Minute and stoppage go out as strings. A missing minute drops its key, but a missing
    // stoppage is sent as null.
    if (view.minute !== undefined) game.minute = String(view.minute);
    game.stoppageTime = view.stoppage !== undefined ? String(view.stoppage) : null;
    game.esport = false;
    if (match.videoId !== undefined) game.videoId = match.videoId;
    game.properties = properties;
    game.tournament = this.tournament(match.league, origin);
    return game;
  }

  tournaments(sport: Sport, origin: string, sort: boolean): Json {
    const leagues = this.world.catalog.leagues[sport];
    // filter returns a new array, so the sorting below leaves the catalog's own order alone.
    const top = leagues.filter((l) => l.topIndex !== undefined);
    if (sort) top.sort((a, b) => (a.topIndex ?? 0) - (b.topIndex ?? 0));
    const others: { [key: string]: Json[] } = {};
    const rest = leagues.filter((l) => l.topIndex === undefined);
    if (sort) rest.sort((a, b) => a.country.name.localeCompare(b.country.name) || a.name.localeCompare(b.name));
    for (const league of rest) {
      // Cups of a country sit under a key of their own, so one country shows under two keys.
      const key = league.cup ? `${league.country.name} — cups` : league.country.name;
      (others[key] ??= []).push(this.top(league, origin));
    }
    return { top: top.map((l) => this.top(l, origin)), others };
  }
}
