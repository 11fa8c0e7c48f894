// Guards for the all-or-nothing JSON models. Each throws JsonShapeError at the first
// value that is absent, null or of another type where the model requires it; callers
// decide whether that empties a reply or reaches the user.

export class JsonShapeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}": expected ${expected}`);
    this.name = 'JsonShapeError';
  }
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asMap(v: unknown, key: string): JsonMap {
  if (!isJsonMap(v)) throw new JsonShapeError(key, 'an object');
  return v;
}

export function reqString(o: JsonMap, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new JsonShapeError(key, 'a string');
  return v;
}

export function optString(o: JsonMap, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonShapeError(key, 'a string or null');
  return v;
}

export function reqInt(o: JsonMap, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonShapeError(key, 'an integer');
  return v;
}

export function optInt(o: JsonMap, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonShapeError(key, 'an integer or null');
  return v;
}

export function reqBool(o: JsonMap, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new JsonShapeError(key, 'a boolean');
  return v;
}

export function optBool(o: JsonMap, key: string): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new JsonShapeError(key, 'a boolean or null');
  return v;
}

/** An optional nested record: absent or null gives null, anything else must parse. */
export function optRecord<T>(o: JsonMap, key: string, parse: (v: unknown) => T): T | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return parse(v);
}

/** A list that reads as empty when absent or null; each element must parse. */
export function listOrEmpty<T>(o: JsonMap, key: string, parse: (v: unknown) => T): T[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  return reqListOf(v, key, parse);
}

export function reqListOf<T>(v: unknown, key: string, parse: (v: unknown) => T): T[] {
  if (!Array.isArray(v)) throw new JsonShapeError(key, 'a list');
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = parse(v[i]);
  return out;
}
