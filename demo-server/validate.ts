/*
 * Runs a value through a zod schema and returns the parsed data, or throws an error with status
 * 400 naming the first issue and its path.
 */
import type { z } from 'zod';

export class BadRequest extends Error {
  readonly statusCode = 400;
}

export class NotFound extends Error {
  readonly statusCode = 404;
}

export function parseWith<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? ` (${issue.path.join('.')})` : '';
  throw new BadRequest(`bad ${what}${where}: ${issue?.message ?? 'invalid'}`);
}
