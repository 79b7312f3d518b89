/*
 * Checks that `glyphImage` turns a glyph's path into an SVG data address for CSS, and gives
 * undefined for an unknown name.
 */
import type { GlyphSet } from '@/app/icons/glyphSet';
import { glyphImage } from '@/screens/rowGlyph.web';

const SET: GlyphSet = {
  unitsPerEm: 512,
  ascent: 448,
  descent: -64,
  glyphs: { 'arrow-right': { d: 'M85 213L341 213Z', width: 480 } },
};

/** The SVG inside a CSS `url("data:...")`. */
const svgOf = (image: string) =>
  decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(image)?.[1] ?? '');

describe("a row's icon as a background image", () => {
  it('draws the glyph in the colour, framed as the icon sets frame it, with the colour escaped', () => {
    const image = glyphImage(SET, 'arrow-right', '#df1524')!;
    // A bare "#" would end the image's address there: the picture would be lost.
    expect(image).not.toContain('#');
    const svg = svgOf(image);
    // The top is minus the ascent, -448; the height is ascent minus descent, 448 + 64 = 512; the
    // width is the glyph's own 480.
    expect(svg).toContain('viewBox="0 -448 480 512"');
    expect(svg).toContain('fill="#df1524"');
    expect(svg).toContain('d="M85 213L341 213Z"');
  });

  it('gives no image for a glyph the set lacks', () => {
    expect(glyphImage(SET, 'no-such-icon', '#000')).toBeUndefined();
  });
});
