/*
 * Holds the fuzz table and `OPERATIONS` to the same set of names, repeated rows counted once.
 */
import { OPERATIONS } from '@/api/operations';
import { FUZZ_TABLE } from '@/screens/__testing__/replyFuzz';

test('the reply fuzz table names all 37 operations', () => {
  const named = new Set(FUZZ_TABLE.map((row) => row.op));
  expect([...named].sort()).toEqual(Object.keys(OPERATIONS).sort());
  expect(named.size).toBe(37);
});
