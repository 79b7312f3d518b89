/*
 * Shows the news items passed in the route's params as a scrolling list and makes no request of
 * its own. Opening it also stores the largest id among those items under `keys.setid`. NewsIcon
 * reads the same key when it works out its badge, so the write made here feeds the count shown
 * after its next load.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { NewsItem } from '@/api/domain';
import type { HomeStackParams } from '@/app/navigation/routes';
import { useT } from '@/app/i18n';
import { fireAndForget, keys, storage } from '@/app/storage';
import { useTheme } from '@/app/themeContext';
import { Header } from '@/controls/Header';
import { largestId } from './newsCount';
import { SCROLL_FOCUS } from '@/controls/a11y';
import { Screen } from '@/controls/Screen';

type Props = NativeStackScreenProps<HomeStackParams, 'News'>;

/**
 * The place is joined to the id so that two items sharing an id still get different keys: id 7 at
 * places 0 and 3 gives `7-0` and `7-3`.
 */
const keyOf = (item: NewsItem, i: number) => `${item.id}-${i}`;

export function News({ route }: Props) {
  const theme = useTheme();
  const t = useT();
  const { data } = route.params;

  useEffect(() => {
    // Everything shown here counts as seen from now on.
    const largest = largestId(data);
    // With no largest id to store, the earlier value is kept rather than overwritten with the text
    // `null`. The id is stored as a string, and nothing on the screen waits for the write.
    if (largest !== null) fireAndForget(storage.write(keys.setid, String(largest)));
  }, [data]);

  return (
    <Screen body="fill">
      <Header style={[styles.header, { borderBottomColor: theme.divider }]}>
        <Header.Back />
        <Header.Title>{t('titles.news')}</Header.Title>
      </Header>
      <FlatList
        data={data}
        keyExtractor={keyOf}
        role="list"
        accessibilityLabel={t('news.list')}
        {...SCROLL_FOCUS}
        renderItem={({ item }) => <NewsRow item={item} />}
      />
    </Screen>
  );
}

/** One item, read as one element: its heading, then its text. */
function NewsRow({ item }: { item: NewsItem }) {
  const theme = useTheme();
  return (
    <View
      role="listitem"
      accessible
      accessibilityLabel={`${item.heading}, ${item.text}`}
      style={[styles.item, { borderBottomColor: theme.faintDivider }]}
    >
      <Text style={[styles.heading, { color: theme.brandText }]}>{item.heading}</Text>
      <Text style={{ color: theme.text }}>{item.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { borderBottomWidth: StyleSheet.hairlineWidth },
  item: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  heading: { fontWeight: 'bold', marginBottom: 2 },
});
