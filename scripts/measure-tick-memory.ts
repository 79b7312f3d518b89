// The memory of a full tick history (100 scripts of 5,000 points), after a forced collection.
// Run with: node --expose-gc --import tsx scripts/measure-tick-memory.ts
import { TICK_LIMITS, TickHistory } from '../src/api/live/tickHistory';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with node --expose-gc');

function used(): { heap: number; buffers: number } {
  gc!();
  gc!();
  const m = process.memoryUsage();
  return { heap: m.heapUsed, buffers: m.arrayBuffers };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const before = used();
const history = new TickHistory();
const { scripts, pointsPerScript } = TICK_LIMITS;
const t0 = Date.now();
// Twice the bound per script, so every ring has grown to its limit and wrapped.
for (let s = 0; s < scripts; s += 1) {
  for (let i = 0; i < 2 * pointsPerScript; i += 1) history.record(1000 + s, t0 + i, 2000 + i / 100);
}
const after = used();
const total = after.heap - before.heap + (after.buffers - before.buffers);
const payload = scripts * pointsPerScript * 2 * Float64Array.BYTES_PER_ELEMENT;
console.log(
  `scripts ${history.scripts().length}, points each ${history.points(1000).times.length}`,
);
console.log(
  `typed arrays ${mb(after.buffers - before.buffers)}, JS heap ${mb(after.heap - before.heap)}`,
);
console.log(`total ${mb(total)} (the points alone: ${mb(payload)})`);
