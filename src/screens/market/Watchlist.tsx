import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WalletRecord, WatchlistEntry, WatchlistIndex } from '../../api/records';
import { brand } from '../../app/brands';
import type { HomeStackParams } from '../../app/navigation/routes';
import { dialogs } from '../../app/platform/dialogs';
import { links } from '../../app/platform/links';
import { LoadFailedLine, UNKNOWN_FIGURE } from '../../controls/ReloadControl';
import { openableLink } from '../../lib/links';
import { NewsIcon } from './NewsIcon';
import { RearrangeIcon } from './RearrangeIcon';
import { Tabbar } from './Tabbar';
import { useWallet } from './Wallet';
import { WatchlistPage } from './WatchlistPage';
import { WATCHLIST_PAGES } from './watchlists';

const INITIAL_WALLET: WalletRecord = { bal: 0, link: '' };

export function Watchlist() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();
  const [shown, setShown] = useState<WatchlistIndex>(0);
  const { wallet, known, failed, loader, retry } = useWallet(INITIAL_WALLET);
  const [loaded, setLoaded] = useState<WatchlistEntry[]>([]);

  const addFunds = () => {
    const link = openableLink(wallet?.link);
    if (link) void links.open(link).catch(() => undefined);
    else dialogs.alert('', wallet?.message ?? '', [{ text: 'OK' }]);
  };

  const onLoaded = useCallback((list: WatchlistEntry[]) => setLoaded(list), []);

  return (
    <View style={styles.screen}>
      {loader}
      <StatusBar style="light" />
      <View style={styles.band}>
        <View style={styles.balance}>
          <MaterialCommunityIcons name="circle-multiple" size={20} color="gold" />
          <Text style={styles.balanceText}>
            {` ${known ? (wallet?.bal ?? '') : UNKNOWN_FIGURE}`}
          </Text>
          {failed && !known ? <LoadFailedLine light onRetry={retry} /> : null}
        </View>
        <Pressable accessibilityRole="button" onPress={addFunds} style={styles.addFunds}>
          <MaterialCommunityIcons name="plus" size={16} color="white" />
          <Text style={styles.addFundsText}>Add Funds</Text>
        </Pressable>
      </View>
      <View style={styles.searchRow}>
        <Pressable
          accessibilityRole="search"
          onPress={() => navigation.navigate('Search', { tab: loaded, index: shown })}
          style={styles.searchBox}
        >
          <MaterialCommunityIcons name="magnify" size={20} color="gray" />
          <Text style={styles.searchText}> Search Your Script</Text>
        </Pressable>
        <NewsIcon />
        <RearrangeIcon />
      </View>
      <Tabbar shown={shown} onShow={setShown} />
      <WatchlistPage key={shown} page={WATCHLIST_PAGES[shown]} onLoaded={onLoaded} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: brand.NewTheme.MainColor,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  balance: { flexDirection: 'row', alignItems: 'center' },
  balanceText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  addFunds: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  addFundsText: { color: 'white', fontWeight: 'bold', marginLeft: 4 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  searchText: { color: 'gray' },
});
