/*
 * Adds the /__sandbox routes by which tests steer a running sandbox: its data, settings, price
 * storms and single prices. The routes act on the same context, simulator, storm and hub as the
 * rest of the server, so a change lasts for later calls until another call or a reset replaces it.
 * Bodies are checked before anything is applied, and a bad value is thrown as a Refusal inside
 * guarded.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { currentOtp } from '../auth/otp';
import type { Ctx } from '../context';
import { resetAndSeed, SCENARIOS, type Scenario } from '../db/seed';
import type { QuoteHub } from '../market/hub';
import type { Simulator } from '../market/simulator';
import type { Storm } from '../market/storm';
import { matchPending } from '../trading/pending';
import { Refusal } from '../refusal';
import { checkFields, decimal, id } from '../requests';
import { registerFeedTestApi } from './testapiFeed';
import { body, guarded } from './testapiRequest';

export const MAX_STORM_RATE = 100_000;
export const MAX_STORM_SECONDS = 600;

interface Deps {
  ctx: Ctx;
  sim: Simulator;
  storm: Storm;
  hub: QuoteHub;
}

/** Test control: only registered when SANDBOX_TEST_API=1. */
export function registerTestApi(app: FastifyInstance, { ctx, sim, storm, hub }: Deps): void {
  // A reset also puts the run-time settings back, so journeys never inherit each other's.
  const started = {
    versionAndroid: ctx.settings.versionAndroid,
    versionIos: ctx.settings.versionIos,
  };
  // The values are copied at registration; reading them at reset time would give back whatever a
  // test had set last.
  const startedSim = { tickMs: sim.currentTickMs, paused: sim.paused };
  const feed = registerFeedTestApi(app, { hub, sim });
  app.post('/__sandbox/reset', (req, reply) =>
    guarded(reply, () => {
      const d = body(req.body);
      const scenario = d.scenario ?? 'default';
      if (typeof scenario !== 'string' || !SCENARIOS.includes(scenario as Scenario)) {
        throw new Refusal(`scenario must be one of ${SCENARIOS.join(', ')}`);
      }
      // The scenario name is checked above, so a wrong one leaves everything running. The storm is
      // stopped before the data is replaced, so it does not run on over the fresh seed.
      storm.stop();
      feed.reset();
      // Assigning into the existing object keeps its identity, so code that holds ctx.settings
      // sees the restored versions.
      Object.assign(ctx.settings, started);
      sim.setTickMs(startedSim.tickMs);
      sim.paused = startedSim.paused;
      return { ok: true, demo: resetAndSeed(ctx, scenario as Scenario) };
    }),
  );

  app.get<{ Querystring: { mobile?: string; server?: string } }>(
    '/__sandbox/otp',
    async (req, reply) => {
      const { mobile, server } = req.query;
      // A repeated query parameter arrives as an array, hence the type checks; such a request gets
      // the same 404 as a missing code.
      const otp =
        typeof mobile === 'string' && typeof server === 'string'
          ? currentOtp(ctx, mobile, server)
          : null;
      if (!otp)
        return reply.code(404).send({ ok: false, error: 'no live OTP for that mobile and server' });
      return reply.send({ otp });
    },
  );

  app.post('/__sandbox/settings', (req, reply) =>
    guarded(reply, () => {
      const d = body(req.body);
      // Undefined means the key was not sent and the setting stays as it is. Texts of up to 20
      // characters pass, the empty one included.
      const version = (key: string): string | undefined => {
        const v = d[key];
        if (v === undefined) return undefined;
        if (typeof v !== 'string' || v.length > 20) throw new Refusal(`${key} must be a text`);
        return v;
      };
      const android = version('version_android');
      const ios = version('version_ios');
      const tick =
        d.tick_ms === undefined
          ? undefined
          : checkFields(d, {
              tick_ms: decimal('tick_ms', { min: 10, max: 3_600_000, integer: true }),
            }).tick_ms;
      // This is the last check before the first assignment, so a request with one bad field
      // changes none of the settings.
      if (d.paused !== undefined && typeof d.paused !== 'boolean')
        throw new Refusal('paused must be true or false');
      if (android !== undefined) ctx.settings.versionAndroid = android;
      if (ios !== undefined) ctx.settings.versionIos = ios;
      if (tick !== undefined) sim.setTickMs(tick);
      if (typeof d.paused === 'boolean') sim.paused = d.paused;
      return {
        ok: true,
        version_android: ctx.settings.versionAndroid,
        version_ios: ctx.settings.versionIos,
        tick_ms: sim.currentTickMs,
        paused: sim.paused,
      };
    }),
  );

  app.post('/__sandbox/storm', (req, reply) =>
    guarded(reply, () => {
      const d = body(req.body);
      const { rate, seconds } = checkFields(d, {
        rate: decimal('rate', { above: 0, max: MAX_STORM_RATE }),
        seconds: decimal('seconds', { above: 0, max: MAX_STORM_SECONDS }),
      });
      let ids: number[];
      // Without a list the storm covers the scripts subscribed at this moment; later subscriptions
      // do not alter ids.
      if (d.script_ids === undefined) ids = hub.subscribedIds();
      else if (Array.isArray(d.script_ids)) {
        // Each element is wrapped as { v } because checkFields works on a record, and one unknown
        // script refuses the whole list.
        ids = d.script_ids.map((v: unknown) => checkFields({ v }, { v: id('script id') }).v);
        for (const i of ids) if (!ctx.market.script(i)) throw new Refusal(`unknown script ${i}`);
      } else throw new Refusal('script_ids must be a list of script ids');
      // This catches both an empty list in the body and a hub without subscriptions.
      if (ids.length === 0) throw new Refusal('no scripts: give script_ids or subscribe first');
      storm.start(rate, seconds, ids);
      return { ok: true };
    }),
  );

  app.get('/__sandbox/storm', async (_req, reply) => reply.send(storm.status()));

  /** Puts a script's last price (for deterministic tests), pushes it and matches limit orders. */
  app.post('/__sandbox/price', (req, reply) =>
    guarded(reply, () => {
      const d = body(req.body);
      const { script_id: scriptId, ltp } = checkFields(d, {
        script_id: id('script_id'),
        ltp: decimal('ltp', { above: 0, max: 1e9 }),
      });
      if (!ctx.market.script(scriptId)) throw new Refusal(`unknown script ${scriptId}`);
      const q = ctx.market.setPrice(scriptId, ltp, ctx.now());
      // The price is already set when it is published and when pending orders are matched, and
      // matching is limited to this one script. The reply can therefore report what was executed
      // without waiting for a tick.
      hub.publish(scriptId);
      const executed = matchPending(ctx, new Set([scriptId]));
      return { ok: true, quote: q, matched: executed };
    }),
  );

  // Hashing turns the dump of the data tables into 64 hex characters whatever its size, so a test
  // can compare the value before and after a call.
  app.get('/__sandbox/digest', async (_req, reply) =>
    reply.send({ digest: createHash('sha256').update(ctx.store.digest()).digest('hex') }),
  );
}
