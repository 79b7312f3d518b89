/*
 * Takes orders on three POST routes that share one path: header keys, JSON body, session, then the
 * handler for that route. A handler checks the fields, resolves the script and passes the order to
 * the trading code, whose returned text becomes the success message. A new route needs just an
 * entry in HANDLERS.
 */
import type { FastifyInstance } from 'fastify';
import { QTY_RULE, PRICE_RULE } from '../account/orders';
import { scriptOf, scriptRule, segmentRule } from '../account/positions';
import { clientOfToken } from '../auth/session';
import { sameText } from '../auth/tokens';
import type { ClientRow, Ctx } from '../context';
import type { Script } from '../market/market';
import type { OrderReply } from '../../src/api/records';
import { placePending } from '../trading/pending';
import { closePosition, marketOrder } from '../trading/trades';
import { isRecord, Refusal, type Data } from '../refusal';
import { code, decimal, requestCheck } from '../requests';
import {
  header,
  headerEquals,
  MSG_ACCESS,
  MSG_BAD_RECORD,
  MSG_INTERNAL,
  MSG_SESSION,
  parseJson,
} from './envelope';

interface OrderFields {
  script: Script;
  side: number;
  qty: number;
}

/**
 * These rules are common to the three routes; the pending route adds a price to them.
 */
const orderRules = {
  m_code: scriptRule,
  segi: segmentRule,
  ud: code('Order Side', ['0', '1']),
  order: decimal('Qty', QTY_RULE),
};
const checkTrade = requestCheck('trade', orderRules);
const checkPending = requestCheck('pending', {
  ...orderRules,
  at_price: decimal('At Price', PRICE_RULE),
});
const checkSqoff = requestCheck('sqoffposition', orderRules);

/**
 * The quantity arrives under the name order, and ud is the text "0" or "1" that becomes the
 * numeric side. A checked pending order fits here too, since it has these same fields and one
 * more.
 */
function orderFields(ctx: Ctx, f: ReturnType<typeof checkTrade>): OrderFields {
  return { script: scriptOf(ctx, f.m_code, f.segi), side: Number(f.ud), qty: f.order };
}

type OrderHandler = (ctx: Ctx, client: ClientRow, d: Data) => string;

const HANDLERS: Readonly<Record<string, OrderHandler>> = {
  '/directtrade': (ctx, client, d) => {
    const f = orderFields(ctx, checkTrade(d));
    return marketOrder(ctx, client, f.script, f.side, f.qty);
  },
  '/pending': (ctx, client, d) => {
    const checked = checkPending(d);
    const f = orderFields(ctx, checked);
    return placePending(ctx, client, f.script, f.side, f.qty, checked.at_price);
  },
  '/sqoffposition': (ctx, client, d) => {
    const f = orderFields(ctx, checkSqoff(d));
    return closePosition(ctx, client, f.script, f.side, f.qty);
  },
};

const refuse = (msg: string): OrderReply => ({ success: 'False', msg });

export function registerOrderServer(app: FastifyInstance, ctx: Ctx): void {
  for (const [path, handle] of Object.entries(HANDLERS)) {
    app.post(path, async (req, reply) => {
      if (
        !headerEquals(req.headers, 'accesskey', ctx.settings.accessKey) ||
        !headerEquals(req.headers, 'authorization', ctx.settings.orderAuth)
      ) {
        return reply.code(401).send(refuse(MSG_ACCESS));
      }
      const p = parseJson(req.body);
      if (!p.ok || !isRecord(p.value)) return reply.code(400).send(refuse(MSG_BAD_RECORD));
      const d = p.value;
      const token = typeof d.token === 'string' ? d.token : '';
      // The token must be sent twice, in the body and in the clienttoken header, and both must
      // agree. The empty check comes first because a missing token and a missing header both read
      // as "" and would compare as equal.
      const client =
        token !== '' && sameText(token, header(req.headers, 'clienttoken'))
          ? clientOfToken(ctx, token)
          : null;
      if (!client) return reply.code(401).send(refuse(MSG_SESSION));
      try {
        // Handlers are synchronous and return text, so whatever they throw lands in the catch
        // without an await.
        return reply.send({ success: 'True', msg: handle(ctx, client, d) } satisfies OrderReply);
      } catch (e) {
        // A refused order is a normal answer with status 200 and success "False"; just unexpected
        // errors are logged and sent as 500.
        if (e instanceof Refusal) return reply.send(refuse(e.message));
        ctx.log(`order ${path} failed: ${e instanceof Error ? e.message : String(e)}`);
        return reply.code(500).send(refuse(MSG_INTERNAL));
      }
    });
  }
}
