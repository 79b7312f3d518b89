import { Image, StyleSheet, View } from 'react-native';
import { brand } from './brands';
import { useT } from './i18n';

/**
 * The brand's logo at the size its profile gives, named "Logo" for screen readers. The pictures
 * are a round mark on a white square: clipped to an oval, so no white square sits on a dark
 * background.
 */
export function BrandLogo() {
  const t = useT();
  const [height, width] = brand.loginsize;
  return (
    <View style={[styles.round, { height, width }]}>
      <Image
        source={brand.login}
        resizeMode="stretch"
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('start.logo')}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  round: { borderRadius: '50%', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
