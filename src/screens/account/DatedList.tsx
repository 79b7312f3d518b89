import type { ReactElement } from 'react';
import { ActivityIndicator, RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { brand } from '../../app/brands';
import { DateCard } from './DateCard';
import type { DayGroup } from './grouping';

interface DatedListProps<T> {
  loading: boolean;
  groups: DayGroup<T>[];
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  /** Pull-to-reload, where the screen offers it. */
  onRefresh?: () => void;
}

/** A spinner while loading, otherwise the day groups under their DateCard headers. */
export function DatedList<T>({ loading, groups, keyOf, renderRow, onRefresh }: DatedListProps<T>) {
  if (loading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator testID="list-loading" color={brand.NewTheme.MainColor} />
      </View>
    );
  }
  return (
    <SectionList
      sections={groups.map((g) => ({ title: g.label, data: g.items }))}
      keyExtractor={(item, index) => `${keyOf(item)}-${index}`}
      renderSectionHeader={({ section }) => <DateCard label={section.title} />}
      renderItem={({ item }) => renderRow(item)}
      stickySectionHeadersEnabled={false}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined
      }
    />
  );
}

const styles = StyleSheet.create({ spinner: { marginTop: 40 } });
