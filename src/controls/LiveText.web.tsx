import { memo, useRef } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { FADE_TIMING, type FadeHost, FlashFade } from './flashFade.web';
import { inkOf, type LiveTextProps, TABULAR } from './liveTextProps';
import { type Drawn, STAMPS } from '@/api/live/liveValue';
import { useLiveValue } from '@/api/live/useLiveValue';

/** The part of a DOM element the writes touch (react-native-web hands the element to a ref). */
interface Host extends FadeHost {
  firstChild?: { nodeType: number; nodeValue: string | null; nextSibling: unknown } | null;
  textContent: string | null;
  dataset: Record<string, string | undefined>;
}

/** The moves of a value's flash colours: the box's fill and, where it flashes, the text's ink. */
export interface Fades {
  fill: FlashFade;
  ink: FlashFade;
}

export const newFades = (stop: number): Fades => ({
  fill: new FlashFade('backgroundColor', stop),
  ink: new FlashFade('color', stop),
});

const TEXT_NODE = 3;

/**
 * Writes what changed since the last drawing straight to the DOM: the text (its text node's
 * value, so no node is replaced), its colour, the bench stamp, the box's fill; a flash colour
 * moves through its fade. Nothing is read back from the DOM: the last drawing is what the write
 * compares against.
 */
export function writeHost(
  text: Host | null,
  box: Host | null,
  drawn: Drawn,
  last: Drawn | null,
  { fills, inks }: Pick<LiveTextProps, 'fills' | 'inks'>,
  fades: Fades,
): void {
  if (text) {
    if (drawn.text !== last?.text) {
      const node = text.firstChild;
      if (node && node.nodeType === TEXT_NODE && !node.nextSibling) node.nodeValue = drawn.text;
      else text.textContent = drawn.text;
    }
    if (inks) {
      if (drawn.stop !== last?.stop) fades.ink.moveTo(text, drawn.stop, inks);
    } else if (drawn.color !== undefined && drawn.color !== last?.color) {
      text.style.color = drawn.color;
    }
    if (STAMPS && drawn.stamp !== undefined && drawn.stamp !== last?.stamp) {
      text.dataset.ts = drawn.stamp;
    }
  }
  if (box && fills && drawn.stop !== last?.stop) fades.fill.moveTo(box, drawn.stop, fills);
}

/** How long a flash colour's move takes; which property moves is set per move (`FlashFade`). */
const FADE = StyleSheet.create({
  text: FADE_TIMING as unknown as TextStyle,
  box: FADE_TIMING as unknown as ViewStyle,
});

/**
 * Web: a live figure written to its DOM node once a frame; React renders it only when the
 * structure around it changes, never for a tick.
 */
export const LiveText = memo(function LiveText(props: LiveTextProps) {
  const { scripts, live, read, style, boxStyle, fills, inks, returnOnShow, testID, boxTestID } =
    props;
  const textNode = useRef<Host | null>(null);
  const boxNode = useRef<Host | null>(null);
  const written = useRef<Drawn | null>(null);
  const fades = useRef<Fades | null>(null);
  const { drawn } = useLiveValue(
    scripts,
    live,
    read,
    (d) => {
      fades.current ??= newFades(written.current?.stop ?? d.stop);
      writeHost(textNode.current, boxNode.current, d, written.current, props, fades.current);
      written.current = d;
    },
    { returnOnShow },
  );
  // What this render puts in the DOM is what the next write compares against.
  written.current = drawn;
  const color = inkOf(drawn, inks);
  const stamp = STAMPS && drawn.stamp !== undefined ? { dataSet: { ts: drawn.stamp } } : {};
  const text = (
    <Text
      ref={textNode as never}
      testID={testID}
      style={[TABULAR, inks ? FADE.text : null, style, color ? { color } : null]}
      {...stamp}
    >
      {drawn.text}
    </Text>
  );
  if (!boxStyle && !fills) return text;
  return (
    <View
      ref={boxNode as never}
      testID={boxTestID}
      style={[
        fills ? FADE.box : null,
        boxStyle,
        fills ? { backgroundColor: fills[drawn.stop] } : null,
      ]}
    >
      {text}
    </View>
  );
});
