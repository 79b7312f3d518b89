/*
 * Answers a GET for a client's weekly bill with a PDF built on request from the trades table. The
 * session token is checked first, then the date, and both failures are sent as plain text rather
 * than JSON.
 */
import type { FastifyInstance } from 'fastify';
import { renderBill, type BillTrade } from '../bills/pdf';
import { clientOfToken } from '../auth/session';
import type { Ctx } from '../context';
import { DAY_MS, parseDmy } from '../time';

const WEEK_DAYS = 7;

interface BillQuery {
  id?: string;
  date?: string;
  server?: string;
  token?: string;
}

/** GET /users_bill.php?id&date&server&token: the PDF of the 7 days (Monday to Sunday) ending on date. */
export function registerBills(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Querystring: BillQuery }>('/users_bill.php', async (req, reply) => {
    const q = req.query;
    const client = clientOfToken(ctx, q.token);
    // The id and server in the query must match the token's own client, so a valid token fetches
    // no other client's bill.
    if (!client || q.id !== String(client.id) || q.server !== client.server) {
      return reply.code(401).type('text/plain').send('Invalid or expired session');
    }
    const dayStart = typeof q.date === 'string' ? parseDmy(q.date) : null;
    if (dayStart === null)
      return reply.code(400).type('text/plain').send('Invalid date, expected DD-MM-YYYY');
    // The range is half open: for the 14th, from is the start of the 8th and to is the start of
    // the 15th, which the query leaves out.
    const to = dayStart + DAY_MS;
    const from = to - WEEK_DAYS * DAY_MS;
    const trades = ctx.store.all<BillTrade>(
      `SELECT created_ms, symbol, expiry_date, buy_sell, qty, rate, profit_loss, brokerage_amt FROM trades
       WHERE client_id = ? AND created_ms >= ? AND created_ms < ? ORDER BY created_ms, id`,
      client.id,
      from,
      to,
    );
    // The bill gets to - 1, so its printed range ends within the last day.
    const pdf = await renderBill({
      clientName: client.name,
      username: client.username,
      server: client.server,
      from,
      to: to - 1,
      trades,
      generatedAt: ctx.now(),
    });
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="bill-${q.date}.pdf"`)
      .header('cache-control', 'no-store')
      .send(pdf);
  });
}
