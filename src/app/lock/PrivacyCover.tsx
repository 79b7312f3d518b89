import { Image, StyleSheet, View } from 'react-native';
import { hiddenFromReaders } from '@/controls/a11y';
import { brand } from '@/app/brands';

/** The brand's splash, still (no fade: a snapshot may be taken at once), over everything. */
export function PrivacyCover() {
  const [height, width] = brand.splashsize;
  return (
    <View style={styles.cover} testID="privacy-cover" {...hiddenFromReaders}>
      <Image source={brand.splash} resizeMode="stretch" style={{ height, width }} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
