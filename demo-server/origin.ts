import type { FastifyRequest } from 'fastify';

// Only a plain host[:port] is trusted from the Host header; anything else falls back to our own address.
const HOST_HEADER = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

export function requestOrigin(request: FastifyRequest, fallbackHost: string, fallbackPort: number): string {
  const host = request.headers.host;
  if (typeof host === 'string' && HOST_HEADER.test(host)) return `http://${host}`;
  return `http://${fallbackHost}:${fallbackPort}`;
}
