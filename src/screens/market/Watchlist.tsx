/*
 * Lays out the watchlist screen: the balance band with its funds button, the connection strip, the
 * search row, the tabs and the page of the chosen tab. The chosen index lives here because the
 * tabs, the page and the search all need it. A tab press changes it, which replaces the page
 * below; the page in turn reports each list it loads, and the search route is opened with that
 * stored list. The wallet's state decides both the balance text and whether a retry is offered.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuoteConnection } from '@/api/live/QuoteProvider';
import { ConnectionStrip } from '@/controls/ConnectionStrip';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Wallet, WatchlistScript } from '@/api/domain';
import type { HomeStackParams } from '@/app/navigation/routes';
import { links } from '@/app/platform/links';
import { useTheme } from '@/app/themeContext';
import { Button, MIN_TOUCH } from '@/controls/Button';
import { LoadFailedLine, UNKNOWN_FIGURE } from '@/controls/ReloadControl';
import { openableLink } from '@/lib/links';
import { showServerText } from '@/screens/messages';
import { useWallet } from '@/screens/Wallet';
import { hiddenFromReaders } from '@/controls/a11y';
import { NewsIcon } from './NewsIcon';
import { RearrangeIcon } from './RearrangeIcon';
import { WatchlistTabs } from './WatchlistTabs';
import { WatchlistPage } from './WatchlistPage';
import { WATCHLIST_PAGES } from './watchlists';
import { Screen } from '@/controls/Screen';

/**
 * Its balance of '0' never reaches the screen as long as `known` is false, because the balance
 * text is then `UNKNOWN_FIGURE`; a user is not told of a zero balance before one has come.
 */
const INITIAL_WALLET: Wallet = { balanceText: '0', link: '', message: '', phone: '', tnc: '' };
/**
 * The leading space sets the words apart from the magnifier icon; the accessibility label trims it
 * off.
 */
const SEARCH_TEXT = ' Search Your Script';

export function Watchlist() {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();
  // Used as the position in `WATCHLIST_PAGES` and as the page's React key, so a value outside 0 to
  // 2 would find no page.
  const [shown, setShown] = useState<0 | 1 | 2>(0);
  const { wallet, known, failed, retry } = useWallet(INITIAL_WALLET);
  // Kept only to be passed to the search route; the rows are drawn from the page's own data.
  const [loaded, setLoaded] = useState<WatchlistScript[]>([]);

  // The link is opened only if `openableLink` accepts it; otherwise the server's message is shown
  // in its place. A rejected open is caught, so it raises no unhandled rejection and does not
  // bring up the message. `wallet` can be undefined, hence the optional access.
  const addFunds = () => {
    const link = openableLink(wallet?.link);
    if (link) void links.open(link).catch(() => undefined);
    else showServerText(wallet?.message);
  };

  // Stable across draws. Storing the list draws this screen again, but the page stays mounted
  // since its key has not changed.
  const onLoaded = useCallback((list: WatchlistScript[]) => setLoaded(list), []);
  // Not known gives `UNKNOWN_FIGURE`, whatever the record holds. Known gives the record's text
  // untouched, so '250.00' stays '250.00', and known without a record gives an empty text.
  const balance = known ? (wallet?.balanceText ?? '') : UNKNOWN_FIGURE;

  const connection = useQuoteConnection();

  // The icon and figure form one accessible element read as "Balance" and the amount, so the icon
  // itself is hidden from readers. The retry line needs both `failed` and not `known`: once a
  // balance is known, a later failure shows nothing here. Keying the page by `shown` unmounts the
  // old page and mounts a new one on a tab change, so list and loading state never pass from one
  // watchlist to another.
  return (
    <Screen body="fill">
      <StatusBar style="light" />
      <View style={[styles.band, { backgroundColor: theme.brandFill.fill }]}>
        <View style={styles.balance}>
          <View accessible accessibilityLabel={`Balance ${balance}`} style={styles.figure}>
            <MaterialCommunityIcons
              name="circle-multiple"
              size={20}
              color={theme.brandFill.ink}
              {...hiddenFromReaders}
            />
            <Text
              style={[styles.balanceText, { color: theme.brandFill.ink }]}
            >{` ${balance}`}</Text>
          </View>
          {failed && !known ? <LoadFailedLine light onRetry={retry} /> : null}
        </View>
        <Button
          title="Add Funds"
          preset="onBrand"
          small
          onPress={addFunds}
          icon={
            <MaterialCommunityIcons
              name="plus"
              size={16}
              color={theme.brandFill.ink}
              {...hiddenFromReaders}
            />
          }
        />
      </View>
      <ConnectionStrip connection={connection} />
      <View style={styles.searchRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SEARCH_TEXT.trim()}
          onPress={() => navigation.navigate('Search', { tab: loaded, index: shown })}
          style={[styles.searchBox, { borderColor: theme.controlBorder }]}
        >
          <MaterialCommunityIcons
            name="magnify"
            size={20}
            color={theme.secondaryText}
            {...hiddenFromReaders}
          />
          <Text style={{ color: theme.secondaryText }}>{SEARCH_TEXT}</Text>
        </Pressable>
        <NewsIcon />
        <RearrangeIcon />
      </View>
      <WatchlistTabs shown={shown} onShow={setShown} />
      <WatchlistPage key={shown} page={WATCHLIST_PAGES[shown]} onLoaded={onLoaded} />
    </Screen>
  );
}

/**
 * The band wraps, so a long balance or the retry line pushes the funds button to a second line
 * rather than squeezing it. In the search row the box takes the width the two icons leave and is
 * at least `MIN_TOUCH` high.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  balance: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 },
  figure: { flexDirection: 'row', alignItems: 'center' },
  balanceText: { fontWeight: 'bold', fontSize: 16 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
});
