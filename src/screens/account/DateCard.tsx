import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { brand } from '../../app/brands';

/** The header band of one day in a dated list. */
export const DateCard = memo(function DateCard({ label }: { label: string }) {
  return (
    <View style={[styles.band, { backgroundColor: brand.NewTheme.lightmain }]}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { paddingHorizontal: 12, paddingVertical: 4 },
  label: { fontWeight: 'bold', color: 'black' },
});
