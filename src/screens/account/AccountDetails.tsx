/*
 * Shows the account profile in grouped rows and lets the client ask for the account to be deleted.
 * One load supplies both the account values and the segments; the segments are walked once for
 * each per-segment field, giving a group of rows each time. Deletion goes from the button to a
 * yes/no question, and only a yes starts the request. The load and the deletion each have a busy
 * flag, and either one turns the values into spinners.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useGateway } from '@/api/GatewayProvider';
import { useDeleteAccountMutation } from '@/api/mutations';
import { loads } from '@/api/queries';
import { brand } from '@/app/brands';
import { askYesNo } from '@/screens/messages';
import { useT } from '@/app/i18n';
import { useMonthNames } from '@/app/i18n/dates';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { Screen } from '@/controls/Screen';
import { DatePattern, formatLocal } from '@/lib/dates';
import { AccountCard, GroupHeader, LineRender } from './AccountCard';
import { twoDecimals, wholeNumber } from './format';
import { useServerLoad } from '@/screens/useServerLoad';
import { useAction } from '@/screens/useAction';

/**
 * Counted from the reply, so the spinners stay for another 1.5 seconds after the data is there.
 */
export const PROFILE_LOAD_CLEAR_MS = 1500;
export const DELETE_BUSY_CLEAR_MS = 500;

/**
 * Each name does two jobs: it picks the value out of a segment and completes the catalogue key of
 * the group's title. A new field therefore needs both a segment property and a catalogue entry of
 * the same name.
 */
type SegmentField = 'brokerage' | 'leverage' | 'cfMargin';

// Each field's group is titled under the field's own name in the catalogue.
const SEGMENT_GROUPS: SegmentField[] = ['brokerage', 'leverage', 'cfMargin'];

/** The account as the server keeps it, per-segment terms, and the account's deletion. */
export function AccountDetails() {
  const gateway = useGateway();
  const theme = useTheme();
  const t = useT();
  const months = useMonthNames();
  // Loaded once, when the screen is first shown.
  const profile = useServerLoad(loads.profile(gateway), { clearMs: PROFILE_LOAD_CLEAR_MS });
  // This covers the clear delay as well as the wait for the reply, so data can be present while
  // this is still true.
  const loading = profile.busy;
  // Null until a profile has come, and also when the first load fails. The rows then pass
  // undefined to the formatters, and the server row falls back to empty text.
  const account = profile.data?.account ?? null;
  // With no segments the three group titles and their lines are still drawn, just without rows
  // beneath them.
  const segments = profile.data?.segments ?? [];
  // An accepted deletion ends the session (the gateway's rule).
  const deletion = useAction(useDeleteAccountMutation(), { clearMs: DELETE_BUSY_CLEAR_MS });

  // The mutation takes no input, hence undefined, and the reply handler is empty because this
  // screen has nothing of its own to do with the reply.
  const confirm_delete = () => deletion.run(undefined, () => undefined);

  // Sends nothing itself: the request starts from onYes, so answering no leaves the account as it
  // was.
  const Delete_Account = () =>
    askYesNo({
      title: t('accountDetails.deleteTitle'),
      text: t('accountDetails.deleteText'),
      yes: t('accountDetails.deleteYes'),
      no: t('accountDetails.deleteNo'),
      destructive: true,
      onYes: confirm_delete,
    });

  // The brand's pair is height first, then width; swapping the names would distort the logo, since
  // it is stretched to exactly this size.
  const [loginHeight, loginWidth] = brand.loginsize;
  // Every value shows its spinner while the profile loads or a deletion waits for its reply.
  const busy = loading || deletion.busy;
  return (
    <Screen title={t('titles.accountDetails')} surface="muted" contentStyle={styles.body}>
      <Image
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        source={brand.login}
        resizeMode="stretch"
        style={[styles.logo, { height: loginHeight, width: loginWidth }]}
      />
      <View style={[styles.card, { backgroundColor: theme.card }]}>
        <GroupHeader name={t('accountDetails.summary')} />
        <AccountCard
          image={{ name: 'currency-inr' }}
          head={t('accountDetails.balance')}
          data={twoDecimals(account?.deposit)}
          loading={busy}
        />
        <AccountCard
          image={{ name: 'database' }}
          head={t('accountDetails.server')}
          data={account?.server ?? ''}
          loading={busy}
        />
        <LineRender />
        <GroupHeader name={t('accountDetails.group')} margin />
        <AccountCard
          image={{ name: 'account' }}
          head={t('accountDetails.created')}
          data={formatLocal(account?.created, DatePattern.dayMonthYear, months)}
          loading={busy}
        />
        <AccountCard
          image={{ name: 'bank' }}
          head={t('accountDetails.totalLimit')}
          data={wholeNumber(account?.totalLimit)}
          loading={busy}
        />
        <AccountCard
          image={{ name: 'cash' }}
          head={t('accountDetails.marginAmount')}
          data={wholeNumber(account?.totalLimit)}
          loading={busy}
        />
        {SEGMENT_GROUPS.map((field) => (
          <View key={field}>
            <LineRender />
            <GroupHeader name={t(`accountDetails.${field}`)} margin />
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
        title={t('accountDetails.deleteAccount')}
        onPress={Delete_Account}
        colours={{ fill: theme.card, ink: theme.fallText }}
        style={styles.delete}
      />
    </Screen>
  );
}

/**
 * The bottom padding leaves room below the delete button at the end of the content.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  logo: { alignSelf: 'center', marginVertical: 12 },
  card: { marginHorizontal: 12, borderRadius: 8, paddingVertical: 6 },
  delete: { marginTop: 16 },
});
