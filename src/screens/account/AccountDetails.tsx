import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Backend } from '../../api/backend';
import { isOk } from '../../api/http';
import type { AccountRecord, SegmentInfo, WireNumber } from '../../api/records';
import { brand } from '../../app/brands';
import { dialogs } from '../../app/platform/dialogs';
import { useCredentials } from '../../app/store/hooks';
import { endSession } from '../../app/store/sessionEnd';
import { useAppDispatch } from '../../app/store/store';
import { DatePattern, formatLocal } from '../../lib/dates';
import { AccountCard, GroupHeader, LineRender } from './AccountCard';
import { twoDecimals, wholeNumber } from './format';
import { expectReply } from '../../api/replyLimit';
import { useNoReplyNotice } from '../../controls/useNoReplyNotice';
import { TitleBar } from './TitleBar';
import { useScreenTimers } from '../useScreenTimers';

export const PROFILE_LOAD_CLEAR_MS = 1500;
export const DELETE_BUSY_CLEAR_MS = 500;

type SegmentField = 'brokerage' | 'leverage' | 'cf_margin';

const SEGMENT_GROUPS: [string, SegmentField][] = [
  [' Brokerage Details', 'brokerage'],
  ['Leverage Details', 'leverage'],
  ['Carry Forward Margin', 'cf_margin'],
];

const asReceived = (value: WireNumber | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** The account as the server keeps it, per-segment terms, and the account's deletion. */
export function AccountDetails() {
  const dispatch = useAppDispatch();
  const credentials = useCredentials();
  const noReply = useNoReplyNotice();
  const { later } = useScreenTimers();
  const [loading, setLoading] = useState(false);
  const [account, setAccount] = useState<AccountRecord | null>(null);
  const [segments, setSegments] = useState<SegmentInfo[]>([]);

  const stopOnNoReply = () => {
    setLoading(false);
    noReply();
  };

  useEffect(() => {
    setLoading(true);
    void expectReply(new Backend().loadprofile(credentials), stopOnNoReply).then((reply) => {
      if (!reply) return;
      later(() => setLoading(false), PROFILE_LOAD_CLEAR_MS);
      if (!isOk(reply)) return;
      setAccount(reply.data ?? null);
      setSegments(Array.isArray(reply.newdata) ? reply.newdata : []);
    });
    // Loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm_delete = async () => {
    setLoading(true);
    const reply = await expectReply(new Backend().delete_account(credentials), stopOnNoReply);
    if (!reply) return;
    later(() => setLoading(false), DELETE_BUSY_CLEAR_MS);
    if (isOk(reply)) endSession(dispatch);
  };

  const Delete_Account = () =>
    dialogs.alert(
      'Warning!! Delete Account?',
      'You Requested To Delete Your Account! Are You Sure?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'DELETE', style: 'destructive', onPress: () => void confirm_delete() },
      ],
    );

  const [loginHeight, loginWidth] = brand.loginsize;
  return (
    <View style={styles.screen}>
      <TitleBar title="Account Details" />
      <ScrollView contentContainerStyle={styles.body}>
        <Image
          source={brand.login}
          resizeMode="stretch"
          style={[styles.logo, { height: loginHeight, width: loginWidth }]}
        />
        <View style={styles.card}>
          <GroupHeader name="Summary" />
          <AccountCard
            image={{ name: 'currency-inr' }}
            head="Balance"
            data={twoDecimals(account?.deposit)}
            loading={loading}
          />
          <AccountCard
            image={{ name: 'database' }}
            head="Server"
            data={account?.server ?? ''}
            loading={loading}
          />
          <LineRender />
          <GroupHeader name="Account Details" margin />
          <AccountCard
            image={{ name: 'account' }}
            head="A/C Date"
            data={formatLocal(account?.date_created, DatePattern.dayMonthYear)}
            loading={loading}
          />
          <AccountCard
            image={{ name: 'bank' }}
            head="Total Limit"
            data={wholeNumber(account?.total_limit)}
            loading={loading}
          />
          <AccountCard
            image={{ name: 'cash' }}
            head="Margin Amount"
            data={wholeNumber(account?.total_limit)}
            loading={loading}
          />
          {SEGMENT_GROUPS.map(([title, field]) => (
            <View key={field}>
              <LineRender />
              <GroupHeader name={title} margin />
              {segments.map((segment, index) => (
                <AccountCard
                  key={`${segment.name}-${index}`}
                  image={{ uri: segment.icon }}
                  head={segment.name}
                  data={asReceived(segment[field])}
                  loading={loading}
                />
              ))}
            </View>
          ))}
        </View>
        <Pressable accessibilityRole="button" onPress={Delete_Account} style={styles.delete}>
          <Text style={[styles.deleteText, { color: brand.NewTheme.redcolor }]}>
            DELETE YOUR ACCOUNT?
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  body: { paddingBottom: 24 },
  logo: { alignSelf: 'center', marginVertical: 12 },
  card: { backgroundColor: 'white', marginHorizontal: 12, borderRadius: 8, paddingVertical: 6 },
  delete: { backgroundColor: 'white', marginTop: 16, paddingVertical: 14, alignItems: 'center' },
  deleteText: { fontWeight: 'bold' },
});
