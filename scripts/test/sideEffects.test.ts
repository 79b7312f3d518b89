/*
 * Walks the app sources for imports that bind no name and checks that the file the web build would
 * take for each is listed under `sideEffects` in package.json.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const ROOT = path.join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    // Folders whose names start with two underscores, such as `__tests__`, are skipped.
    if (statSync(full).isDirectory()) return entry.startsWith('__') ? [] : sources(full);
    return /\.tsx?$/.test(entry) ? [full] : [];
  });
}

describe('the web build tree shaking', () => {
  // The web bundler drops a module imported for its effect alone unless package.json's
  // `sideEffects` names it.
  it('keeps every module the app imports for its effect alone', () => {
    // Entries become full paths and are compared as plain text, so a glob pattern there would
    // match nothing.
    const listed = (
      JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
        sideEffects: string[];
      }
    ).sideEffects.map((p) => path.join(ROOT, p));
    for (const file of sources(path.join(ROOT, 'src'))) {
      // Matches a bare import at the start of a line, in single quotes and through the `@/` alias.
      for (const m of readFileSync(file, 'utf8').matchAll(/^import '(@\/[^']+)';/gm)) {
        const base = path.join(ROOT, 'src', m[1].slice(2));
        const targets = ['.ts', '.tsx', '.web.ts', '.web.tsx']
          .map((ext) => base + ext)
          .filter((candidate) => existsSync(candidate));
        // A web twin wins over the plain file. If no candidate exists this is undefined, and the
        // assertion fails.
        const web = targets.find((t) => t.includes('.web.')) ?? targets[0];
        assert.ok(
          listed.includes(web),
          `${m[1]} (from ${path.relative(ROOT, file)}) is not in sideEffects`,
        );
      }
    }
  });
});
