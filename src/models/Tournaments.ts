// The league directory of one sport: its popular leagues and the others by key. `Top`
// is also the league reference a league page is opened with.
import { Category } from './Category';
import { asMap, isJsonMap, JsonShapeError, optInt, optString, reqListOf, reqString } from './json';

export class Top {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly topIndex: number | null,
    readonly image: string | null,
    readonly category: Category,
  ) {}

  static fromJson(json: unknown): Top {
    const o = asMap(json, 'league');
    const id = reqString(o, 'id');
    const name = reqString(o, 'name');
    const topIndex = optInt(o, 'topIndex');
    const image = optString(o, 'image');
    const category = Category.fromJson(o.category);
    return new Top(id, name, topIndex, image, category);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, topIndex: this.topIndex, image: this.image, category: this.category.toJson() };
  }
}

export class Tournaments {
  constructor(
    readonly top: readonly Top[],
    /** Keys in reply order; a Map so any key is just a key. */
    readonly others: ReadonlyMap<string, readonly Top[]>,
  ) {}

  static fromJson(json: unknown): Tournaments {
    const o = asMap(json, 'tournaments');
    const top = reqListOf(o.top, 'top', Top.fromJson);
    const rawOthers = o.others;
    if (!isJsonMap(rawOthers)) throw new JsonShapeError('others', 'an object');
    const others = new Map<string, Top[]>();
    for (const [key, list] of Object.entries(rawOthers)) others.set(key, reqListOf(list, key, Top.fromJson));
    return new Tournaments(top, others);
  }

  toJson(): Record<string, unknown> {
    const others: Record<string, unknown> = {};
    for (const [key, list] of this.others) {
      Object.defineProperty(others, key, { value: list.map((t) => t.toJson()), enumerable: true, writable: true, configurable: true });
    }
    return { top: this.top.map((t) => t.toJson()), others };
  }
}

/** Decodes a reply body and requires the directory object; throws otherwise. */
export function tournamentsFromJson(text: string): Tournaments {
  const json = JSON.parse(text) as unknown;
  if (!isJsonMap(json)) throw new JsonShapeError('tournaments', 'an object');
  return Tournaments.fromJson(json);
}
