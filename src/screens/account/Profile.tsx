/*
 * Draws the account tab, where a wallet record supplies the balance, the funds link, the contact
 * phone and the terms link. useWallet provides that record along with its known and failed flags,
 * while the username and IP address come from two separate lookups started once on mount. Menu
 * rows navigate to other screens of the stack, and the outside links go through links.open. Logout
 * is the one action that asks for confirmation first.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useQuoteConnection } from '@/api/live/QuoteProvider';
import { ConnectionStrip } from '@/controls/ConnectionStrip';
import { type ComponentProps, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';
import type { Wallet } from '@/api/domain';
import { brand } from '@/app/brands';
import type { HomeStackParams } from '@/app/navigation/routes';
import { links } from '@/app/platform/links';
import { publicIp } from '@/app/platform/publicIp';
import { settings } from '@/app/settings';
import { fireAndForget } from '@/app/storage';
import { endSession } from '@/app/store/session';
import { useAppDispatch } from '@/app/store/store';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { LoadFailedLine, UNKNOWN_FIGURE } from '@/controls/ReloadControl';
import { openableLink } from '@/lib/links';
import { useWallet } from '@/screens/Wallet';
import { storedUsername } from './clientRecord';
import { whatsappLink } from './format';
import { askYesNo, showServerText } from '@/screens/messages';
import { ProfileView } from './ProfileView';
import { readAsOne } from '@/controls/a11y';
import { Screen } from '@/controls/Screen';

export const LOGOUT_TITLE = 'Are You Sure Want To Logout ?';

/** Stands in until the first wallet reply arrives (its balance is never shown). */
const STARTING_WALLET: Wallet = {
  balanceText: '0',
  link: settings.KORVANE_ADD_FUNDS_URL,
  message: '',
  phone: '',
  tnc: '',
};

/**
 * Ties navigate() to the stack's own route list, so a misspelt screen name fails type checking
 * instead of failing at a press.
 */
type Navigation = NativeStackNavigationProp<HomeStackParams>;

// A long balance at large text: phones shrink it to fit; the web, which cannot, breaks it.
const LONG_FIGURE = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;

