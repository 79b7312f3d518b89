import { memo, useReducer, useRef } from 'react';
import { Text, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { FLASH_MOVE_MS, FLASH_STOPS, FlashStop } from '@/screens/flash';
import { type LiveTextProps, TABULAR } from './liveText';
import { useLiveValue } from './useLiveValue';

const GREY_STOPS = ['#000000', '#000000', '#000000', '#000000'];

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
  const palette = fills ?? GREY_STOPS;
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(position.value, FLASH_STOPS, [...palette]),
  }));
  const inkPalette = inks ?? GREY_STOPS;
  const ink = useAnimatedStyle(() => ({
    color: interpolateColor(position.value, FLASH_STOPS, [...inkPalette]),
  }));
  const color = drawn.color;
  const text = inks ? (
    <Animated.Text testID={testID} style={[TABULAR, style, ink]}>
      {drawn.text}
    </Animated.Text>
  ) : (
    <Text testID={testID} style={[TABULAR, style, color ? { color } : null]}>
      {drawn.text}
    </Text>
  );
  if (!boxStyle && !fills) return text;
  if (!fills)
    return (
      <View testID={boxTestID} style={boxStyle}>
        {text}
      </View>
    );
  return (
    <Animated.View testID={boxTestID} style={[boxStyle, fill]}>
      {text}
    </Animated.View>
  );
});
