import { useMemo, useSyncExternalStore } from 'react';
import type { GlyphSet } from '@/app/icons/glyphSet';
import { injectSheet } from '@/screens/liveRow.web';

/**
 * Web only: an icon inside a live row, drawn as its box's background image. An icon as an SVG
 * element brings boxes, transforms and a drawing layer of its own into every row, which the
 * browser walks again each frame a row changes; a background is one image in the row's own
 * drawing. The glyphs are the ones the icon sets draw, from the same chunk, fetched once; until
 * they arrive the box keeps its place empty, as an icon does.
 */

let glyphs: GlyphSet | undefined;
let asked = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  if (!asked) {
    asked = true;
    import('@/app/icons/glyphs').then(
      (m) => {
        glyphs = m.MaterialCommunityIcons;
        for (const l of listeners) l();
      },
      () => undefined,
    );
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => glyphs;

/** Each glyph and colour made into an image once: rows of one side share one image. */
const images = new Map<string, string>();

/** The glyph `name` as a CSS image in `color`, framed as the icon sets frame it. */
export function glyphImage(set: GlyphSet, name: string, color: string): string | undefined {
  const glyph = set.glyphs[name];
  if (!glyph) return undefined;
  const key = `${name} ${color}`;
  let image = images.get(key);
  if (image === undefined) {
    const box = `0 ${-set.ascent} ${glyph.width} ${set.ascent - set.descent}`;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}" fill="${color}">` +
      `<path transform="scale(1,-1)" d="${glyph.d}"/></svg>`;
    image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    images.set(key, image);
  }
  return image;
}

const GLYPH_CSS = `
.kv-glyph {
  display: inline-block; flex: none; background-repeat: no-repeat; background-size: 100% 100%;
}
`;

/** A decorative icon of `size` in `color`, hidden from screen readers (its row says it). */
export function RowGlyph({
  name,
  size,
  color,
  className,
}: {
  name: string;
  size: number;
  color: string;
  className?: string;
}) {
  injectSheet('row-glyph', GLYPH_CSS);
  const set = useSyncExternalStore(subscribe, current, current);
  const style = useMemo(() => {
    const glyph = set?.glyphs[name];
    const em = set?.unitsPerEm ?? 1;
    const line = set ? set.ascent - set.descent : 1;
    return {
      width: ((glyph?.width ?? em) / em) * size,
      height: (line / em) * size,
      backgroundImage: set ? glyphImage(set, name, color) : undefined,
    };
  }, [set, name, size, color]);
  return (
    <span
      aria-hidden="true"
      className={className ? `kv-glyph ${className}` : 'kv-glyph'}
      style={style}
    />
  );
}
