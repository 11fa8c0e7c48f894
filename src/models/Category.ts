// The country or category reference shared by the day list, the match detail and the
// tournament directory.
import { asMap, optString, reqString } from './json';

export class Category {
  constructor(
    readonly id: string | null,
    readonly image: string | null,
    readonly name: string,
    readonly iso: string | null,
  ) {}

  static fromJson(json: unknown): Category {
    const o = asMap(json, 'category');
    const id = optString(o, 'id');
    const image = optString(o, 'image');
    const name = reqString(o, 'name');
    const iso = optString(o, 'iso');
    return new Category(id, image, name, iso);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, image: this.image, name: this.name, iso: this.iso };
  }
}
