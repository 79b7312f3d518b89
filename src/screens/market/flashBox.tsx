import { useImperativeHandle } from 'react';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import {
  FLASH_COLORS,
  FLASH_MOVE_MS,
  FLASH_STOPS,
  FlashStop,
  type FlashBoxHandle,
  type FlashBoxProps,
} from './flash';

/** Phones: the scale is a shared value animated on the UI thread. */
export function FlashBox({ ref, style, testID, children }: FlashBoxProps) {
  const position = useSharedValue<number>(FlashStop.start);

  useImperativeHandle(
    ref,
    (): FlashBoxHandle => ({
      moveTo(target) {
        // Interpolating on the position makes every move pass through the stops between.
        position.value = withTiming(target, { duration: FLASH_MOVE_MS });
      },
    }),
    [position],
  );

  const colour = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(position.value, FLASH_STOPS, FLASH_COLORS),
  }));

  return (
    <Animated.View testID={testID} style={[style, colour]}>
      {children}
    </Animated.View>
  );
}
