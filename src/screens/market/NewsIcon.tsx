import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Backend } from '../../api/backend';
import { isOk } from '../../api/http';
import type { NewsItem } from '../../api/records';
import { brand } from '../../app/brands';
import type { HomeStackParams } from '../../app/navigation/routes';
import { dialogs } from '../../app/platform/dialogs';
import { storage } from '../../app/storage';
import { credentialsOf } from '../../app/store/selectors';
import type { AppState } from '../../app/store/state';
import { countNew, NO_NEWS } from './news';

/** The alarm icon: loads the news on every focus of its screen and badges the new items. */
export function NewsIcon() {
  const store = useStore<AppState>();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();
  const [items, setItems] = useState<NewsItem[]>([]);
  const [fresh, setFresh] = useState(0);

  useFocusEffect(
    useCallback(() => {
      new Backend()
        .loadnews(credentialsOf(store.getState()))
        .then(async (reply) => {
          if (!isOk(reply)) return;
          const data = reply.data ?? [];
          const setid = await storage.read('setid').catch(() => null);
          setItems(data);
          setFresh(countNew(data, setid));
        })
        // No reply leaves the icon as it was.
        .catch(() => undefined);
    }, [store]),
  );

  const gotonews = () => {
    if (items.length > 0) navigation.navigate('News', { data: items });
    else dialogs.alert('', NO_NEWS, [{ text: 'OK' }]);
  };

  return (
    <Pressable accessibilityRole="button" accessibilityLabel="News" onPress={gotonews}>
      <MaterialCommunityIcons
        name="alarm"
        size={26}
        color={items.length > 0 ? brand.NewTheme.MainColor : 'gray'}
      />
      {fresh > 0 ? (
        <View testID="news-badge" style={styles.badge}>
          <Text style={styles.count}>{fresh}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: brand.NewTheme.MainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: 'white', fontSize: 10, fontWeight: 'bold' },
});
