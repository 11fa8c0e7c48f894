/*
 * Builds the whole cast of a demo world from a seed and a size: countries, leagues per sport, and
 * teams with logos, stadiums and squads. buildCatalog walks the sports in a fixed order, takes the
 * hand-written league definitions, pads them with generated ones in a large world, and fills each
 * league with teams. Each sport draws from its own random stream, so the order of draws is part of
 * the result: one more draw changes what follows in that sport. Team numbers run on across sports,
 * and leagues and teams are also indexed by id for lookup.
 */
import type { WorldSize } from '../options';
import { citiesOf, clubName, clubNameIn, COUNTRIES, personName, syllableCity, tennisName, type CountryDef } from './names';
import { hexId, Rng } from './prng';
import type { Country, League, Logo, Player, Sport, Team } from './types';
import { SPORTS } from './types';

interface LeagueDef {
  /**
   * Without an id, buildCatalog derives one from seed, sport and list position. Inserting a
   * definition before such a league therefore changes its id.
   */
  id?: string;
  name: string;
  /**
   * Must be a key of COUNTRIES; buildCatalog throws on an unknown one. The league's teams take
   * over this country too.
   */
  country: string;
  cup?: boolean;
  /**
   * Marked leagues are ranked 0, 1, 2 and so on in list order, so moving one changes its topIndex.
   */
  top?: boolean;
}

// The football leagues the app ranks by id, plus the ones some languages put first.
const FOOTBALL: readonly LeagueDef[] = [
  { id: '5c9dfa8099bab85b0d347cbc', name: 'Premier Division', country: 'england', top: true },
  { id: '5c9dfa7e99bab859223e8026', name: 'Primera Liga', country: 'spain', top: true },
  { id: '5c9dfa8599bab859223e8042', name: 'Erste Liga', country: 'germany', top: true },
  { id: '5c9dfa8299bab8590b159196', name: 'Serie Uno', country: 'italy', top: true },
  { id: '5c9dfb4399bab860d1319782', name: 'Continental Champions Cup', country: 'international', cup: true, top: true },
  { id: '5c9dfd3899bab8726222f270', name: 'Continental League Cup', country: 'international', cup: true, top: true },
  { id: '5c9dfa8499bab85b4c2b539c', name: 'Ligue Première', country: 'france', top: true },
  { id: '5c9dfa8899bab8590e2490c0', name: 'Eerste Klasse', country: 'netherlands', top: true },
  { id: '5c9dff1399bab8070428ff79', name: 'World Qualifiers', country: 'international', cup: true, top: true },
  { id: '5c9dfeeb99bab8070428ff6c', name: 'Nations Series A', country: 'international', top: true },
  { id: '5c9dfeeb99bab8070428ff6b', name: 'Nations Series B', country: 'international', top: true },
  { id: '5c9e009299bab80c8060a53e', name: 'Continental Championship', country: 'international', cup: true, top: true },
  { id: '5c9dfff299bab8098f25db3f', name: 'International Friendlies', country: 'international', top: true },
  { id: '5c9e012f99bab8181938b694', name: 'Intercontinental Cup', country: 'international', cup: true, top: true },
  { id: '5c9dfc0a99bab866163a6d48', name: 'Türkiye Kupası', country: 'turkey', cup: true, top: true },
  { id: '5c9dfcd599bab86b1364bc28', name: '1. Lig', country: 'turkey', top: true },
  { id: '5c9dfa9199bab85b4c2b53b6', name: 'Premier Ligi', country: 'turkey', top: true },
  { id: '5c9dfb3099bab86057485622', name: 'Primeira Divisão', country: 'portugal', top: true },
  { id: '5c9dfa7e99bab8590b15917b', name: 'Second Division', country: 'england', top: true },
  { id: '5c9dfa8799bab85b2639d4db', name: 'Division Un', country: 'belgium', top: true },
  { id: '5c9dfeeb99bab8070428ff6d', name: 'Nations Series C', country: 'international', top: true },
  { id: '5c9dfaf099bab85e9a2d54e2', name: 'Premiership', country: 'scotland', top: true },
  { id: '5c9dfb4299bab860e5465b4e', name: 'Premier League', country: 'israel', top: true },
  { id: '5c9dfd4299bab86b1364bc98', name: 'Série A', country: 'brazil', top: true },
  { id: '5c9dfb0399bab85f18350392', name: '一部リーグ', country: 'japan' },
  { id: '5d8d43c9f6f5444c2b494732', name: 'Σούπερ Λίγκα', country: 'greece' },
  { id: '5c9dfbe299bab865813bc4a1', name: '프로축구 1부', country: 'korea' },
  { name: 'Ligue 1', country: 'ivorycoast' },
  { name: 'Bundesliga', country: 'austria' },
  { name: 'Primera División', country: 'argentina' },
  { name: 'Liga Nacional', country: 'mexico' },
  { name: 'Pro Soccer League', country: 'usa' },
  { name: 'Pierwsza Liga', country: 'poland' },
  { name: 'Superligaen', country: 'denmark' },
  { name: '二部リーグ', country: 'japan' },
  { name: 'FA Trophy', country: 'england', cup: true },
  { name: 'Premier Division Women', country: 'england' },
  { name: 'U19 Elite League', country: 'international' },
  { name: 'Frauen Erste Liga Women', country: 'germany' },
];

