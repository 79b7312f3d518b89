/** One glyph of an icon font as an SVG path, in the font's units (y upwards). */
export interface Glyph {
  d: string;
  width: number;
}

/** The glyphs of one icon font that the app draws, with the font's vertical metrics. */
export interface GlyphSet {
  unitsPerEm: number;
  ascent: number;
  descent: number;
  glyphs: Record<string, Glyph>;
}