/** The "Profile" tab: balance, funds, the account menu, the broker's links and logout. */
export function Profile() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const navigation = useNavigation<Navigation>();
  // The wallet may be absent even after a reply, hence the optional chaining on it below. known
  // tells whether the figure may be shown, and failed with retry drives the line under the
  // balance.
  const { wallet, known, failed, retry } = useWallet(STARTING_WALLET);
  const [username, setUsername] = useState('');
  const [ip, setIp] = useState('');

  useEffect(() => {
    // Both lookups below share this flag, which the cleanup clears, so an answer that arrives
    // after the screen has unmounted is dropped instead of being written to state.
    let live = true;
    // A failed lookup is only logged: ip keeps its starting value, the line at the bottom shows no
    // address, and the rest of the screen works on.
    publicIp
      .lookup()
      .then((address) => {
        if (live) setIp(address);
      })
      .catch((error: Error) => console.log('IP lookup failed:', error.message));
    // Started without waiting for the IP lookup, so a slow or failed network answer does not hold
    // back the client name.
    fireAndForget(
      storedUsername().then((name) => {
        if (live) setUsername(name);
      }),
    );
    return () => {
      live = false;
    };
  }, []);

  // The link is tried first and the server's text is shown only when there is no link to open.
  // Until the first reply the link is the one in STARTING_WALLET, taken from the settings.
  const addFunds = () => {
    const link = openableLink(wallet?.link);
    if (link) fireAndForget(links.open(link));
    else showServerText(wallet?.message);
  };

  // The session ends only from the onYes callback; any other way out of the question leaves the
  // user signed in.
  const Logout = () =>
    askYesNo({ title: LOGOUT_TITLE, onYes: () => endSession(dispatch, 'client'), yesFirst: true });

  // A missing wallet and a missing field both become an empty string, so one comparison further
  // down decides whether the contact and terms buttons are drawn.
  const phone = wallet?.phone ?? '';
  const tnc = wallet?.tnc ?? '';
  const { fixedButtons } = theme;
  // There are three cases: before the balance is known the placeholder figure stands here, a known
  // reply without a wallet gives an empty text, and otherwise the server's own text is shown
  // unchanged. The first case is what keeps the '0' of STARTING_WALLET off the screen.
  const balance = !known ? UNKNOWN_FIGURE : wallet ? wallet.balanceText : '';
  // Shared by the balance card and the funds card; the second adds the pair style after it, whose
  // horizontal padding of 12 equals the box's own.
  const box = [styles.box, { backgroundColor: theme.card }];

  return (
    <Screen surface="muted" contentStyle={styles.screen}>
      <StatusBar style="light" />
      <ConnectionStrip connection={useQuoteConnection()} />
      {/* Fetches the record when the tab shows and on every focus (after a withdrawal, say). */}
      <View style={[styles.band, { backgroundColor: theme.brandFill.fill }]}>
        <View style={box}>
          <View {...readAsOne(`Available Balance ${balance}`)}>
            <Text style={[styles.small, { color: theme.secondaryText }]}>Available Balance</Text>
            <View style={styles.balanceRow}>
              <MaterialCommunityIcons name="hand-coin" size={26} color={theme.brandText} />
              <Text
                style={[styles.balance, LONG_FIGURE, { color: theme.brandText }]}
                adjustsFontSizeToFit
                numberOfLines={Platform.OS === 'web' ? undefined : 1}
              >
                {balance}
              </Text>
            </View>
          </View>
          {failed && !known ? <LoadFailedLine onRetry={retry} /> : null}
          <Button
            title="View Statement"
            preset="text"
            small
            onPress={() => navigation.navigate('Ledger')}
            style={styles.statement}
            icon={<Icon name="chart-line" color={theme.brandText} />}
          />
          <Text style={[styles.client, { color: theme.text }]}>{`CLIENT : ${username}`}</Text>
        </View>
        <View style={[box, styles.pair]}>
          <Button
            title="Add Funds"
            colours={fixedButtons.addFunds}
            onPress={addFunds}
            style={styles.pairButton}
          />
          <Button
            title="Withdraw"
            colours={fixedButtons.withdraw}
            onPress={() => navigation.navigate('Withdraw')}
            style={styles.pairButton}
          />
        </View>
      </View>
      <View style={[styles.menu, { backgroundColor: theme.card }]}>
        <View>
          <ProfileView
            name="Account Details"
            image={{ source: brand.login }}
            custom
            size1={40}
            size2={40}
            contain="contain"
            onPress={() => navigation.navigate('AccountDetails')}
          />
          <Separator />
          <ProfileView
            name="Rejection Logs"
            image={{ name: 'hand-back-left-outline' }}
            onPress={() => navigation.navigate('Rejection')}
          />
          <Separator />
          <ProfileView
            name="Change Password"
            image={{ name: 'form-textbox-password' }}
            onPress={() => navigation.navigate('Password')}
          />
          <Separator />
          <ProfileView
            name="Price Alerts"
            image={{ name: 'bell-outline' }}
            onPress={() => navigation.navigate('PriceAlerts')}
          />
          <Separator />
          <ProfileView
            name="App Lock"
            image={{ name: 'lock-outline' }}
            onPress={() => navigation.navigate('AppLock')}
          />
          <Separator />
          <ProfileView
            name="Bill / Statement"
            image={{ name: 'file-document-outline' }}
            onPress={() => navigation.navigate('Bill')}
          />
          <Separator />
          <ProfileView name="Logout" image={{ name: 'logout' }} onPress={Logout} />
        </View>
      </View>
      <View style={styles.pair}>
        {phone !== '' ? (
          <Button
            title="Contact Us"
            colours={fixedButtons.whatsapp}
            icon={<Icon name="whatsapp" color={fixedButtons.whatsapp.ink} />}
            onPress={() => fireAndForget(links.open(whatsappLink(phone)))}
            style={styles.pairButton}
          />
        ) : null}
        {tnc !== '' ? (
          <Button
            title="Terms & Conditions"
            colours={fixedButtons.terms}
            onPress={() => {
              // The button is drawn for any non-empty text, so the link is still checked at the
              // press. When openableLink gives nothing back the press does nothing, whereas Add
              // Funds falls back to the server's message.
              const link = openableLink(tnc);
              if (link) fireAndForget(links.open(link));
            }}
            style={styles.pairButton}
          />
        ) : null}
      </View>
      <Text style={[styles.ip, { color: theme.brandText }]}>{`IP : ${ip}`}</Text>
    </Screen>
  );
}

/**
 * Taken from the icon component's own props, so a name outside its set is a type error.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A button's picture: its title says the same, so screen readers skip it. */
function Icon({ name, color }: { name: IconName; color: string }) {
  // The hiding props cover different platforms: importantForAccessibility is Android's, while
  // aria-hidden reaches the web's readers.
  return (
    <MaterialCommunityIcons
      name={name}
      size={18}
      color={color}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}

function Separator() {
  // The theme is read here rather than passed in, so each use between menu rows stays a bare tag
  // and follows a change of theme.
  const theme = useTheme();
  return <View style={[styles.separator, { backgroundColor: theme.divider }]} />;
}

/**
 * The ip style's automatic top margin takes up the spare height that the screen style's flexGrow
 * provides, which puts the IP line at the bottom on tall screens. In pair, each button starts from
 * a width of 120 and grows, so two share a row where they fit, a lone one fills it, and on narrow
 * screens they wrap.
 */
const styles = StyleSheet.create({
  // The whole screen scrolls, so at large text every row and button stays reachable.
  screen: { flexGrow: 1, paddingBottom: 8 },
  band: { padding: 12 },
  box: { borderRadius: 8, padding: 12, marginBottom: 8 },
  small: { fontSize: 12 },
  balanceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 4 },
  balance: { flexShrink: 1, fontSize: 26, fontWeight: 'bold', marginLeft: 8 },
  statement: { alignSelf: 'flex-start', marginVertical: 4 },
  client: { fontWeight: 'bold', marginTop: 4 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 12 },
  pairButton: { flexGrow: 1, flexBasis: 120 },
  menu: { margin: 12, borderRadius: 8 },
  separator: { height: StyleSheet.hairlineWidth },
  ip: {
    marginTop: 'auto',
    paddingHorizontal: 8,
    paddingVertical: 4,
    fontSize: 11,
    fontWeight: 'bold',
  },
});
