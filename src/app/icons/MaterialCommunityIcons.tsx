// The web build's MaterialCommunityIcons: the glyphs the app uses, as SVG (see metro.config.js).
import { createGlyphIcons } from './glyphIcon';

export default createGlyphIcons(() => import('./glyphs').then((m) => m.MaterialCommunityIcons));
