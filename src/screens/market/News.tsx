import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { NewsItem } from '../../api/records';
import { brand } from '../../app/brands';
import type { HomeStackParams } from '../../app/navigation/routes';
import { settle, storage } from '../../app/storage';
import { BackArrow } from './BackArrow';
import { largestId } from './news';

type Props = NativeStackScreenProps<HomeStackParams, 'News'>;

const keyOf = (item: NewsItem, i: number) => `${item.id}-${i}`;

export function News({ route }: Props) {
  const { data } = route.params;

  useEffect(() => {
    // Everything shown here counts as seen from now on.
    const largest = largestId(data);
    if (largest !== null) settle(storage.write('setid', String(largest)));
  }, [data]);

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackArrow />
        <Text style={styles.title}>News</Text>
      </View>
      <FlatList
        data={data}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <Text style={styles.heading}>{item.news_type}</Text>
            <Text style={styles.text}>{item.news}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  title: { fontWeight: 'bold', fontSize: 16, color: 'black' },
  item: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  heading: { fontWeight: 'bold', color: brand.NewTheme.MainColor, marginBottom: 2 },
  text: { color: 'black' },
});
