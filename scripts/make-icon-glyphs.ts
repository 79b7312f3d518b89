// Writes src/app/icons/glyphs.ts: the icon glyphs the sources name, as SVG paths for the web
// build. Run after using a new icon: npx tsx scripts/make-icon-glyphs.ts
import { writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { GLYPHS_FILE, glyphsModule } from './iconGlyphs';

writeFileSync(GLYPHS_FILE, glyphsModule());
execFileSync('npx', ['prettier', '--write', GLYPHS_FILE], { stdio: 'inherit' });
