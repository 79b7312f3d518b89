import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Backend } from '../../api/backend';
import { isOk } from '../../api/http';
import type { LeverageEntry, PositionRecord, WireNumber } from '../../api/records';
import { brand } from '../../app/brands';
import type { HomeStackParams } from '../../app/navigation/routes';
import { dialogs } from '../../app/platform/dialogs';
import { useCredentials } from '../../app/store/hooks';
import { selectServer } from '../../app/store/selectors';
import { endSession } from '../../app/store/sessionEnd';
import { useAppDispatch, useAppSelector } from '../../app/store/store';
import { parseDecimal, roundTo, sameCode } from '../../lib/numbers';
import { showMessage, showPlain } from './messages';
import { LoadFailedLine, ReloadControl } from '../../controls/ReloadControl';
import { useNoReplyNotice } from '../../controls/useNoReplyNotice';
import { PortfolioCard } from './PortfolioCard';
import { PortfolioTopCard } from './PortfolioTopCard';
import { useListLoad } from '../useListLoad';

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

/** The "Position" tab: open positions valued live, with the summary card above them. */
export function Position() {
  const dispatch = useAppDispatch();
  const creds = useCredentials();
  const server = useAppSelector(selectServer);
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();
  const noReply = useNoReplyNotice();
  const [loading, runLoad, outcome] = useListLoad();
  const [positions, setPositions] = useState<PositionRecord[]>([]);
  const [summary, setSummary] = useState<Summary>(NO_SUMMARY);

  const load = useCallback(() => {
    // The card shows 0 for BOOKED while loading; the figure itself is kept, so a load that
    // gets no reply leaves the last good one on screen.
    dispatch({ type: 'CLEAR_PF' });
    runLoad(new Backend().loadPosition(creds), LOADING_CLEAR_MS, (reply) => {
      if (!isOk(reply)) {
        endSession(dispatch);
        return;
      }
      dispatch({ type: 'CLEAR_PF' });
      setPositions(Array.isArray(reply.data) ? reply.data : []);
      setSummary({
        balance: reply.balance,
        booked: reply.booked,
        blocked: reply.blocked_limit,
        leverages: Array.isArray(reply.new_multiplier) ? reply.new_multiplier : [],
        cfMargin: reply.new_cf_margin ?? 0,
      });
    });
  }, [creds, dispatch, runLoad]);

  useFocusEffect(load);

  const sqoffall = useCallback(() => {
    new Backend().sq_off_position(creds).then(
      (reply) => {
        if (!isOk(reply)) {
          showPlain(reply.message);
          return;
        }
        load();
        showMessage(reply.message);
      },
      () => noReply(),
    );
  }, [creds, load, noReply]);

  const changeCf = useCallback(
    (record: PositionRecord) => {
      const text = sameCode(record.cf_status, 1)
        ? `Want to Cancel Carryforward ${record.symbol}`
        : `Want to Carryforward ${record.symbol}`;
      dialogs.alert('Are You Sure ?', text, [
        {
          text: 'Ok',
          onPress: () => {
            new Backend().change_cf_status({ ...creds, position_id: record.id }).then(
              (reply) => {
                if (!isOk(reply)) {
                  showPlain(reply.message);
                  return;
                }
                load();
                showMessage(reply.message);
              },
              () => noReply(),
            );
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ]);
    },
    [creds, load, noReply],
  );

  const open = useCallback(
    (record: PositionRecord) => navigation.navigate('Buysell', { data: record }),
    [navigation],
  );

  const { MainColor } = brand.NewTheme;
  const margin = parseDecimal(summary.cfMargin);
  return (
    <View style={styles.fill}>
      <View style={[styles.strip, { backgroundColor: MainColor }]} />
      <PortfolioTopCard
        booked={summary.booked}
        balance={summary.balance}
        blocked={summary.blocked}
        leverages={summary.leverages}
        loading={loading}
        known={outcome.loadedOnce}
        server={server}
        sqoffall={sqoffall}
      />
      {margin > 0 ? (
        <Text style={[styles.margin, { color: MainColor }]}>
          {`Required Margin TO CF : ${roundTo(margin, 0)}`}
        </Text>
      ) : null}
      <ReloadControl onReload={load} />
      {loading ? (
        <ActivityIndicator testID="positions-loading" color={MainColor} style={styles.spinner} />
      ) : outcome.failed && !outcome.loadedOnce ? (
        <LoadFailedLine onRetry={load} />
      ) : (
        // Every row stays mounted: a row scrolled out of a virtualised list would stop
        // reporting, and the live total would freeze its last figure.
        <ScrollView
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
          style={styles.list}
        >
          {positions.map((record) => (
            <PortfolioCard
              key={String(record.id)}
              record={record}
              count={positions.length}
              onCarryForward={changeCf}
              onOpen={open}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 4 },
  margin: { marginHorizontal: 12, marginTop: 8, fontWeight: 'bold' },
  spinner: { marginTop: 30 },
  list: { marginTop: 8 },
});
