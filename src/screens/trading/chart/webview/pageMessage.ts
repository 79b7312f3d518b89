import { z } from 'zod';
import type { PageMessage } from './protocol';

const PageMessageSchema = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('ready') }),
  z.strictObject({ type: z.literal('firstBarVisible'), visible: z.boolean() }),
]);

/**
 * A message from the chart page, checked against its schema before the app uses it; null for
 * anything else (not JSON, an unknown type, a missing or odd field).
 */
export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  const checked = PageMessageSchema.safeParse(parsed);
  return checked.success ? checked.data : null;
}
