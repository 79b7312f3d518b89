import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { QuoteHub } from '../market/hub';
import type { Simulator } from '../market/simulator';
import { Refusal } from '../refusal';
import { checkFields, decimal, id } from '../requests';
import { body, guarded } from './testapiRequest';

export const MAX_OUTAGE_SECONDS = 600;

export const OUTAGE_REFUSAL = 'quote server unavailable (test outage)';

type AllowRequest = (
  req: IncomingMessage,
  fn: (err: string | null | undefined, success: boolean) => void,
) => void;

interface Deps {
  hub: QuoteHub;
  sim: Simulator;
}

export interface FeedControl {
  /** Ends an outage and lets every script tick again. */
  reset(): void;
}

/**
 * Test control of the quote feed's health: an outage of the quote server (every connection
 * dropped, new ones refused for a while) and scripts that go quiet while others tick.
 */
export function registerFeedTestApi(app: FastifyInstance, { hub, sim }: Deps): FeedControl {
  let refusingUntil = 0;
  const engine = hub.io.engine as unknown as { opts: { allowRequest?: AllowRequest } };
  const before = engine.opts.allowRequest;
  // Refused at the handshake, as an unreachable server would be, so clients keep retrying on
  // their own (a refusal in a Socket.IO middleware would stop their retries).
  engine.opts.allowRequest = (req, fn) => {
    if (Date.now() < refusingUntil) return fn(OUTAGE_REFUSAL, false);
    if (before) return before(req, fn);
    return fn(null, true);
  };

  app.post('/__sandbox/quote_outage', (req, reply) =>
    guarded(reply, () => {
      const { seconds } = checkFields(body(req.body), {
        seconds: decimal('seconds', { above: 0, max: MAX_OUTAGE_SECONDS }),
      });
      refusingUntil = Date.now() + seconds * 1000;
      // Closing the transport (not a server-side disconnect) is what a lost network looks
      // like to a client, which then reconnects by itself.
      for (const socket of hub.io.sockets.sockets.values()) socket.conn.close();
      return { ok: true, refusing_until: refusingUntil };
    }),
  );

  app.post('/__sandbox/script_pause', (req, reply) =>
    guarded(reply, () => {
      const d = body(req.body);
      const { script_id: scriptId } = checkFields(d, { script_id: id('script_id') });
      if (typeof d.paused !== 'boolean') throw new Refusal('paused must be true or false');
      if (d.paused) sim.pausedScripts.add(scriptId);
      else sim.pausedScripts.delete(scriptId);
      return { ok: true, paused_scripts: [...sim.pausedScripts].sort((a, b) => a - b) };
    }),
  );

  return {
    reset() {
      refusingUntil = 0;
      sim.pausedScripts.clear();
    },
  };
}
