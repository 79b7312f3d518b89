// The icon glyphs the app draws, taken from the icon fonts as SVG paths, so the web build draws
// its few icons without fetching whole icon fonts. `make-icon-glyphs.ts` writes them out.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import * as fontkit from 'fontkit';

export const ROOT = path.join(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const GLYPHS_FILE = path.join(ROOT, 'src/app/icons/glyphs.ts');

/** The icon sets the app imports, by the name after `@expo/vector-icons/`. */
export const ICON_SETS = ['MaterialCommunityIcons', 'Ionicons'] as const;
export type IconSetName = (typeof ICON_SETS)[number];

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) {
      if (!entry.startsWith('__') && entry !== 'icons') files.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry)) files.push(full);
  }
  return files;
}

/** An icon name spelt where a name goes: `name="plus"`, `icon: 'bookmark'`, `{ name: 'bank' }`. */
const NAMED = /\b(?:name|icon)\s*[=:]\s*\{?\s*(['"])([a-z0-9-]+)\1/g;
const LITERAL = /(['"])([a-z0-9-]+)\1/g;

/**
 * Every glyph name of a set that the app's sources spell: any string in a file that imports the
 * set (`name={on ? 'eye-outline' : 'eye-off-outline'}`, a table of names), and names in a name's
 * place in files that import no set (a screen handing names to a row that draws them).
 */
export function usedNames(set: IconSetName, srcDir = path.join(ROOT, 'src')): string[] {
  const glyphMap = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8'));
  const names = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    const importsSet = text.includes(`@expo/vector-icons/${set}'`);
    const importsAny = ICON_SETS.some((other) => text.includes(`@expo/vector-icons/${other}'`));
    if (!importsSet && importsAny) continue;
    for (const m of text.matchAll(importsSet ? LITERAL : NAMED))
      if (Object.hasOwn(glyphMap, m[2])) names.add(m[2]);
  }
  return [...names].sort();
}

interface Glyph {
  d: string;
  width: number;
}

function glyphsOf(set: IconSetName, names: string[]) {
  const glyphMap = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8'));
  const font = fontkit.openSync(path.join(VENDOR, 'Fonts', `${set}.ttf`));
  const glyphs: Record<string, Glyph> = {};
  for (const name of names) {
    const glyph = font.glyphForCodePoint(glyphMap[name]);
    glyphs[name] = { d: glyph.path.toSVG(), width: glyph.advanceWidth };
  }
  return { unitsPerEm: font.unitsPerEm, ascent: font.ascent, descent: font.descent, glyphs };
}

/** The text of `src/app/icons/glyphs.ts` for the names the sources use now. */
export function glyphsModule(): string {
  const sets = ICON_SETS.map(
    (set) =>
      `export const ${set}: GlyphSet = ${JSON.stringify(glyphsOf(set, usedNames(set)), null, 2)};\n`,
  );
  return [
    '// Written by scripts/make-icon-glyphs.ts from the names the sources use; do not edit.',
    "import type { GlyphSet } from './glyphSet';",
    '',
    ...sets,
  ].join('\n');
}
