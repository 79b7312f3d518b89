import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer } from 'socket.io';
import type { Ctx } from './context';
import { LoginThrottle } from './auth/throttle';
import { resetAndSeed, type DemoLogin } from './db/seed';
import { Store } from './db/store';
import { registerAccountApi } from './http/account';
import { registerBills } from './http/bills';
import { isLoopbackOrigin, registerCors } from './http/cors';
import { MSG_INTERNAL } from './http/envelope';
import { registerOrderServer } from './http/orders';
import { registerTestApi } from './http/testapi';
import { registerWeb } from './http/web';
import { QuoteHub } from './market/hub';
import { Market } from './market/market';
import { Simulator } from './market/simulator';
import { Storm } from './market/storm';
import {
  envSetting,
  loadSettings,
  newSecret,
  type SandboxOptions,
  type SandboxSettings,
} from './settings';

const BODY_LIMIT = 256 * 1024;
const SECRET_KEY = 'token_secret';

export interface RunningSandbox {
  url: string;
  port: number;
  settings: SandboxSettings;
  /** The demo login the database was seeded with on this start, if it was seeded now. */
  seeded: DemoLogin | null;
  close: () => Promise<void>;
}

export interface StartOptions extends SandboxOptions {
  log?: (line: string) => void;
  /** Fixed or shifted time for tests; Date.now otherwise. */
  clock?: () => number;
}

/** Starts the account API, order server, quote server, bill server and web build on one address. */
export async function startSandbox(options: StartOptions = {}): Promise<RunningSandbox> {
  const { log: logOption, clock, ...rest } = options;
  const now = clock ?? (() => Date.now());
  const settings = loadSettings(rest);
  const log =
    logOption ??
    ((line: string) => (settings.quiet ? undefined : console.log(`[sandbox] ${line}`)));
  const store = new Store(settings.db);
  let secret = settings.secret ?? store.meta(SECRET_KEY);
  if (!secret) {
    secret = newSecret();
    store.setMeta(SECRET_KEY, secret);
  }
  const market = new Market(now());
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, trustProxy: false });
  const io = new SocketServer(app.server, {
    serveClient: false,
    cors: { origin: (origin, cb) => cb(null, origin === undefined || isLoopbackOrigin(origin)) },
  });
  const ctx: Ctx = {
    store,
    market,
    settings,
    secret,
    now,
    log,
    loginThrottle: new LoginThrottle(),
  };
  const hub = new QuoteHub(io, market);
  const sim = new Simulator(ctx, hub, settings.tickMs, settings.paused);
  const storm = new Storm(hub, market, ctx.now);

  let seeded: DemoLogin | null = null;
  if (store.meta('seeded') === undefined) seeded = resetAndSeed(ctx, 'default');

  // Bodies are parsed by the handlers so that any malformed body gets the server's own error reply.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.setErrorHandler((err: { statusCode?: unknown; message?: unknown }, req, reply) => {
    const code = typeof err.statusCode === 'number' ? err.statusCode : 500;
    const status = code >= 400 && code < 500 ? code : 500;
    // The route's pattern, never the address: a query can carry a session token (the bill's does).
    const route = req.routeOptions.url ?? 'unknown route';
    if (status === 500) log(`request ${req.method} ${route} failed: ${String(err.message)}`);
    const message = status === 500 ? MSG_INTERNAL : 'Invalid Request';
    void reply.code(status).send({ error: 'True', message, success: 'False', msg: message });
  });
  registerCors(app);
  registerAccountApi(app, ctx);
  registerOrderServer(app, ctx);
  registerBills(app, ctx);
  if (settings.testApi) registerTestApi(app, { ctx, sim, storm, hub });
  await registerWeb(app, ctx);

  await app.listen({ port: settings.port, host: settings.host });
  const port = (app.server.address() as AddressInfo).port;
  sim.start();
  const url = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`;
  // A page opened at the address printed (localhost) or at the one listened on.
  settings.webServerUrls.push(url, url.replace('127.0.0.1', 'localhost'));
  log(`listening on ${url}${settings.testApi ? ' (test control API on)' : ''}`);
  // Links handed out (update download, add funds) point where the sandbox really listens,
  // unless a build setting names another address.
  if (rest.apiUrl === undefined && envSetting('KORVANE_API_URL') === undefined) {
    settings.apiUrl = url;
  }
  if (rest.addFundsUrl === undefined && envSetting('KORVANE_ADD_FUNDS_URL') === undefined) {
    settings.addFundsUrl = `${url}/add-funds`;
  }

  let closed = false;
  return {
    url,
    port,
    settings,
    seeded,
    async close() {
      if (closed) return;
      closed = true;
      sim.stop();
      storm.stop();
      io.disconnectSockets(true);
      await new Promise<void>((resolve) => {
        void io.close(() => resolve());
      });
      await app.close();
      store.close();
    },
  };
}
