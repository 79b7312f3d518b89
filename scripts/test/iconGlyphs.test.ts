/*
 * Checks the generated glyph modules against the names the sources use, then checks the name
 * finder itself on a small source tree in a temporary folder. Both tests go through `usedNames`:
 * the first with its default folder, the second with the folder it has just filled.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import * as glyphs from '../../src/app/icons/glyphs';
import { ICON_SETS, usedNames } from '../iconGlyphs';

describe('the web build icon glyphs', () => {
  it('hold every glyph the sources name, each with a path (else: npx tsx scripts/make-icon-glyphs.ts)', () => {
    for (const set of ICON_SETS) {
      const held = glyphs[set].glyphs;
      // The comparison runs both ways: a used name without a glyph fails, and so does a held glyph
      // that no source names.
      assert.deepEqual(Object.keys(held).sort(), usedNames(set), set);
      for (const [name, glyph] of Object.entries(held)) assert.match(glyph.d, /^M/, name);
    }
  });

  it('finds the names a file with the set spells, and names in a name place elsewhere', () => {
    const src = mkdtempSync(path.join(tmpdir(), 'icon-names-'));
    mkdirSync(path.join(src, '__tests__'));
    const importSet = "import Icon from '@expo/vector-icons/MaterialCommunityIcons';";
    // Importing the set makes both quoted names in the condition count. `constructor` is quoted
    // too but is no glyph; plain objects inherit a member of that name, so a careless lookup would
    // accept it.
    writeFileSync(
      path.join(src, 'row.tsx'),
      `${importSet} <Icon name={on ? 'eye-outline' : "eye-off-outline"} /> const x = 'constructor';`,
    );
    // Without the import, `name: 'bank'` still counts by its place, and `kind="plus"` does not.
    writeFileSync(path.join(src, 'screen.tsx'), `<Row image={{ name: 'bank' }} kind="plus" />`);
    writeFileSync(
      path.join(src, 'other.tsx'),
      'import I from \'@expo/vector-icons/Ionicons\'; <I name="magnify" />',
    );
    // Test folders are skipped, so `alarm` must be missing from the result.
    writeFileSync(path.join(src, '__tests__', 'b.tsx'), `${importSet} <Icon name="alarm" />`);
    assert.deepEqual(usedNames('MaterialCommunityIcons', src), [
      'bank',
      'eye-off-outline',
      'eye-outline',
    ]);
  });
});
