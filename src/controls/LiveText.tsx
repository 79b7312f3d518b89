import { memo, type ReactNode, useReducer, useRef } from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import Animated, {
  interpolateColor,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { FLASH_MOVE_MS, FLASH_STOPS, FlashStop } from '@/screens/flash';
import { type LiveTextProps, TABULAR } from './liveTextProps';
import { useLiveValue } from './useLiveValue';

interface Flashed {
  /** The flash's position on the scale (`FLASH_STOPS`), moved on the UI thread. */
  position: SharedValue<number>;
  style: StyleProp<TextStyle | ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A text whose colour follows the flash: only values that flash their text pay for it. */
function InkText({
  position,
  inks,
  style,
  testID,
  children,
}: Flashed & { inks: readonly string[] }) {
  const ink = useAnimatedStyle(() => ({
    color: interpolateColor(position.value, FLASH_STOPS, [...inks]),
  }));
  return (
    <Animated.Text testID={testID} style={[style as StyleProp<TextStyle>, ink]}>
      {children}
    </Animated.Text>
  );
}

/** A box whose fill follows the flash. */
function FillBox({
  position,
  fills,
  style,
  testID,
  children,
}: Flashed & { fills: readonly string[] }) {
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(position.value, FLASH_STOPS, [...fills]),
  }));
  return (
    <Animated.View testID={testID} style={[style as StyleProp<ViewStyle>, fill]}>
      {children}
    </Animated.View>
  );
}

/**
 * Phones: a live figure. The row around it never renders for a tick; only this leaf redraws
 * its text, and the box's flash runs on the UI thread (Reanimated) through every stop between.
 */
export const LiveText = memo(function LiveText({
  scripts,
  live,
  read,
  style,
  boxStyle,
  fills,
  inks,
  returnOnShow,
  testID,
  boxTestID,
}: LiveTextProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const position = useSharedValue<number>(FlashStop.start);
  /** Where the running animation goes; restarting it towards the same stop shows nothing new. */
  const heading = useRef<number>(FlashStop.start);
  const { drawn } = useLiveValue(
    scripts,
    live,
    read,
    (next) => {
      // The flash starts here, at once, on the UI thread; only a new text or ink renders.
      if (next.stop !== heading.current) {
        heading.current = next.stop;
        position.value = withTiming(next.stop, { duration: FLASH_MOVE_MS });
      }
      if (next.text === shownText.current && (inks || next.color === shownColor.current)) return;
      redraw();
    },
    { returnOnShow },
  );
  const shownText = useRef(drawn.text);
  const shownColor = useRef(drawn.color);
  shownText.current = drawn.text;
  shownColor.current = drawn.color;
  const text = inks ? (
    <InkText position={position} inks={inks} style={[TABULAR, style]} testID={testID}>
      {drawn.text}
    </InkText>
  ) : (
    <Text testID={testID} style={[TABULAR, style, drawn.color ? { color: drawn.color } : null]}>
      {drawn.text}
    </Text>
  );
  if (!fills)
    return boxStyle ? (
      <View testID={boxTestID} style={boxStyle}>
        {text}
      </View>
    ) : (
      text
    );
  return (
    <FillBox position={position} fills={fills} style={boxStyle} testID={boxTestID}>
      {text}
    </FillBox>
  );
});
