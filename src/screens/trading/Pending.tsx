import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Backend } from '../../api/backend';
import { isOk } from '../../api/http';
import type { OrderRecord } from '../../api/records';
import { brand } from '../../app/brands';
import { useCredentials } from '../../app/store/hooks';
import { endSession } from '../../app/store/sessionEnd';
import { useAppDispatch } from '../../app/store/store';
import { LoadFailedLine, ReloadControl } from '../../controls/ReloadControl';
import { sameCode } from '../../lib/numbers';
import { FilterCard } from './FilterCard';
import { PendingCard } from './PendingCard';
import {
  ALL_TAB,
  type DayGroup,
  groupOrdersByDay,
  type PendingTab,
  type StatusCounts,
  visibleGroups,
} from './pendingGroups';
import { PendingSheet } from './PendingSheet';
import { PendnigTopCard } from './PendnigTopCard';
import { useListLoad } from '../useListLoad';

export const LOADING_CLEAR_MS = 500;
export const SHEET_HEIGHT = 400;
export const SHEET_OPEN_MS = 250;
const SNAP_POINTS = [SHEET_HEIGHT];
const SHEET_ANIMATION = { duration: SHEET_OPEN_MS };

/** The "SL/TP" tab: this month's limit orders by day, with counts, tabs and the order sheet. */
export function Pending() {
  const dispatch = useAppDispatch();
  const creds = useCredentials();
  const [loading, runLoad, outcome] = useListLoad();
  const [groups, setGroups] = useState<DayGroup[]>([]);
  const [counts, setCounts] = useState<StatusCounts>([0, 0, 0]);
  const [tab, setTab] = useState<PendingTab>(ALL_TAB);
  const [chosen, setChosen] = useState<OrderRecord | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheet = useRef<BottomSheetModal>(null);

  const load = useCallback(() => {
    runLoad(
      new Backend().loadpending({ ...creds, filter: 'THISMONTH' }),
      LOADING_CLEAR_MS,
      (reply) => {
        if (!isOk(reply)) {
          endSession(dispatch);
          return;
        }
        const grouped = groupOrdersByDay(Array.isArray(reply.data) ? reply.data : []);
        setGroups(grouped.groups);
        setCounts(grouped.counts);
        setTab(ALL_TAB);
      },
    );
  }, [creds, dispatch, runLoad]);

  useFocusEffect(load);

  const openeditsheet = useCallback((order: OrderRecord) => {
    setChosen(order);
    if (!sameCode(order.status, 0)) return;
    setSheetOpen(true);
    sheet.current?.present();
  }, []);

  const closesheet = useCallback(() => {
    sheet.current?.dismiss();
    setSheetOpen(false);
    load();
  }, [load]);

  const sections = useMemo(
    () => visibleGroups(groups, tab).map((g) => ({ title: g.day, data: g.orders })),
    [groups, tab],
  );

  const { MainColor, lightmain } = brand.NewTheme;
  return (
    <View style={styles.fill}>
      <View style={[styles.strip, { backgroundColor: MainColor }]} />
      <PendnigTopCard counts={counts} loading={loading} known={outcome.loadedOnce} />
      <FilterCard tab={tab} onChoose={setTab} />
      <ReloadControl onReload={load} />
      {loading ? (
        <ActivityIndicator testID="pending-loading" color={MainColor} style={styles.spinner} />
      ) : outcome.failed && !outcome.loadedOnce ? (
        <LoadFailedLine onRetry={load} />
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(order) => String(order.id)}
          renderItem={({ item }) => <PendingCard order={item} onOpen={openeditsheet} />}
          renderSectionHeader={({ section }) => (
            <Text style={[styles.day, { backgroundColor: lightmain }]}>{section.title}</Text>
          )}
          stickySectionHeadersEnabled={false}
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
          ListFooterComponent={<View style={styles.footer} />}
        />
      )}
      <BottomSheetModal
        ref={sheet}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        animationConfigs={SHEET_ANIMATION}
        onDismiss={() => setSheetOpen(false)}
      >
        <BottomSheetView>
          {sheetOpen && chosen ? (
            <PendingSheet key={String(chosen.id)} order={chosen} closesheet={closesheet} />
          ) : null}
        </BottomSheetView>
      </BottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 4 },
  spinner: { marginTop: 30 },
  day: { paddingHorizontal: 12, paddingVertical: 6, fontWeight: 'bold', color: 'black' },
  footer: { height: 80 },
});
