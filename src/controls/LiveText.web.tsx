import { memo, useRef } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { FLASH_MOVE_MS } from '@/screens/flash';
import { inkOf, type LiveTextProps, TABULAR } from './liveTextProps';
import { type Drawn, STAMPS } from './liveValue';
import { useLiveValue } from './useLiveValue';

/** The part of a DOM element the writes touch (react-native-web hands the element to a ref). */
interface Host {
  firstChild?: { nodeType: number; nodeValue: string | null; nextSibling: unknown } | null;
  textContent: string | null;
  style: { color: string; backgroundColor: string };
  dataset: Record<string, string | undefined>;
}

const TEXT_NODE = 3;

/**
 * Writes what changed since the last drawing straight to the DOM: the text (its text node's
 * value, so no node is replaced), its colour, the bench stamp, the box's fill. Nothing is read
 * back from the DOM: the last drawing is what the write compares against.
 */
export function writeHost(
  text: Host | null,
  box: Host | null,
  drawn: Drawn,
  last: Drawn | null,
  { fills, inks }: Pick<LiveTextProps, 'fills' | 'inks'>,
): void {
  if (text) {
    if (drawn.text !== last?.text) {
      const node = text.firstChild;
      if (node && node.nodeType === TEXT_NODE && !node.nextSibling) node.nodeValue = drawn.text;
      else text.textContent = drawn.text;
    }
    const ink = inkOf(drawn, inks);
    if (ink !== undefined && (!last || ink !== inkOf(last, inks))) text.style.color = ink;
    if (STAMPS && drawn.stamp !== undefined && drawn.stamp !== last?.stamp) {
      text.dataset.ts = drawn.stamp;
    }
  }
  if (box && fills && drawn.stop !== last?.stop) box.style.backgroundColor = fills[drawn.stop];
}

/** The fill and the ink move to their new colour as CSS transitions, with no script per frame. */
const FADE = StyleSheet.create({
  text: {
    transitionProperty: 'color',
    transitionDuration: `${FLASH_MOVE_MS}ms`,
  } as unknown as TextStyle,
  box: {
    transitionProperty: 'background-color',
    transitionDuration: `${FLASH_MOVE_MS}ms`,
  } as unknown as ViewStyle,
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
  const { drawn } = useLiveValue(
    scripts,
    live,
    read,
    (d) => {
      writeHost(textNode.current, boxNode.current, d, written.current, props);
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
