import { useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { GlyphSet } from './glyphSet';

export interface GlyphIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_SIZE = 12;

/**
 * An icon set drawn from SVG paths (web only: Metro resolves `@expo/vector-icons/<set>` here on
 * web). It takes the vector icons' props; the box is the glyph's line box at `size`, as the font
 * would draw it. The paths are a chunk of their own, fetched as soon as the set is first
 * imported; until they arrive each icon keeps its place empty. Icons are decorative: their
 * buttons carry the labels.
 */
export function createGlyphIcons(load: () => Promise<GlyphSet>) {
  let set: GlyphSet | undefined;
  const listeners = new Set<() => void>();
  load().then(
    (loaded) => {
      set = loaded;
      for (const listener of listeners) listener();
    },
    () => undefined,
  );
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => set;

  function GlyphIcon({
    name,
    size = DEFAULT_SIZE,
    color = 'black',
    style,
    testID,
  }: GlyphIconProps) {
    const loaded = useSyncExternalStore(subscribe, current);
    const glyph = loaded?.glyphs[name];
    const em = loaded?.unitsPerEm ?? 1;
    const lineHeight = loaded ? loaded.ascent - loaded.descent : 1;
    const width = ((glyph?.width ?? em) / em) * size;
    const height = (lineHeight / em) * size;
    return (
      <View aria-hidden testID={testID} style={[styles.box, { width, height }, style]}>
        {loaded && glyph ? (
          <svg
            width={width}
            height={height}
            viewBox={`0 ${-loaded.ascent} ${glyph.width} ${lineHeight}`}
            fill={color}
            focusable="false"
          >
            <path transform="scale(1,-1)" d={glyph.d} />
          </svg>
        ) : null}
      </View>
    );
  }
  return GlyphIcon;
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