const BASKETBALL: readonly LeagueDef[] = [
  { name: 'Pro Basketball League', country: 'usa', top: true },
  { name: 'Liga Nacional de Baloncesto', country: 'spain', top: true },
  { name: 'Continental Basketball Cup', country: 'international', cup: true, top: true },
  { name: 'Basketbol Süper Ligi', country: 'turkey' },
  { name: 'Α1 Μπάσκετ', country: 'greece' },
  { name: 'バスケットボール1部', country: 'japan' },
  { name: 'Basketball Bundesliga', country: 'germany' },
  { name: 'Pro Basketball League Women', country: 'usa' },
];

const TENNIS: readonly LeagueDef[] = [
  { name: 'Côte Bleue Open', country: 'international', top: true },
  { name: 'Melbourne Hard Court', country: 'international', top: true },
  { name: 'Tokyo Indoor', country: 'international' },
  { name: 'Challenger Porto', country: 'international' },
  { name: 'Riverside Open Women', country: 'international' },
  { name: 'Juniors Cup U19', country: 'international' },
];

const VOLLEYBALL: readonly LeagueDef[] = [
  { name: 'Serie A Pallavolo', country: 'italy', top: true },
  { name: 'Liga Siatkówki', country: 'poland', top: true },
  { name: 'Voleybol 1. Ligi', country: 'turkey' },
  { name: 'Superliga Vôlei', country: 'brazil' },
  { name: 'Nations Volley Cup', country: 'international', cup: true },
  { name: 'Volley League Women', country: 'italy' },
];

const CRICKET: readonly LeagueDef[] = [
  { name: 'T20 World Series', country: 'international', cup: true, top: true },
  { name: 'Premier T20', country: 'india', top: true },
  { name: 'T20 Cup', country: 'australia' },
  { name: 'County T20', country: 'england' },
  { name: 'U19 Cricket Cup', country: 'international', cup: true },
];

const DEFS: Record<Sport, readonly LeagueDef[]> = {
  football: FOOTBALL,
  basketball: BASKETBALL,
  tennis: TENNIS,
  volleyball: VOLLEYBALL,
  cricket: CRICKET,
};

// Large worlds add generated leagues up to these totals.
const LARGE_LEAGUES: Record<Sport, number> = { football: 300, basketball: 40, tennis: 30, volleyball: 30, cricket: 25 };
/**
 * The text Cup doubles as a switch: buildCatalog compares the tier with it to set the cup flag.
 */
const TIERS = ['Regional League', 'Division', 'Amateur League', 'Reserve League', 'Cup', 'Liga Regional', 'Liga Provincial'];

/**
 * leagues and leagueById hold the same League objects, as do a league's teams and teamById, so a
 * change through one is seen through the other.
 */
export interface Catalog {
  seed: number;
  size: WorldSize;
  countries: Country[];
  leagues: Record<Sport, League[]>;
  leagueById: Map<string, League>;
  teamById: Map<string, Team>;
}

/**
 * A single draw picks the kind: below 0.1 no logo, from there to 0.35 a rooted url, otherwise a
 * relative path. The withdrawn case returns before the draw and uses up no random number.
 */
function logoFor(rng: Rng, kind: 'teams' | 'leagues', id: string, withdrawn: boolean): Logo {
  if (withdrawn) return { kind: 'path', path: `${kind}/gone-${id}.png` };
  const r = rng.next();
  if (r < 0.1) return undefined;
  if (r < 0.35) return { kind: 'url', path: `/img/${kind}/${id}.png` };
  return { kind: 'path', path: `${kind}/${id}.png` };
}

const SHORT_SKIP = new Set(['fc', 'afc', 'cd', 'ud', 'sv', 'vfb', 'ac', 'us', 'as', 'sc', 'vv', 'fk', 'ks', 'bc', 'vc', 'real', 'sport', 'sporting', 'clube']);

/**
 * Takes three letters of the first word that is not in the skip list: Real Madrid gives MAD. If
 * each word is skipped, as in Sporting Clube, the full name is used and gives SPO.
 */
function shortName(name: string): string {
  const words = name.split(/\s+/).filter((w) => !SHORT_SKIP.has(w.toLowerCase()));
  const main = words[0] ?? name;
  // Spreading splits by code point, so a character made of a surrogate pair is not cut in half.
  return [...main].slice(0, 3).join('').toUpperCase();
}

