import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useBackend } from '@/api/BackendProvider';
import { isOk } from '@/api/http';
import type { AccountReply, LeverageEntry, PositionRecord, WireNumber } from '@/api/records';
import { useQuoteConnection } from '@/api/QuoteProvider';
import { useForegroundReturn } from '@/app/foregroundReturn';
import type { HomeStackParams } from '@/app/navigation/routes';
import { useCredentials } from '@/app/store/hooks';
import { selectServer } from '@/app/store/selectors';
import { endSession } from '@/app/store/sessionEnd';
import { useAppDispatch, useAppSelector } from '@/app/store/store';
import { useTheme } from '@/app/themeContext';
import { ConnectionStrip } from '@/controls/ConnectionStrip';
import { DroppedRowsNotice } from '@/controls/DroppedRowsNotice';
import { parseDecimal, roundTo, sameCode } from '@/lib/numbers';
import { LoadFailedLine, ReloadControl } from '@/controls/ReloadControl';
import { SCROLL_FOCUS } from '@/controls/a11y';
import { PortfolioCard } from './PortfolioCard';
import { PortfolioTopCard } from './PortfolioTopCard';
import { askYesNo, showPlain, showServerText } from '@/screens/messages';
import { type ReplyInfo, useListLoad, useRequest } from '@/screens/useRequest';
import { Screen } from '@/controls/Screen';

/** The loading flag clears this long after the reply. */
export const LOADING_CLEAR_MS = 500;

interface Summary {
  balance: WireNumber | undefined;
  booked: WireNumber | undefined;
  blocked: WireNumber | undefined;
  leverages: LeverageEntry[];
  cfMargin: WireNumber;
}

const NO_SUMMARY: Summary = { balance: 0, booked: 0, blocked: 0, leverages: [], cfMargin: 0 };

const positionKey = (record: PositionRecord) => String(record.id);

/** The "Position" tab: open positions valued live, with the summary card above them. */
export function Position() {
  const backend = useBackend();
  const dispatch = useAppDispatch();
  const creds = useCredentials();
  const server = useAppSelector(selectServer);
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();
  const theme = useTheme();
  const connection = useQuoteConnection();
  const { busy: loading, run: runLoad, outcome } = useListLoad({ clearMs: LOADING_CLEAR_MS });
  const [positions, setPositions] = useState<PositionRecord[]>([]);
  const [summary, setSummary] = useState<Summary>(NO_SUMMARY);
  const [droppedRows, setDroppedRows] = useState(0);

  const load = useCallback(() => {
    runLoad(
      () => backend.loadPosition(creds),
      (reply) => {
        if (!isOk(reply)) {
          endSession(dispatch);
          return;
        }
        setPositions(reply.data ?? []);
        setDroppedRows(reply.droppedRows);
        setSummary({
          balance: reply.balance,
          booked: reply.booked,
          blocked: reply.blocked_limit,
          leverages: reply.new_multiplier ?? [],
          cfMargin: reply.new_cf_margin ?? 0,
        });
      },
    );
  }, [backend, creds, dispatch, runLoad]);

  useFocusEffect(load);
  // Back in front after a long absence: fills may have happened meanwhile.
  useForegroundReturn(() => navigation.isFocused() && load());

  // An order's reply may be lost after the server took it: the list shows what happened, now
  // and again when the late reply comes.
  const squareOff = useRequest({ kind: 'order', onNoReply: load });
  const carryForward = useRequest({ kind: 'order', onNoReply: load });

  /** A refusal in the plain alert; a success reloads, then shows the server's text. */
  const settleOrder = useCallback(
    (reply: AccountReply, { late }: ReplyInfo) => {
      if (!isOk(reply)) {
        if (late) load();
        showPlain(reply.message);
        return;
      }
      load();
      showServerText(reply.message);
    },
    [load],
  );

  const { run: runSquareOff } = squareOff;
  const squareOffAll = useCallback(() => {
    runSquareOff(() => backend.sq_off_position(creds), settleOrder);
  }, [backend, creds, runSquareOff, settleOrder]);

  const { run: runCarryForward } = carryForward;
  const changeCf = useCallback(
    (record: PositionRecord) => {
      const text = sameCode(record.cf_status, 1)
        ? `Want to Cancel Carryforward ${record.symbol}`
        : `Want to Carryforward ${record.symbol}`;
      askYesNo({
        title: 'Are You Sure ?',
        text,
        yes: 'Ok',
        no: 'Cancel',
        yesFirst: true,
        onYes: () =>
          runCarryForward(
            () => backend.change_cf_status({ ...creds, position_id: record.id }),
            settleOrder,
          ),
      });
    },
    [backend, creds, runCarryForward, settleOrder],
  );

  const open = useCallback(
    (record: PositionRecord) =>
      navigation.navigate('Buysell', { scriptId: String(record.script_id), data: record }),
    [navigation],
  );

  const margin = parseDecimal(summary.cfMargin);
  return (
    <Screen body="fill">
      <View style={[styles.strip, { backgroundColor: theme.brandFill.fill }]} />
      <ConnectionStrip connection={connection} />
      <PortfolioTopCard
        booked={summary.booked}
        balance={summary.balance}
        blocked={summary.blocked}
        leverages={summary.leverages}
        positions={positions}
        loading={loading}
        known={outcome.loadedOnce}
        rowsMissing={droppedRows > 0}
        server={server}
        onSquareOffAll={squareOffAll}
        squaringOff={squareOff.busy}
      />
      {margin > 0 ? (
        <Text style={[styles.margin, { color: theme.brandText }]}>
          {`Required Margin TO CF : ${roundTo(margin, 0)}`}
        </Text>
      ) : null}
      <ReloadControl onReload={load} />
      {loading ? (
        <ActivityIndicator
          testID="positions-loading"
          accessibilityLabel="Loading"
          color={theme.brandBoundary}
          style={styles.spinner}
        />
      ) : outcome.failed && !outcome.loadedOnce ? (
        <LoadFailedLine onRetry={load} />
      ) : (
        // Virtualised like the watchlist: the live total reads the store, not the rows.
        <FlatList
          data={positions}
          keyExtractor={positionKey}
          renderItem={({ item }) => (
            <PortfolioCard record={item} onCarryForward={changeCf} onOpen={open} />
          )}
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
          style={styles.list}
          role="list"
          accessibilityLabel="Positions"
          {...SCROLL_FOCUS}
        />
      )}
      {loading ? null : <DroppedRowsNotice count={droppedRows} />}
    </Screen>
  );
}

const styles = StyleSheet.create({
  strip: { height: 4 },
  margin: { marginHorizontal: 12, marginTop: 8, fontWeight: 'bold' },
  spinner: { marginTop: 30 },
  list: { marginTop: 8 },
});
