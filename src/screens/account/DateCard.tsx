import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/themeContext';

// A day's band is one item of the web list (a list owns only items), a heading on phones.
const BAND_ROLE = Platform.OS === 'web' ? 'listitem' : 'heading';

/** The header band of one day in a dated list. */
export const DateCard = memo(function DateCard({ label }: { label: string }) {
  const theme = useTheme();
  return (
    <View
      role={BAND_ROLE}
      accessible
      accessibilityLabel={label}
      style={[styles.band, { backgroundColor: theme.lightBrand }]}
    >
      <Text style={[styles.label, { color: theme.onLightBrand }]}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { paddingHorizontal: 12, paddingVertical: 4 },
  label: { fontWeight: 'bold' },
});
