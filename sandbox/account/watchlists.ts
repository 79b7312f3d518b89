import type { Ctx } from '../context';
import { scriptRecord, type Script } from '../market/market';
import type { ScriptRecord, WatchlistEntry } from '../../src/api/records';
import { code, decimal, id, isRecord, Refusal, text } from '../validate';
import { ok, type AccountOp } from './types';

const MAX_ENTRIES = 100;
const LISTS = ['0', '1', '2'] as const;

interface EntryRow {
  id: number;
  list_no: number;
  script_id: number;
  series: number;
}

function entriesOf(ctx: Ctx, clientId: number, listNo: number): WatchlistEntry[] {
  const rows = ctx.store.all<EntryRow>(
    'SELECT * FROM watchlist WHERE client_id = ? AND list_no = ? ORDER BY series, id',
    clientId,
    listNo,
  );
  const out: WatchlistEntry[] = [];
  for (const r of rows) {
    const s = ctx.market.script(r.script_id);
    if (s) out.push({ ...scriptRecord(s), id: r.id, series: r.series });
  }
  return out;
}

/** Groups scripts by segment, in segment order, leaving out empty groups. */
export function grouped(
  ctx: Ctx,
  scripts: readonly Script[],
): { groups: ScriptRecord[][]; names: { name: string }[] } {
  const groups: ScriptRecord[][] = [];
  const names: { name: string }[] = [];
  for (const seg of ctx.market.segments) {
    const inSeg = scripts.filter((s) => s.segment === seg.code).map(scriptRecord);
    if (inSeg.length > 0) {
      groups.push(inSeg);
      names.push({ name: seg.name });
    }
  }
  return { groups, names };
}

const loadwatchlist: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    const listNo = Number(code(d, 'filter', 'Watchlist', LISTS));
    return ok({ data: entriesOf(ctx, client.id, listNo) });
  },
};

const searchscript: AccountOp = {
  auth: true,
  run(ctx, d) {
    const needle = text(d, 'filter', 'Search Text', { max: 40 }).trim().toUpperCase();
    const hits =
      needle === ''
        ? []
        : ctx.market.scripts.filter((s) => s.symbol.toUpperCase().includes(needle));
    const { groups, names } = grouped(ctx, hits);
    return ok({ newdata: groups, name_array: names });
  },
};

const loadAllScripts: AccountOp = {
  auth: true,
  run(ctx, d) {
    code(d, 'filter', 'Filter', ['0']);
    const { groups, names } = grouped(ctx, ctx.market.scripts);
    return ok({ data: groups, name_array: names });
  },
};

const addscript: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    const listNo = Number(code(d, 'index', 'Watchlist', LISTS));
    if (!isRecord(d.script)) throw new Refusal('Invalid Script');
    const scriptId = id(d.script, 'script_id', 'Script');
    const s = ctx.market.script(scriptId);
    if (!s) throw new Refusal('Script Not Found');
    const entryId = ctx.store.tx(() => {
      const count = ctx.store.get<{ n: number; top: number | null }>(
        'SELECT COUNT(*) AS n, MAX(series) AS top FROM watchlist WHERE client_id = ? AND list_no = ?',
        client.id,
        listNo,
      );
      if (
        ctx.store.get(
          'SELECT id FROM watchlist WHERE client_id = ? AND list_no = ? AND script_id = ?',
          client.id,
          listNo,
          s.id,
        )
      ) {
        throw new Refusal('Script Already In Watchlist');
      }
      if ((count?.n ?? 0) >= MAX_ENTRIES)
        throw new Refusal(`A Watchlist Holds At Most ${MAX_ENTRIES} Scripts`);
      return ctx.store.run(
        'INSERT INTO watchlist (client_id, list_no, script_id, series) VALUES (?, ?, ?, ?)',
        client.id,
        listNo,
        s.id,
        (count?.top ?? 0) + 1,
      ).lastInsertRowid;
    });
    return ok({ message: `${s.symbol} Added To Watchlist`, id: entryId });
  },
};

const removescript: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    const entryId = id(d, 'removeid', 'Watchlist Entry');
    const gone = ctx.store.tx(
      () =>
        ctx.store.run('DELETE FROM watchlist WHERE id = ? AND client_id = ?', entryId, client.id)
          .changes,
    );
    if (gone === 0) throw new Refusal('Watchlist Entry Not Found');
    return ok({ message: 'Script Removed From Watchlist' });
  },
};

const rearrangewatchlist: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    const datas = d.datas;
    if (!Array.isArray(datas)) throw new Refusal('Invalid Watchlist Order');
    if (datas.length > MAX_ENTRIES) throw new Refusal('Too Many Watchlist Entries');
    const moves = datas.map((e: unknown) => {
      if (!isRecord(e)) throw new Refusal('Invalid Watchlist Entry');
      return {
        id: id(e, 'id', 'Watchlist Entry'),
        series: decimal(e, 'series', 'Series', { integer: true, min: 1, max: 10_000 }),
      };
    });
    ctx.store.tx(() => {
      for (const m of moves) {
        const changed = ctx.store.run(
          'UPDATE watchlist SET series = ? WHERE id = ? AND client_id = ?',
          m.series,
          m.id,
          client.id,
        ).changes;
        if (changed === 0) throw new Refusal('Watchlist Entry Not Found');
      }
    });
    return ok({ message: 'Watchlist Saved' });
  },
};

export const watchlistOps: Record<string, AccountOp> = {
  loadwatchlist,
  searchscript,
  load_all_scripts: loadAllScripts,
  addscript,
  removescript,
  rearrangewatchlist,
};
