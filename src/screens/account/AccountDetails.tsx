import { Image, StyleSheet, View } from 'react-native';
import { useGateway } from '@/api/GatewayProvider';
import { useDeleteAccountMutation } from '@/api/mutations';
import { loads } from '@/api/queries';
import { brand } from '@/app/brands';
import { askYesNo } from '@/screens/messages';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { Screen } from '@/controls/Screen';
import { DatePattern, formatLocal } from '@/lib/dates';
import { AccountCard, GroupHeader, LineRender } from './AccountCard';
import { twoDecimals, wholeNumber } from './format';
import { useServerLoad } from '@/screens/useServerLoad';
import { useAction } from '@/screens/useAction';

export const PROFILE_LOAD_CLEAR_MS = 1500;
export const DELETE_BUSY_CLEAR_MS = 500;

type SegmentField = 'brokerage' | 'leverage' | 'cfMargin';

const SEGMENT_GROUPS: [string, SegmentField][] = [
  [' Brokerage Details', 'brokerage'],
  ['Leverage Details', 'leverage'],
  ['Carry Forward Margin', 'cfMargin'],
];

/** The account as the server keeps it, per-segment terms, and the account's deletion. */
export function AccountDetails() {
  const gateway = useGateway();
  const theme = useTheme();
  // Loaded once, when the screen is first shown.
  const profile = useServerLoad(loads.profile(gateway), { clearMs: PROFILE_LOAD_CLEAR_MS });
  const loading = profile.busy;
  const account = profile.data?.account ?? null;
  const segments = profile.data?.segments ?? [];
  // An accepted deletion ends the session (the gateway's rule).
  const deletion = useAction(useDeleteAccountMutation(), { clearMs: DELETE_BUSY_CLEAR_MS });

  const confirm_delete = () => deletion.run(undefined, () => undefined);

  const Delete_Account = () =>
    askYesNo({
      title: 'Warning!! Delete Account?',
      text: 'You Requested To Delete Your Account! Are You Sure?',
      yes: 'DELETE',
      no: 'Cancel',
      destructive: true,
      onYes: confirm_delete,
    });

  const [loginHeight, loginWidth] = brand.loginsize;
  // Every value shows its spinner while the profile loads or a deletion waits for its reply.
  const busy = loading || deletion.busy;
  return (
    <Screen title="Account Details" surface="muted" contentStyle={styles.body}>
      <Image
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        source={brand.login}
        resizeMode="stretch"
        style={[styles.logo, { height: loginHeight, width: loginWidth }]}
      />
      <View style={[styles.card, { backgroundColor: theme.card }]}>
        <GroupHeader name="Summary" />
        <AccountCard
          image={{ name: 'currency-inr' }}
          head="Balance"
          data={twoDecimals(account?.deposit)}
          loading={busy}
        />
        <AccountCard
          image={{ name: 'database' }}
          head="Server"
          data={account?.server ?? ''}
          loading={busy}
        />
        <LineRender />
        <GroupHeader name="Account Details" margin />
        <AccountCard
          image={{ name: 'account' }}
          head="A/C Date"
          data={formatLocal(account?.created, DatePattern.dayMonthYear)}
          loading={busy}
        />
        <AccountCard
          image={{ name: 'bank' }}
          head="Total Limit"
          data={wholeNumber(account?.totalLimit)}
          loading={busy}
        />
        <AccountCard
          image={{ name: 'cash' }}
          head="Margin Amount"
          data={wholeNumber(account?.totalLimit)}
          loading={busy}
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
                data={segment[field]}
                loading={busy}
              />
            ))}
          </View>
        ))}
      </View>
      <Button
        title="DELETE YOUR ACCOUNT?"
        onPress={Delete_Account}
        colours={{ fill: theme.card, ink: theme.fallText }}
        style={styles.delete}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  logo: { alignSelf: 'center', marginVertical: 12 },
  card: { marginHorizontal: 12, borderRadius: 8, paddingVertical: 6 },
  delete: { marginTop: 16 },
});
