// Fails when two tracked modules have paths equal but for case (extensions and `.web` aside):
// on the case-insensitive disks of macOS and Windows an import of `./orderValue` can resolve to
// `OrderValue.tsx`, since the bundler tries `.tsx` first. Usage: tsx scripts/caseCollisions.ts
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** A module file's name ends in one of these; an optional `.web` may come before it. */
const MODULE_FILE = /(\.web)?\.(tsx?|jsx?|mjs|cjs|json)$/;

/** The path an import names: without the extension and the platform's `.web`. */
export const modulePath = (file: string) => file.replace(MODULE_FILE, '');

/**
 * The groups of module paths that differ only by case, each listing its files, sorted; empty
 * when every module path is unique whatever the case.
 */
export function caseCollisions(tracked: readonly string[]): string[][] {
  const byFolded = new Map<string, { spellings: Set<string>; files: string[] }>();
  for (const file of tracked) {
    if (!MODULE_FILE.test(file)) continue;
    const path = modulePath(file);
    const key = path.toLowerCase();
    const group = byFolded.get(key) ?? { spellings: new Set<string>(), files: [] };
    group.spellings.add(path);
    group.files.push(file);
    byFolded.set(key, group);
  }
  return [...byFolded.values()]
    .filter((group) => group.spellings.size > 1)
    .map((group) => group.files.sort())
    .sort((a, b) => a[0].localeCompare(b[0]));
}

function main(): void {
  const tracked = execFileSync('git', ['ls-files'], {
    cwd: join(__dirname, '..'),
    encoding: 'utf8',
  })
    .split('\n')
    .filter(Boolean);
  const collisions = caseCollisions(tracked);
  for (const files of collisions) console.log(`equal but for case: ${files.join(', ')}`);
  console.log(
    collisions.length === 0
      ? 'module paths: none equal but for case'
      : `module paths: ${collisions.length} groups equal but for case`,
  );
  process.exit(collisions.length === 0 ? 0 : 1);
}

if (require.main === module) main();
