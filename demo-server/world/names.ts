/*
 * Turns draws from a caller's Rng into made-up names for players, towns and clubs. A country's
 * style picks both the town list and the club patterns, and the sport may swap those patterns for
 * team nicknames; the town then takes the place of {c}. Nothing is remembered between calls except
 * the state of the Rng passed in, so the same stream read in the same order gives the same names.
 * Repeats are possible, and keeping names apart is left to the caller.
 */
import type { Rng } from './prng';

/**
 * The style indexes both CITIES and CLUB, and countries may share one, as Belgium and France share
 * 'fr'. The iso code is optional and no unique key, since England and Scotland both carry GB; tell
 * entries apart by key.
 */
export interface CountryDef {
  key: string;
  name: string;
  iso?: string;
  style: 'en' | 'es' | 'de' | 'it' | 'fr' | 'tr' | 'pt' | 'nl' | 'ja' | 'el' | 'ko' | 'generic';
}

export const COUNTRIES: readonly CountryDef[] = [
  { key: 'england', name: 'England', iso: 'GB', style: 'en' },
  { key: 'spain', name: 'España', iso: 'ES', style: 'es' },
  { key: 'germany', name: 'Deutschland', iso: 'DE', style: 'de' },
  { key: 'italy', name: 'Italia', iso: 'IT', style: 'it' },
  { key: 'france', name: 'France', iso: 'FR', style: 'fr' },
  { key: 'netherlands', name: 'Nederland', iso: 'NL', style: 'nl' },
  { key: 'turkey', name: 'Türkiye', iso: 'TR', style: 'tr' },
  { key: 'portugal', name: 'Portugal', iso: 'PT', style: 'pt' },
  { key: 'belgium', name: 'Belgique', iso: 'BE', style: 'fr' },
  { key: 'scotland', name: 'Scotland', iso: 'GB', style: 'en' },
  { key: 'israel', name: 'Israel', iso: 'IL', style: 'generic' },
  { key: 'brazil', name: 'Brasil', iso: 'BR', style: 'pt' },
  { key: 'japan', name: '日本', iso: 'JP', style: 'ja' },
  { key: 'greece', name: 'Ελλάδα', iso: 'GR', style: 'el' },
  { key: 'korea', name: '대한민국', iso: 'KR', style: 'ko' },
  { key: 'ivorycoast', name: "Côte d'Ivoire", iso: 'CI', style: 'fr' },
  { key: 'austria', name: 'Österreich', iso: 'AT', style: 'de' },
  { key: 'argentina', name: 'Argentina', iso: 'AR', style: 'es' },
  { key: 'mexico', name: 'México', iso: 'MX', style: 'es' },
  { key: 'usa', name: 'USA', iso: 'US', style: 'en' },
  { key: 'poland', name: 'Polska', iso: 'PL', style: 'generic' },
  { key: 'denmark', name: 'Danmark', iso: 'DK', style: 'generic' },
  { key: 'australia', name: 'Australia', iso: 'AU', style: 'en' },
  { key: 'india', name: 'India', iso: 'IN', style: 'en' },
  { key: 'international', name: 'international', style: 'generic' },
];

/**
 * Typing the record by style makes the compiler demand a list for each one, so a new style needs
 * an entry here and in CLUB. No list may be empty, because Rng.pick throws on one. Changing a
 * list's length or order changes the names a given seed produces.
 */
