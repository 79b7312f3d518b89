/*
 * Lets pages from loopback origins call the server, by a hook that runs on each request before its
 * handler. Preflights are answered here and never reach a route. Other origins' plain requests
 * still go on, but without the allow header a browser keeps the reply from the page.
 */
import type { FastifyInstance } from 'fastify';

export const ALLOWED_HEADERS = 'accesskey, authorization, clienttoken, content-type, accept';

/** Pages served from a loopback origin (the web build on another port, the Expo dev server) may call. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    // An opaque origin is sent as the text "null", which makes URL throw and so counts as not
    // allowed.
    const u = new URL(origin);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      (u.hostname === 'localhost' || u.hostname === '127.0.0.1')
    );
  } catch {
    return false;
  }
}

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (typeof origin === 'string' && isLoopbackOrigin(origin)) {
      reply.header('access-control-allow-origin', origin);
      // The reply differs by origin, so caches must key on it.
      reply.header('vary', 'Origin');
      reply.header('access-control-expose-headers', 'content-disposition');
    }
    if (req.method === 'OPTIONS') {
      if (typeof origin === 'string' && isLoopbackOrigin(origin)) {
        reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
        reply.header('access-control-allow-headers', ALLOWED_HEADERS);
        reply.header('access-control-max-age', '600');
        return reply.code(204).send();
      }
      return reply.code(403).send();
    }
    return undefined;
  });
}
