/**
 * The value kinds of the broker's wire format, as zod schemas. The servers are PHP: numbers come
 * as texts and texts as numbers, lists come as objects or null when empty. Each kind accepts what
 * the screens can read and nothing else, so a reply that reaches a screen always fits its type.
 * Records are loose objects: members beyond those named are kept, since some records go back to
 * the server as received (a script added to a watchlist, a rearranged list).
 */
import { z } from 'zod';

// No code compiled at run time: the web page's content security policy refuses it, and zod's
// probe for it would be reported as a breach. Set before any schema below is made.
z.config({ jitless: true });

/** A number, or a decimal text: the servers send either. Read amounts with `parseDecimal`. */
export const wireNumber = z.union([z.number(), z.string()]);

/** A text; a number sent where a text belongs is taken as its decimal text. */
export const text = z.union([z.string(), z.number().transform(String)]);

/** A form value as typed; a field that was never edited holds JSON false instead. */
export const typedText = z.union([z.string(), z.literal(false)]);

/** A reply member the screens may do without: a value of the wrong kind counts as missing. */
export function optional<T extends z.ZodType>(kind: T) {
  return kind.optional().catch(undefined);
}

/**
 * A list of rows: a value that is not a list counts as empty, and a row that does not fit is
 * dropped, so one bad row never hides the others. Replies whose rows a screen lists count what
 * was dropped once, beside the rows (`droppedRows`, replies.ts).
 */
export function listOf<T extends z.ZodType>(row: T) {
  return z.unknown().transform((value): z.output<T>[] => {
    if (!Array.isArray(value)) return [];
    const rows: z.output<T>[] = [];
    for (const item of value) {
      const checked = row.safeParse(item);
      if (checked.success) rows.push(checked.data);
    }
    return rows;
  });
}