const CITIES: Record<CountryDef['style'], readonly string[]> = {
  en: ['Ashford', 'Brackley', 'Caddon', 'Dunmere', 'Elmbridge', 'Fenwick', 'Garston', 'Holloway', 'Kingsmoor', 'Larkfield', 'Marbury', 'Northam', 'Oakhurst', 'Pendle', 'Redcastle', 'Stowe', 'Thornbury', 'Wexley'],
  es: ['Alcaraz', 'Benalmar', 'Castrejón', 'Dueñas', 'Elvira', 'Fuenmayor', 'Guadarrío', 'Huércal', 'Jaraíz', 'Logrosán', 'Montoro', 'Navalcán', 'Olvera', 'Peñafiel', 'Ribadesella', 'Sotillo', 'Tordesillas', 'Valdeón'],
  de: ['Altheim', 'Bergfeld', 'Dornstadt', 'Eichwald', 'Falkenau', 'Grünberg', 'Hohenstein', 'Kleinau', 'Lindhof', 'Mühlbach', 'Neuried', 'Oberhausen-Süd', 'Rosenthal', 'Schönwald', 'Tannheim', 'Waldkirch', 'Zellingen', 'Buchenau'],
  it: ['Acquaviva', 'Borgorosso', 'Castelmare', 'Dorgali', 'Fontanella', 'Gravina', 'Lucignano', 'Montefiore', 'Novalesa', 'Orvinio', 'Pietrasanta', 'Roccalta', 'Sanluri', 'Torrevecchia', 'Vallerano', 'Zagarolo'],
  fr: ['Aubrac', 'Belcastel', 'Chambéry-Nord', 'Dieulefit', 'Épernay', 'Fontvieille', 'Gaillac', 'Hérouville', 'Issoire', 'Lézignan', 'Montbrison', 'Nérac', 'Orthez', 'Pézenas', 'Quimperlé', 'Saint-Aubin', 'Tarascon', 'Vézelay'],
  nl: ['Aldeburg', 'Bergdijk', 'Dronwijk', 'Eemhaven', 'Goorveld', 'Hoornaar', 'IJsselmond', 'Kampveen', 'Lindewaard', 'Marsum', 'Noordeind', 'Oosterzand', 'Rijnwoude', 'Steenwolde', 'Veldhuizen', 'Zuidlaren'],
  tr: ['Akçaköy', 'Bozdağ', 'Çamlıca', 'Dereköy', 'Eğirdir', 'Göksu', 'Ilıca', 'Karaağaç', 'Kızıltepe', 'Meriç', 'Ortaköy', 'Şile', 'Tuzla', 'Ulubey', 'Yeşilova', 'Zeytinli'],
  pt: ['Alvorada', 'Barreirinha', 'Castanheira', 'Divinópolis', 'Esmeralda', 'Fonte Nova', 'Guaratuba', 'Itaúna', 'Lagoa Seca', 'Mirandela', 'Nazaré', 'Olhão', 'Penafiel', 'São Brás', 'Tavira', 'Vila Rica'],
  ja: ['札幌', '仙台', '横浜', '名古屋', '京都', '神戸', '広島', '福岡', '新潟', '静岡', '千葉', '熊本', '金沢', '松山'],
  el: ['Αθήνα', 'Πάτρα', 'Λάρισα', 'Βόλος', 'Χανιά', 'Ιωάννινα', 'Καβάλα', 'Ξάνθη', 'Τρίκαλα', 'Σέρρες', 'Κόρινθος', 'Ρόδος'],
  ko: ['서울', '부산', '대구', '인천', '광주', '대전', '울산', '수원', '전주', '포항', '제주', '창원'],
  generic: ['Arvel', 'Borin', 'Calder', 'Delmar', 'Estra', 'Forna', 'Galen', 'Hadria', 'Istvel', 'Jorvik', 'Kalmar', 'Lunden', 'Morav', 'Norvik', 'Ostrel', 'Pavlin', 'Rodna', 'Sarvik', 'Tovar', 'Velden'],
};

/**
 * {c} appears once per pattern, which matters because a string replace fills the first match only.
 * Spacing belongs to the pattern: '{c}spor' with Tuzla gives 'Tuzlaspor'.
 */
const CLUB: Record<CountryDef['style'], readonly string[]> = {
  en: ['{c} United', '{c} City', '{c} Rovers', '{c} Athletic', '{c} Town', '{c} Wanderers', 'AFC {c}'],
  es: ['CD {c}', 'Real {c}', 'Deportivo {c}', 'Atlético {c}', 'UD {c}', '{c} CF'],
  de: ['FC {c}', 'SV {c}', 'VfB {c}', 'Eintracht {c}', 'SpVgg {c}', 'TSV {c}'],
  it: ['AC {c}', 'US {c}', '{c} Calcio', 'Virtus {c}', 'Sporting {c}'],
  fr: ['FC {c}', 'Olympique {c}', 'AS {c}', 'Stade {c}', 'US {c}'],
  nl: ['FC {c}', '{c} Boys', 'SC {c}', 'VV {c}'],
  tr: ['{c}spor', '{c} Belediyespor', '{c} Gençlik', '{c} İdmanyurdu'],
  pt: ['Sporting {c}', 'FC {c}', 'Clube {c}', 'Atlético {c}', 'União {c}'],
  ja: ['{c}FC', '{c}ユナイテッド', '{c}シティ', 'SC{c}'],
  el: ['ΑΕ {c}', 'Αστέρας {c}', 'ΠΑΣ {c}', 'ΟΦ {c}'],
  ko: ['{c} FC', '{c} 유나이티드', '{c} 시티'],
  generic: ['FK {c}', '{c} SC', 'Sport {c}', '{c} FC', 'KS {c}'],
};

