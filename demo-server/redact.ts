// Secrets never reach the request log: headers and body keys that carry them read "***".
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie', 'proxy-authorization', 'x-api-key']);
/**
 * Matches anywhere in a key and in any case, so "accessToken" and "user_password" are both
 * covered.
 */
const SECRET_KEY = /pass|token|secret|authoriz|apikey|api_key|cookie|betauthorizationkeys/i;

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? '***' : value;
  }
  return out;
}

export function redactValue(value: unknown, depth = 0): unknown {
  // Stops below eight levels of nesting, so even an object that contains itself comes to an end.
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      // A matching key hides its whole value, nested objects included; other values are searched
      // further down.
      out[key] = SECRET_KEY.test(key) ? '***' : redactValue(inner, depth + 1);
    }
    return out;
  }
  return value;
}