export function buildCatalog(seed: number, size: WorldSize): Catalog {
  const countries = new Map<string, Country>();
  const styles = new Map<string, CountryDef['style']>();
  for (const def of COUNTRIES) {
    countries.set(def.key, {
      id: hexId(seed, `country/${def.key}`),
      name: def.name,
      iso: def.iso,
      logo: def.iso ? { kind: 'path', path: `countries/${def.iso.toLowerCase()}.png` } : undefined,
    });
    styles.set(def.key, def.style);
  }
  const countryKeys = COUNTRIES.map((c) => c.key);
  const leagueById = new Map<string, League>();
  const teamById = new Map<string, Team>();
  const leagues = {} as Record<Sport, League[]>;
  // Not reset between sports, so team ids are unique in the whole world, starting with 1000.
  let teamNumber = 1000;
  let withdrawnGiven = false;

  for (const sport of SPORTS) {
    const rng = new Rng(seed, `catalog/${sport}`);
    // A copy, since the padding below pushes into it and the shared definitions must stay as they
    // are for the next world.
    const defs = [...DEFS[sport]];
    if (size === 'large') {
      // i goes on from the last definition and equals the later list index. Football has 39
      // definitions, so 261 leagues are added to reach 300.
      for (let i = defs.length; i < LARGE_LEAGUES[sport]; i++) {
        const country = countryKeys[i % countryKeys.length] ?? 'international';
        // Countries change fastest, then tiers, then the number. With 20 countries, i = 45 would
        // take country 5 and tier 2, Amateur League, and the number would stay 1 until i reaches
        // 140.
        const tier = TIERS[Math.floor(i / countryKeys.length) % TIERS.length] ?? 'League';
        defs.push({ name: `${tier} ${Math.floor(i / (countryKeys.length * TIERS.length)) + 1}`, country, cup: tier === 'Cup' });
      }
    }
    // Tracked per sport, so the same club name may turn up in two sports.
    const usedNames = new Set<string>();
    const list: League[] = [];
    let topRank = 0;
    defs.forEach((def, index) => {
      const country = countries.get(def.country);
      if (!country) throw new Error(`unknown country ${def.country}`);
      const id = def.id ?? hexId(seed, `league/${sport}/${index}`);
      const league: League = {
        id,
        sport,
        name: def.name,
        country,
        logo: logoFor(rng, 'leagues', id, false),
        topIndex: def.top ? topRank++ : undefined,
        cup: def.cup ?? false,
        teams: [],
        index,
      };
      const style = styles.get(def.country) ?? 'generic';
      const teamCount = size === 'large' ? (sport === 'football' ? 12 : 14) : rng.int(10, 16);
      for (let t = 0; t < teamCount; t++) {
        const teamId = String(teamNumber++);
        let name = '';
        // The first six tries use names in the country's style, later ones a made-up city, which
        // widens the choice when names run out. Tennis keeps drawing player names. After 30 tries
        // the loop gives up, and a taken name gets a number.
        for (let attempt = 0; attempt < 30 && (name === '' || usedNames.has(name)); attempt++) {
          if (sport === 'tennis') name = tennisName(rng);
          else if (attempt < 6) name = clubName(rng, style, sport);
          else name = clubNameIn(rng, syllableCity(rng), sport);
        }
        // teamNumber has already moved on: for team 1000 it is 1001, and 1001 % 97 gives the
        // suffix 31.
        if (usedNames.has(name)) name = `${name} ${teamNumber % 97}`;
        usedNames.add(name);
        // One team of the world points at a logo the host no longer has.
        const withdrawn = !withdrawnGiven && sport === 'football' && index === 0 && t === 3;
        if (withdrawn) withdrawnGiven = true;
        const cities = citiesOf(style);
        // Property order matters: logo, manager, stadium and squad draw from the same stream in
        // the order written, so moving one changes the world for a given seed.
        const team: Team = {
          id: teamId,
          sport,
          name,
          shortName: shortName(name),
          logo: logoFor(rng, 'teams', teamId, withdrawn),
          country,
          manager: personName(rng),
          stadium: {
            name: `${rng.pick(['Arena', 'Stadion', 'Park', 'Ground', 'Estadio'])} ${rng.pick(cities)}`,
            city: rng.pick(cities),
            capacity: rng.int(4, 80) * 1000 + rng.int(0, 999),
          },
          players: sport === 'football' ? squad(rng, teamId) : [],
        };
        league.teams.push(team);
        teamById.set(teamId, team);
      }
      list.push(league);
      leagueById.set(id, league);
    });
    leagues[sport] = list;
  }

  return { seed, size, countries: [...countries.values()], leagues, leagueById, teamById };
}

/**
 * The first eleven positions are the starters (one G, four D, three M, three F), the other seven
 * the substitutes; lineups in detail.ts splits at eleven. Plan events refer to players by their
 * index here, so the order must hold.
 */
function squad(rng: Rng, teamId: string): Player[] {
  const positions: Player['position'][] = ['G', 'D', 'D', 'D', 'D', 'M', 'M', 'M', 'F', 'F', 'F', 'G', 'D', 'D', 'M', 'M', 'F', 'F'];
  // Shuffled numbers 2 to 39 without repeats; number 1 is kept for the player at index 0.
  const shirts = rng.shuffle(Array.from({ length: 38 }, (_, i) => i + 2));
  return positions.map((position, i) => ({
    id: `${teamId}-${i + 1}`,
    name: personName(rng),
    shirt: i === 0 ? 1 : (shirts[i] ?? i + 2),
    position,
  }));
}