const NICK: Record<string, readonly string[]> = {
  basketball: ['{c} Hawks', '{c} Titans', '{c} Comets', '{c} Lions', 'BC {c}', '{c} Basket'],
  volleyball: ['{c} Volley', 'VC {c}', '{c} Spikers', '{c} Power Volley'],
  cricket: ['{c} Strikers', '{c} Chargers', '{c} Falcons', '{c} Royals', '{c} Warriors'],
};

const GIVEN = ['Adrian', 'Bruno', 'Carlos', 'Dario', 'Emil', 'Felix', 'Goran', 'Hugo', 'Ivan', 'Jonas', 'Kenji', 'Luca', 'Mateo', 'Nikos', 'Omar', 'Pavel', 'Rafael', 'Stefan', 'Tomas', 'Yusuf', 'Ana', 'Clara', 'Elena', 'Iga', 'Mira', 'Sofia'];
const SYLLABLES = ['bar', 'vel', 'tor', 'mon', 'dal', 'ric', 'ken', 'sor', 'lin', 'gar', 'pol', 'ves', 'nor', 'ark', 'cas', 'tel', 'mar', 'lon', 'der', 'sta', 'ko', 'vi', 'ra', 'ne'];
const ACCENTED = ['ović', 'ić', 'ás', 'ör', 'ée', 'ño', 'ß', 'ü'];

/**
 * The surname is drawn before the given name, and an optional part costs one draw for the chance
 * and a second only when it succeeds. Adding or moving a draw shifts whatever is read from the
 * same stream afterwards. 'bar' + 'vel' with both chances failing and Hugo picked gives 'Hugo
 * Barvel'.
 */
export function personName(rng: Rng): string {
  let surname = rng.pick(SYLLABLES) + rng.pick(SYLLABLES);
  if (rng.chance(0.3)) surname += rng.pick(SYLLABLES);
  if (rng.chance(0.15)) surname += rng.pick(ACCENTED);
  surname = surname.charAt(0).toUpperCase() + surname.slice(1);
  return `${rng.pick(GIVEN)} ${surname}`;
}

/** Tennis sides are players, shown the way scoreboards show them. */
export function tennisName(rng: Rng): string {
  const full = personName(rng);
  // Exactly two parts come back because no given name, syllable or ending holds a space; a
  // two-word given name would put its second word in the surname's place. 'Hugo Barvel' becomes
  // 'Barvel H.'.
  const [given, surname] = full.split(' ') as [string, string];
  return `${surname} ${given.charAt(0)}.`;
}

export function clubName(rng: Rng, style: CountryDef['style'], sport: string): string {
  const city = rng.pick(CITIES[style]);
  // The nicknames are in Latin letters, so Japanese, Korean and Greek towns keep their own style's
  // patterns whatever the sport. A Spanish basketball club may be 'Olvera Hawks', a football club
  // there 'Real Olvera'.
  const pattern = NICK[sport] && style !== 'ja' && style !== 'ko' && style !== 'el' ? rng.pick(NICK[sport]) : rng.pick(CLUB[style]);
  return pattern.replace('{c}', city);
}

/**
 * Hands out the table's own array, not a copy; the readonly type keeps callers from sorting or
 * shuffling it in place, which would change later draws.
 */
export function citiesOf(style: CountryDef['style']): readonly string[] {
  return CITIES[style];
}

/** A made-up town name, for when the country's own list has run out. */
export function syllableCity(rng: Rng): string {
  // Two syllables, or three half the time, give words of 4 to 9 letters. A town can come up twice:
  // there are just 24 × 24 = 576 pairs of syllables.
  const word = rng.pick(SYLLABLES) + rng.pick(SYLLABLES) + (rng.chance(0.5) ? rng.pick(SYLLABLES) : '');
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/**
 * Spends one pick on the pattern and none on the town, which the caller already has. No style is
 * taken, so a sport without nicknames gets a generic pattern such as 'FK Barvel'.
 */
export function clubNameIn(rng: Rng, city: string, sport: string): string {
  const pattern = NICK[sport] ? rng.pick(NICK[sport]) : rng.pick(CLUB.generic);
  return pattern.replace('{c}', city);
}
