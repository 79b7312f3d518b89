/*
 * Serves a client's three numbered watchlists and the two ways of browsing the market's scripts. A
 * handler passes its raw data through the requestCheck built for it near the top, reads or writes
 * the watchlist table, then answers with ok or throws a Refusal. Rows hold a script id, and the
 * script's details are filled in from the market at load time. The SQL names the signed-in
 * client's id, so an entry id sent by one client cannot touch another client's row.
 */
import type { Ctx } from '../context';
import { scriptRecord, type Script } from '../market/market';
import type { ScriptRecord, WatchlistEntry } from '../../src/api/records';
import { Refusal } from '../refusal';
import { code, decimal, id, listOf, nested, requestCheck, text } from '../requests';
import { ok, type AccountOp } from './types';

/**
 * Serves both as the cap on entries in one list and as the longest order that rearrangewatchlist
 * accepts, so a full list can be reordered in one request.
 */
const MAX_ENTRIES = 100;
const LISTS = ['0', '1', '2'] as const;

const checkLoad = requestCheck('loadwatchlist', { filter: code('Watchlist', LISTS) });
const checkSearch = requestCheck('searchscript', { filter: text('Search Text', { max: 40 }) });
const checkLoadAll = requestCheck('load_all_scripts', { filter: code('Filter', ['0']) });
const checkAdd = requestCheck('addscript', {
  index: code('Watchlist', LISTS),
  script: nested('Invalid Script', { script_id: id('Script') }),
});
const checkRemove = requestCheck('removescript', { removeid: id('Watchlist Entry') });
const checkRearrange = requestCheck('rearrangewatchlist', {
  datas: listOf(
    'Invalid Watchlist Order',
    'Too Many Watchlist Entries',
    MAX_ENTRIES,
    'Invalid Watchlist Entry',
    {
      id: id('Watchlist Entry'),
      series: decimal('Series', { integer: true, min: 1, max: 10_000 }),
    },
  ),
});

interface EntryRow {
  id: number;
  list_no: number;
  script_id: number;
  series: number;
}

/**
 * Equal series numbers are possible after a rearrange, so id breaks the tie and keeps the order
 * steady.
 */
function entriesOf(ctx: Ctx, clientId: number, listNo: number): WatchlistEntry[] {
  const rows = ctx.store.all<EntryRow>(
    'SELECT * FROM watchlist WHERE client_id = ? AND list_no = ? ORDER BY series, id',
    clientId,
    listNo,
  );
  const out: WatchlistEntry[] = [];
  for (const r of rows) {
    const s = ctx.market.script(r.script_id);
    // An entry whose script the market does not know is left out of the reply but stays in the
    // table, where it still counts towards MAX_ENTRIES. The entry's id and series come after the
    // spread so that they win over fields of the same name.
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
    // The result's two arrays run in parallel: names[i] labels groups[i], so both are pushed
    // together. A script whose segment is not in market.segments appears in no group.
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
    const listNo = Number(checkLoad(d).filter);
    return ok({ data: entriesOf(ctx, client.id, listNo) });
  },
};

const searchscript: AccountOp = {
  auth: true,
  run(ctx, d) {
    const needle = checkSearch(d).filter.trim().toUpperCase();
    // Every symbol includes the empty string, so a blank search must be answered with nothing here
    // or it would return the whole market.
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
    // Called for its refusal of bad input; the filter has one permitted value, so the result is
    // not needed.
    checkLoadAll(d);
    const { groups, names } = grouped(ctx, ctx.market.scripts);
    return ok({ data: groups, name_array: names });
  },
};

const addscript: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    const { index, script } = checkAdd(d);
    const listNo = Number(index);
    const s = ctx.market.script(script.script_id);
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
    const entryId = checkRemove(d).removeid;
    const gone = ctx.store.tx(
      () =>
        ctx.store.run('DELETE FROM watchlist WHERE id = ? AND client_id = ?', entryId, client.id)
          .changes,
    );
    // An entry owned by another client gives the same answer as one that does not exist.
    if (gone === 0) throw new Refusal('Watchlist Entry Not Found');
    return ok({ message: 'Script Removed From Watchlist' });
  },
};

const rearrangewatchlist: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    const moves = checkRearrange(d).datas;
    ctx.store.tx(() => {
      for (const m of moves) {
        const changed = ctx.store.run(
          'UPDATE watchlist SET series = ? WHERE id = ? AND client_id = ?',
          m.series,
          m.id,
          client.id,
        ).changes;
        // Thrown inside the transaction callback, so keeping either all moves or none depends on
        // tx undoing its work on a throw.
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
