import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { WalletRecord } from '../../api/records';
import { brand } from '../../app/brands';
import type { HomeStackParams } from '../../app/navigation/routes';
import { dialogs } from '../../app/platform/dialogs';
import { links } from '../../app/platform/links';
import { publicIp } from '../../app/platform/publicIp';
import { settings } from '../../app/settings';
import { settle } from '../../app/storage';
import { endSession } from '../../app/store/sessionEnd';
import { useAppDispatch } from '../../app/store/store';
import { LoadFailedLine, UNKNOWN_FIGURE } from '../../controls/ReloadControl';
import { openableLink } from '../../lib/links';
import { useWallet } from '../Wallet';
import { storedUsername } from './clientRecord';
import { whatsappLink } from './format';
import { showMessage } from './messages';
import { ProfileView } from './ProfileView';

export const LOGOUT_TITLE = 'Are You Sure Want To Logout ?';

/** Stands in until the first wallet reply arrives (its balance is never shown). */
const STARTING_WALLET: WalletRecord = { bal: 0, link: settings.KORVANE_ADD_FUNDS_URL };

const BUTTON_COLORS = {
  addFunds: '#019c6b',
  withdraw: '#0393d0',
  contact: '#25D366',
  terms: '#3344FF',
} as const;

type Navigation = NativeStackNavigationProp<HomeStackParams>;

/** The "Profile" tab: balance, funds, the account menu, the broker's links and logout. */
export function Profile() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const { wallet, known, failed, loader, retry } = useWallet(STARTING_WALLET);
  const [username, setUsername] = useState('');
  const [ip, setIp] = useState('');

  useEffect(() => {
    let shown = true;
    publicIp
      .lookup()
      .then((address) => {
        if (shown) setIp(address);
      })
      .catch((error: Error) => console.log('IP lookup failed:', error.message));
    settle(
      storedUsername().then((name) => {
        if (shown) setUsername(name);
      }),
    );
    return () => {
      shown = false;
    };
  }, []);

  const addFunds = () => {
    const link = openableLink(wallet?.link);
    if (link) settle(links.open(link));
    else showMessage('', wallet?.message ?? '');
  };

  const Logout = () =>
    dialogs.alert(LOGOUT_TITLE, '', [
      { text: 'Yes', onPress: () => endSession(dispatch) },
      { text: 'No', style: 'cancel' },
    ]);

  const phone = wallet?.phone ? String(wallet.phone) : '';
  const tnc = wallet?.tnc ?? '';
  const { MainColor } = brand.NewTheme;

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {/* Fetches the record when the tab shows and on every focus (after a withdrawal, say). */}
      {loader}
      <View style={[styles.band, { backgroundColor: MainColor }]}>
        <View style={styles.box}>
          <Text style={styles.small}>Available Balance</Text>
          <View style={styles.balanceRow}>
            <MaterialCommunityIcons name="hand-coin" size={26} color={MainColor} />
            <Text style={[styles.balance, { color: MainColor }]}>
              {!known ? UNKNOWN_FIGURE : wallet ? String(wallet.bal ?? '') : ''}
            </Text>
          </View>
          {failed && !known ? <LoadFailedLine onRetry={retry} /> : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('Ledger')}
            style={styles.statement}
          >
            <MaterialCommunityIcons name="chart-line" size={18} color={MainColor} />
            <Text style={[styles.statementText, { color: MainColor }]}>View Statement</Text>
          </Pressable>
          <Text style={styles.client}>{`CLIENT : ${username}`}</Text>
        </View>
        <View style={[styles.box, styles.pair]}>
          <ColourButton label="Add Funds" color={BUTTON_COLORS.addFunds} onPress={addFunds} />
          <ColourButton
            label="Withdraw"
            color={BUTTON_COLORS.withdraw}
            onPress={() => navigation.navigate('Withdraw')}
          />
        </View>
      </View>
      <View style={styles.menu}>
        <ScrollView>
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
            name="Bill / Statement"
            image={{ name: 'file-document-outline' }}
            onPress={() => navigation.navigate('Bill')}
          />
          <Separator />
          <ProfileView name="Logout" image={{ name: 'logout' }} onPress={Logout} />
        </ScrollView>
      </View>
      <View style={styles.pair}>
        {phone !== '' ? (
          <ColourButton
            label="Contact Us"
            icon="whatsapp"
            color={BUTTON_COLORS.contact}
            onPress={() => settle(links.open(whatsappLink(phone)))}
          />
        ) : null}
        {tnc !== '' ? (
          <ColourButton
            label="Terms & Conditions"
            color={BUTTON_COLORS.terms}
            onPress={() => {
              const link = openableLink(tnc);
              if (link) settle(links.open(link));
            }}
          />
        ) : null}
      </View>
      <Text style={[styles.ip, { color: MainColor }]}>{`IP : ${ip}`}</Text>
    </View>
  );
}

function ColourButton({
  label,
  color,
  icon,
  onPress,
}: {
  label: string;
  color: string;
  icon?: 'whatsapp';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.colourButton, { backgroundColor: color }]}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={18} color="white" /> : null}
      <Text style={styles.colourText}>{label}</Text>
    </Pressable>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  band: { padding: 12 },
  box: { backgroundColor: 'white', borderRadius: 8, padding: 12, marginBottom: 8 },
  small: { color: 'gray', fontSize: 12 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  balance: { fontSize: 26, fontWeight: 'bold', marginLeft: 8 },
  statement: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  statementText: { marginLeft: 6, fontWeight: 'bold' },
  client: { fontWeight: 'bold', marginTop: 4 },
  pair: { flexDirection: 'row', gap: 10, paddingHorizontal: 12 },
  colourButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    paddingVertical: 10,
    gap: 6,
  },
  colourText: { color: 'white', fontWeight: 'bold' },
  menu: { flex: 1, backgroundColor: 'white', margin: 12, borderRadius: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  ip: { position: 'absolute', left: 8, bottom: 4, fontSize: 11, fontWeight: 'bold' },
});
