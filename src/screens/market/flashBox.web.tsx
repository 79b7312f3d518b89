import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { FLASH_GREY, type FlashBoxHandle, type FlashBoxProps } from './flash';
import { FlashMotion, type FlashSurface } from './flashMotion';

const hasAnimate = (node: unknown): node is FlashSurface =>
  typeof (node as Partial<FlashSurface> | null)?.animate === 'function';

/**
 * Web: the moves run as Web Animations on the box's DOM node (react-native-web hands the
 * node out as the ref), so the browser runs them and no script runs per frame.
 */
export function FlashBox({ ref, style, testID, children }: FlashBoxProps) {
  const node = useRef<View>(null);
  const motion = useRef<FlashMotion | null>(null);

  useImperativeHandle(
    ref,
    (): FlashBoxHandle => ({
      moveTo(target) {
        if (motion.current === null) {
          if (!hasAnimate(node.current)) return;
          motion.current = new FlashMotion(node.current);
        }
        motion.current.moveTo(target);
      },
    }),
    [],
  );

  return (
    <View ref={node} testID={testID} style={[style, styles.rest]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ rest: { backgroundColor: FLASH_GREY } });
