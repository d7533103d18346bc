// The address under which a request reached the stand-in, for absolute links in answers.
import type { FastifyRequest } from 'fastify';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export function originOf(req: FastifyRequest): string {
  const host = req.host;
  const port = req.socket.localPort ?? 80;
  return `${req.protocol}://${host && HOST.test(host) ? host : `127.0.0.1:${port}`}`;
}
