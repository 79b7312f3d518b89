/*
 * Checks price alerts at two levels: the text they are stored as, and the book that holds them in
 * memory and writes them back. The parsing tests call the serializer and parser directly. The book
 * tests mostly put records into the fake key-value store first, open a book over it, act on it,
 * and then compare the snapshot or the stored records. The order matters, because a book reads its
 * stored record once, on construction, so later edits to the store would not reach it.
 */
import { fakeKeyValue, fakeSecureStore } from '@test/fakes/platform';
import { flush } from '@test/timers';
import { storage } from '@/app/storage';
import { endSession } from '@/app/store/session';
import { createAppStore } from '@/app/store/store';
import { AlertBook } from '@/screens/trading/alerts/alertBook';
import {
  ALREADY_EXISTS,
  LIMIT_REACHED,
  MAX_ACTIVE_ALERTS,
  MAX_FIRED_ALERTS,
} from '@/screens/trading/alerts/alertList';
import {
  ALERTS_VERSION,
  parseStoredAlerts,
  serializeAlerts,
} from '@/screens/trading/alerts/alertRecord';
import {
  OWN_ALERTS,
  OWN_KEY,
  priceAlert,
  RELIANCE,
  seedAlerts,
  storedAlerts,
  TCS,
} from '@/screens/trading/alerts/__testing__/alerts';

/**
 * The clock is fixed at 1_000, so an alert fired through this book has firedAt 1_000. Waiting for
 * ready() matters most for fire() and snapshot(), which use the list in memory without waiting for
 * the load; before it they would see an empty list.
 */
async function openBook() {
  const book = new AlertBook(OWN_ALERTS, storage, () => 1_000);
  await book.ready();
  return book;
}

