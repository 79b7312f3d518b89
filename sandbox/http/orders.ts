import type { FastifyInstance } from 'fastify';
import { QTY_RULE, PRICE_RULE } from '../account/orders';
import { clientOfToken } from '../auth/session';
import { sameText } from '../auth/tokens';
import type { ClientRow, Ctx } from '../context';
import type { Script } from '../market/market';
import type { OrderReply } from '../../src/api/records';
import { closePosition, marketOrder, placePending } from '../trading/engine';
import { code, decimal, id, isRecord, Refusal, text, type Data } from '../validate';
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

function orderFields(ctx: Ctx, d: Data): OrderFields {
  const script = ctx.market.script(id(d, 'm_code', 'Script'));
  if (!script) throw new Refusal('Script Not Found');
  const segi = text(d, 'segi', 'Segment', { max: 20 });
  if (segi !== script.scriptType) throw new Refusal('Segment Does Not Match The Script');
  const side = Number(code(d, 'ud', 'Order Side', ['0', '1']));
  const qty = decimal(d, 'order', 'Qty', QTY_RULE);
  return { script, side, qty };
}

type OrderHandler = (ctx: Ctx, client: ClientRow, d: Data) => string;

const HANDLERS: Readonly<Record<string, OrderHandler>> = {
  '/directtrade': (ctx, client, d) => {
    const f = orderFields(ctx, d);
    return marketOrder(ctx, client, f.script, f.side, f.qty);
  },
  '/pending': (ctx, client, d) => {
    const f = orderFields(ctx, d);
    const price = decimal(d, 'at_price', 'At Price', PRICE_RULE);
    return placePending(ctx, client, f.script, f.side, f.qty, price);
  },
  '/sqoffposition': (ctx, client, d) => {
    const f = orderFields(ctx, d);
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
      const client =
        token !== '' && sameText(token, header(req.headers, 'clienttoken'))
          ? clientOfToken(ctx, token)
          : null;
      if (!client) return reply.code(401).send(refuse(MSG_SESSION));
      try {
        return reply.send({ success: 'True', msg: handle(ctx, client, d) } satisfies OrderReply);
      } catch (e) {
        if (e instanceof Refusal) return reply.send(refuse(e.message));
        ctx.log(`order ${path} failed: ${e instanceof Error ? e.message : String(e)}`);
        return reply.code(500).send(refuse(MSG_INTERNAL));
      }
    });
  }
}
