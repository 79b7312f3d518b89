import { memo, useEffect, useReducer } from 'react';
import { Text, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { FLASH_MOVE_MS, FLASH_STOPS, FlashStop } from '@/screens/flash';
import { inkOf, type LiveTextProps, TABULAR } from './liveText';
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
  const { drawn } = useLiveValue(scripts, live, read, redraw, { returnOnShow });
  const position = useSharedValue<number>(FlashStop.start);
  useEffect(() => {
    position.value = withTiming(drawn.stop, { duration: FLASH_MOVE_MS });
  }, [position, drawn.stop]);
  const palette = fills ?? GREY_STOPS;
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(position.value, FLASH_STOPS, [...palette]),
  }));
  const color = inkOf(drawn, inks);
  const text = (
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
