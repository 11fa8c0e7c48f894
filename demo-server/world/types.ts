export const SPORTS = ['football', 'basketball', 'tennis', 'volleyball', 'cricket'] as const;
export type Sport = (typeof SPORTS)[number];

/** A logo as the backend hands it out: an image-host path, a full address on this server, or none. */
export type Logo = { kind: 'path'; path: string } | { kind: 'url'; path: string } | undefined;

export interface Country {
  id: string;
  name: string;
  iso?: string;
  logo: Logo;
}

export interface League {
  id: string;
  sport: Sport;
  name: string;
  country: Country;
  logo: Logo;
  /** Rank among the sport's popular leagues, when it is one. */
  topIndex?: number;
  /** Cup competitions are listed under a second key of their country. */
  cup: boolean;
  teams: Team[];
  /** Position in the sport's catalog; part of match ids. */
  index: number;
}

export interface Player {
  id: string;
  name: string;
  shirt: number;
  position: 'G' | 'D' | 'M' | 'F';
}

export interface Team {
  id: string;
  sport: Sport;
  name: string;
  shortName: string;
  logo: Logo;
  country: Country;
  manager: string;
  stadium: { name: string; city: string; capacity: number };
  players: Player[];
}

export interface FootballEvent {
  type: 'goal' | 'own_goal' | 'penalty_goal' | 'yellow_card' | 'red_card' | 'substitution';
  team: 0 | 1;
  half: 1 | 2;
  /** Match minute: 1..45+added in the first half, 46..90+added in the second. */
  minute: number;
  player: number;
  other?: number;
}

export interface FootballPlan {
  kind: 'football';
  added: [number, number];
  events: FootballEvent[];
}

export interface PeriodsPlan {
  kind: 'basketball' | 'tennis' | 'volleyball';
  /** Points (basketball) or games/points (sets) of each period, host then guest. */
  periods: Array<[number, number]>;
}

export interface CricketPlan {
  kind: 'cricket';
  runs: [number, number];
  wickets: [number, number];
}

export type Plan = FootballPlan | PeriodsPlan | CricketPlan;

export interface Match {
  id: string;
  sport: Sport;
  day: number;
  league: League;
  host: Team;
  guest: Team;
  /** Kick-off, epoch seconds. */
  date: number;
  plan: Plan;
  videoId?: number;
  referee: string;
}
