import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../e2e/harness';

/** A page size: a phone, and one tall enough for every row at once (a tablet or a desktop). */
export interface PageSize {
  name: string;
  width: number;
  height: number;
}
export const PAGE_SIZES: PageSize[] = [
  { name: 'phone 420x860', width: 420, height: 860 },
  { name: 'all rows 390x6000', width: 390, height: 6000 },
];

/** The sizes whose name starts with `want` ("phone", "all"). */
export const sizesNamed = (want: string): PageSize[] =>
  PAGE_SIZES.filter((s) => s.name.startsWith(want));

/** The bare pages beside the web build, with the browser build of socket.io-client. */
export function addBarePage(webDir: string): void {
  const dir = join(webDir, 'bench-bare');
  mkdirSync(dir, { recursive: true });
  for (const page of ['index.html', 'row.html', 'rowPerEvent.html']) {
    copyFileSync(join(__dirname, 'bare', page), join(dir, page));
  }
  copyFileSync(
    join(ROOT, 'node_modules', 'socket.io-client', 'dist', 'socket.io.min.js'),
    join(dir, 'socket.io.min.js'),
  );
}