describe('the stored record', () => {
  it('is versioned JSON that reads back as written', () => {
    const alerts = [priceAlert(), priceAlert({ firedAt: 2_000, firedLtp: '2950.5' })];
    const text = serializeAlerts(alerts);
    expect(JSON.parse(text)).toEqual({ version: ALERTS_VERSION, alerts });
    expect(parseStoredAlerts(text)).toEqual(alerts);
  });

  // Each of these fails as a whole record, so there is one log line however many alerts it holds.
  // Versions 1 and 2 are readable; 3 is not, even though the alert inside it is well formed.
  it.each([
    ['not JSON', '{"version":1,"alerts":['],
    ['another version', JSON.stringify({ version: 3, alerts: [priceAlert()] })],
    ['no list', JSON.stringify({ version: 1, alerts: 'x' })],
    ['a bare list', JSON.stringify([priceAlert()])],
  ])('%s yields no alerts and a log line', (_name, text) => {
    const log = jest.fn();
    expect(parseStoredAlerts(text, log)).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  // Only the script is translated; the alert's other fields pass through unchanged. Quantities
  // become numbers on the way, so min_qty '1' reads back as minQty 1.
  it('reads the alerts an earlier version stored under the wire names', () => {
    const script = {
      script_id: 1001,
      symbol_display: 'RELIANCE',
      expiry_date: '2026-12-31T00:00:00.000Z',
      script_type: 'eq',
      lot_size: 1,
      min_qty: '1',
      punch_qty: 100,
      total_qty: 500,
    };
    const old = { ...priceAlert(), script };
    const text = JSON.stringify({ version: 1, alerts: [old] });
    expect(parseStoredAlerts(text)).toEqual([
      {
        ...old,
        script: {
          scriptId: 1001,
          displayName: 'RELIANCE',
          expiry: '2026-12-31T00:00:00.000Z',
          segment: 'eq',
          lotSize: 1,
          minQty: 1,
          punchQty: 100,
          totalQty: 500,
        },
      },
    ]);
  });

  it('drops each unreadable alert with a log line and keeps the rest', () => {
    const good = priceAlert();
    // Prices are read strictly with a point as the decimal mark, so '1,0' and '2950abc' fail, and
    // '0' fails because a price must be above 0. Both script cases lack an id, one under each
    // naming. A firedAt without a firedLtp fails too, since the two must come together.
    const bad = [
      { ...priceAlert(), condition: 'sideways' },
      { ...priceAlert(), price: '0' },
      { ...priceAlert(), price: '1,0' },
      { ...priceAlert(), price: '2950abc' },
      { ...priceAlert(), script: { symbol_display: 'X' } },
      { ...priceAlert(), script: { displayName: 'X' } },
      { ...priceAlert(), firedAt: 5 },
      null,
    ];
    const log = jest.fn();
    // One bad alert goes before the good one and the others after it, which shows that a failure
    // does not end the reading early.
    const text = JSON.stringify({
      version: ALERTS_VERSION,
      alerts: [bad[0], good, ...bad.slice(1)],
    });
    expect(parseStoredAlerts(text, log)).toEqual([good]);
    expect(log).toHaveBeenCalledTimes(bad.length);
  });

  it('an unreadable stored record opens an empty book without throwing', async () => {
    // The spy has to be in place before the book opens, because reading starts in the constructor.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeKeyValue.data.set(OWN_KEY, 'garbage');
    const book = await openBook();
    expect(book.snapshot()).toEqual([]);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('the alert book', () => {
  it('keeps each client under its own key', async () => {
    seedAlerts(fakeKeyValue, [priceAlert({ price: '100' })], 'price_alerts:DELVANTA:8');
    const book = await openBook();
    expect(book.snapshot()).toEqual([]);
    await book.add({ script: RELIANCE, condition: 'above', price: '2950' });
    expect(storedAlerts(fakeKeyValue)).toEqual([
      expect.objectContaining({ scriptId: 1001, condition: 'above', price: '2950' }),
    ]);
    expect(storedAlerts(fakeKeyValue, 'price_alerts:DELVANTA:8')).toHaveLength(1);
  });

  // Each case overrides part of a draft that otherwise equals the stored alert. Prices are
  // compared by value, so '2950.00' matches '2950', and a script id matches as number or text.
  // Here 'nothing' means the alert was accepted, leaving two stored instead of one.
  it.each([
    ['same script, condition and price', ALREADY_EXISTS, { price: '2950' }],
    ['the same price written otherwise', ALREADY_EXISTS, { price: '2950.00' }],
    ['the script id as text', ALREADY_EXISTS, { script: { ...RELIANCE, scriptId: '1001' } }],
    ['another condition', 'nothing', { condition: 'below' as const }],
    ['another price', 'nothing', { price: '2951' }],
    ['another script', 'nothing', { script: TCS }],
  ])('an alert with %s is refused with %s', async (_name, refusal, over) => {
    seedAlerts(fakeKeyValue, [priceAlert()]);
    const book = await openBook();
    const result = await book.add({ script: RELIANCE, condition: 'above', price: '2950', ...over });
    expect(result.ok ? 'nothing' : result.refusal).toBe(refusal);
    expect(storedAlerts(fakeKeyValue)).toHaveLength(refusal === 'nothing' ? 2 : 1);
  });

  it('a fired alert is no duplicate and does not count toward the limit', async () => {
    const fired = priceAlert({ firedAt: 2_000, firedLtp: 2950 });
    // 49 active alerts at prices 3000 to 3048 leave room for exactly one more. The add at 2950
    // repeats only the fired alert and becomes the 50th; the next draft duplicates none, so its
    // refusal can only come from the limit.
    const active = Array.from({ length: MAX_ACTIVE_ALERTS - 1 }, (_, i) =>
      priceAlert({ price: String(3000 + i) }),
    );
    seedAlerts(fakeKeyValue, [fired, ...active]);
    const book = await openBook();
    expect((await book.add({ script: RELIANCE, condition: 'above', price: '2950' })).ok).toBe(true);
    const refused = await book.add({ script: TCS, condition: 'above', price: '1' });
    expect(refused).toEqual({ ok: false, refusal: LIMIT_REACHED });
    expect(storedAlerts(fakeKeyValue).filter((a) => a.firedAt === undefined)).toHaveLength(
      MAX_ACTIVE_ALERTS,
    );
  });

  it('fires an alert once, stored before the promise resolves', async () => {
    seedAlerts(fakeKeyValue, [priceAlert({ id: 'x' })]);
    const book = await openBook();
    // Deliberately not awaited: fire() marks the alert in memory before it returns its promise, so
    // the second call already finds it inactive and gives null, even while the first write is
    // pending.
    const first = book.fire('x', '2950.5');
    expect(await book.fire('x', 2960)).toBeNull();
    expect(await first).toMatchObject({ id: 'x', firedAt: 1_000, firedLtp: '2950.5' });
    expect(storedAlerts(fakeKeyValue)[0]).toMatchObject({ firedAt: 1_000, firedLtp: '2950.5' });
  });

  it('keeps the 100 latest fired alerts and every active one, on load and after a firing', async () => {
    // 105 fired alerts with firedAt 10 to 114. Loading keeps the latest 100, so f0 to f4 go and
    // f5, at 15, is the oldest left.
    const fired = Array.from({ length: MAX_FIRED_ALERTS + 5 }, (_, i) =>
      priceAlert({ id: `f${i}`, firedAt: 10 + i, firedLtp: 1 }),
    );
    seedAlerts(fakeKeyValue, [priceAlert({ id: 'live' }), ...fired]);
    const book = await openBook();
    const ids = () => book.snapshot().map((a) => a.id);
    expect(ids()).toHaveLength(1 + MAX_FIRED_ALERTS);
    expect(ids()).not.toContain('f4');
    expect(ids()).toContain('f5');

    // Firing at 1_000 makes 'live' the newest of 101 fired alerts, which pushes out f5. The trim
    // on load changed memory only; this write is what brings it to the store.
    await book.fire('live', 3000);
    const stored = storedAlerts(fakeKeyValue).map((a) => a.id);
    expect(stored).toHaveLength(MAX_FIRED_ALERTS);
    expect(stored).toContain('live');
    expect(stored).not.toContain('f5');
  });

  it('deletes one alert and clears only the fired ones', async () => {
    const keep = priceAlert({ id: 'keep' });
    seedAlerts(fakeKeyValue, [
      keep,
      priceAlert({ id: 'gone' }),
      priceAlert({ id: 'fired', firedAt: 2_000, firedLtp: 1 }),
    ]);
    const book = await openBook();
    await book.remove('gone');
    await book.clearFired();
    expect(storedAlerts(fakeKeyValue)).toEqual([keep]);
  });

  it('outlives a session end, which clears the session keys', async () => {
    seedAlerts(fakeKeyValue, [priceAlert()]);
    // One session value in each store, so the clearing is observed in both while the alerts' key
    // stays.
    fakeKeyValue.data.set('client_details', '{}');
    fakeSecureStore.data.set('token', 't');
    endSession(createAppStore({ isLogged: 1 }).dispatch);
    // endSession is not awaited, so pending work gets a chance to finish before the stores are
    // inspected.
    await flush();
    expect([...fakeKeyValue.data.keys()]).toEqual([OWN_KEY]);
    expect(fakeSecureStore.data.size).toBe(0);
  });
});
