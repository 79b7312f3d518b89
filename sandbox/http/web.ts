/*
 * Answers the browser-facing requests of the sandbox: small HTML pages, the caller's IP as text,
 * segment badges and the web build. The build has no route of its own. It is served from the
 * not-found handler, so a registered route wins over a build file at the same path. Build files
 * and all other replies share one list of connect origins, worked out on first use and then kept.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import type { Ctx } from '../context';
import { RULES } from '../db/seed';
import { badgePng } from './icons';
import { type StaticReply, StaticFiles } from './staticFiles';
import { connectOrigins, fileHeaders, securityHeaders } from './webHeaders';

const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The title is escaped here but the body goes in as markup, so a caller must escape any text it
 * puts there, as the terms page does with each rule.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:36rem;margin:2rem auto;padding:0 1rem;color:#222}h1{color:#013575}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/** Paths that belong to the servers, never to the web app's index.html fallback. */
const API_PREFIXES = [
  '/user/',
  '/directtrade',
  '/pending',
  '/sqoffposition',
  '/socket.io',
  '/__sandbox',
  '/users_bill.php',
];

/** Small pages and files the app links to, the public-IP answer, and the web build with its fallback. */
export async function registerWeb(app: FastifyInstance, ctx: Ctx): Promise<void> {
  // An IPv4 caller on a dual-stack socket shows up as ::ffff:a.b.c.d; only a.b.c.d is sent.
  app.get('/ip', async (req, reply) =>
    reply.type('text/plain').send(req.ip.replace(/^::ffff:/, '')),
  );
  app.get('/add-funds', async (_req, reply) =>
    reply
      .type('text/html')
      .send(
        page(
          'Add Funds',
          '<p>This is the sandbox broker. To add funds, contact your broker; in the sandbox every account starts with its balance already credited.</p>',
        ),
      ),
  );
  app.get('/terms', async (_req, reply) =>
    reply
      .type('text/html')
      .send(
        page(
          'Terms & Conditions',
          `<ol>${RULES.map((r) => `<li>${escapeHtml(r)}</li>`).join('')}</ol>`,
        ),
      ),
  );
  app.get('/download', async (_req, reply) =>
    reply
      .type('text/html')
      .send(page('Download', '<p>Install the latest build of the app from your broker.</p>')),
  );
  app.get<{ Params: { name: string } }>('/icons/:name', async (req, reply) => {
    // Only the segment's name is lowercased, so a segment ABC answers to abc.png, while ABC.png
    // gets the 404.
    const seg = ctx.market.segments.find((s) => `${s.name.toLowerCase()}.png` === req.params.name);
    if (!seg) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type('image/png')
      .header('cache-control', 'max-age=86400')
      .send(badgePng(seg.iconColor));
  });

  const files = new StaticFiles(path.resolve(ctx.settings.distDir), {
    sourceMaps: ctx.settings.sourceMaps,
  });
  // Known once the sandbox listens, which is before its first request.
  let connect: string[] | undefined;
  const connectTo = () => (connect ??= connectOrigins(ctx.settings.webServerUrls));
  // Every reply carries the guards, the small pages and the servers' answers too.
  app.addHook('onSend', async (_req, reply) => {
    // A reply that already has a policy keeps it; the general headers would replace one made for a
    // particular page.
    if (!reply.hasHeader('content-security-policy'))
      reply.headers(securityHeaders({ connect: connectTo() }));
  });
  const send = (req: FastifyRequest, reply: FastifyReply, file: StaticReply) =>
    reply
      .headers(fileHeaders(file, connectTo()))
      .send(req.method === 'HEAD' ? undefined : file.body);
  app.setNotFoundHandler(async (req, reply) => {
    // A prefix match on the raw URL: /pending?x=1 counts as the servers', but /user without its
    // closing slash goes to the web app.
    const isApi = API_PREFIXES.some((p) => req.url.startsWith(p));
    const read = req.method === 'GET' || req.method === 'HEAD';
    // Asked on every request, so a build made while the sandbox runs is picked up without a
    // restart.
    const hasWeb = await files.hasPage();
    if (read && hasWeb && !isApi) {
      const file = await files.page(req.url, req.headers['accept-encoding']);
      // Null here means, for example, a missing chunk under /assets/, which falls through to the
      // 404 below.
      if (file) return send(req, reply, file);
    }
    if (req.method === 'GET' && req.url === '/' && !hasWeb) {
      return reply
        .type('text/html')
        .send(
          page(
            'Korvane sandbox',
            '<p>The sandbox broker is running. Build the web app (npm start) to use it here.</p>',
          ),
        );
    }
    return reply
      .code(404)
      .send({ error: 'True', success: 'False', message: 'Not Found', msg: 'Not Found' });
  });
}
