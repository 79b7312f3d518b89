/**
 * What each logged-in screen accepts as its route params, whether they came from a row's press, an
 * address or a phone's link: one schema per route, so a malformed address (`/order/7?data=1`)
 * falls back as an unknown one does, and a screen never draws from params it cannot read. zod
 * comes with the reply checks' chunk (fetched before the logged-in app), not the first bundle.
 */
import type { z as Zod } from 'zod';
import { loadedSchemas } from '@/api/backend';
import type { HomeStackParams } from './routes';

export type HomeRoute = Exclude<keyof HomeStackParams, 'Tab'>;

function schemasWith(z: typeof Zod) {
  /** A number or its decimal text, as the servers send ids. */
  const wireId = z.union([z.number(), z.string()]);
  /** A record held in memory that names its script (a watchlist entry, a position). */
  const script = z.looseObject({ scriptId: wireId });
  /** An alert's script, kept in the stored alert's own shape. */
  const alertScript = z.looseObject({ scriptId: wireId, displayName: z.string() });
  /** A screen opened with nothing: an address may add no query of its own. */
  const none = z.strictObject({}).optional();
  return {
    Buysell: z
      .strictObject({ scriptId: z.string().min(1), data: script.optional() })
      // A record of another script would draw that script under this one's address.
      .refine(({ scriptId, data }) => data === undefined || String(data.scriptId) === scriptId),
    Search: z.strictObject({
      tab: z.array(script),
      index: z.union([z.literal(0), z.literal(1), z.literal(2)]),
    }),
    News: z.strictObject({ data: z.array(z.looseObject({})) }),
    SetAlert: z.strictObject({ script: alertScript, ltp: wireId }),
    PriceAlerts: none,
    Rearrange: none,
    AccountDetails: none,
    Ledger: none,
    Rejection: none,
    Password: none,
    Bill: none,
    Withdraw: none,
    AppLock: none,
  } satisfies Record<HomeRoute, Zod.ZodType>;
}

let schemas: ReturnType<typeof schemasWith> | undefined;

/**
 * Whether `params` are ones the route's screen can draw from; undefined until the checks' chunk
 * has arrived (`loadSchemas`).
 */
export function paramsFit(route: HomeRoute, params: unknown): boolean | undefined {
  const zod = loadedSchemas()?.z;
  if (!zod) return undefined;
  schemas ??= schemasWith(zod);
  return schemas[route].safeParse(params).success;
}
