import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';
import { brand } from './brands';
import { useT } from './i18n';

export const SPLASH_MS = 3000;

/**
 * The brand's splash image fading in with quadratic easing; the fade runs on the native side.
 * With the system's reduced motion on, the image shows at once.
 */
export function Splash() {
  const still = useReducedMotion();
  const t = useT();
  const opacity = useRef(new Animated.Value(still ? 1 : 0)).current;
  useEffect(() => {
    if (still) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: SPLASH_MS,
      easing: Easing.quad,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, still]);
  const [height, width] = brand.splashsize;
  return (
    <View style={styles.screen} testID="splash">
      <Animated.Image
        accessibilityLabel={t('start.splash')}
        source={brand.splash}
        resizeMode="stretch"
        style={{ height, width, opacity }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
