/*
 * Draws a button that loads the news, counts the new items against a stored id and opens the News
 * screen. Each reply is paired with the id read from `keys.setid`, and together they set the items
 * and the badge. The items travel to News as a route param. News then writes their largest id back
 * to that key, which closes the loop for the next load.
 */
import { useT } from '@/app/i18n';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NewsItem } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { loads } from '@/api/queries';
import type { HomeStackParams } from '@/app/navigation/routes';
import { keys, storage } from '@/app/storage';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { alertOk } from '@/screens/messages';
import { useServerLoad } from '@/screens/useServerLoad';
import { hiddenFromReaders } from '@/controls/a11y';
import { countNew } from './newsCount';

/** The alarm icon: loads the news on every focus of its screen and badges the new items. */
export function NewsIcon() {
  const gateway = useGateway();
  const theme = useTheme();
  const t = useT();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();
  // Empty until the first reply, so an early press gets the `news.none` alert and the icon is
  // drawn in the secondary colour.
  const [items, setItems] = useState<NewsItem[]>([]);
  const [fresh, setFresh] = useState(0);
  // On every focus; a refusal, or no reply, leaves the icon as it was.
  useServerLoad(loads.news(gateway), {
    // The stored id is read afresh for each reply, since a visit to News may have changed it. A
    // failed read becomes null, so the loaded items still reach the icon and the count is made
    // without an id.
    onReply: (data) =>
      void storage
        .read(keys.setid)
        .catch(() => null)
        .then((setid) => {
          // Set after the read and next to the count, so the badge number belongs to the same
          // items that a press would open.
          setItems(data);
          setFresh(countNew(data, setid));
        }),
  });

  const gotonews = () => {
    // News gets the items of the last reply as they are; with none, the alert stands in for an
    // empty screen.
    if (items.length > 0) navigation.navigate('News', { data: items });
    else alertOk('', t('news.none'));
  };

  return (
    <Button
      title=""
      preset="text"
      // The badge's count is shown, so it is in the name too, after the word.
      accessibilityLabel={
        fresh > 0 ? t('watchlist.newsFresh', { count: fresh }) : t('watchlist.news')
      }
      onPress={gotonews}
      icon={
        <View>
          <MaterialCommunityIcons
            name="alarm"
            size={26}
            color={items.length > 0 ? theme.brandText : theme.secondaryText}
            {...hiddenFromReaders}
          />
          {fresh > 0 ? (
            <View
              testID="news-badge"
              style={[styles.badge, { backgroundColor: theme.brandFill.fill }]}
            >
              <Text style={[styles.count, { color: theme.brandFill.ink }]}>{fresh}</Text>
            </View>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 10, fontWeight: 'bold' },
});
