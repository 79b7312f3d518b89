import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { PendingOrder } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { useQuoteConnection } from '@/api/live/QuoteProvider';
import { useForegroundReturn } from '@/app/foregroundReturn';
import { useTheme } from '@/app/themeContext';
import { ConnectionStrip } from '@/controls/ConnectionStrip';
import { DroppedRowsNotice } from '@/controls/DroppedRowsNotice';
import { LoadFailedLine, ReloadControl } from '@/controls/ReloadControl';
import { SCROLL_FOCUS } from '@/controls/a11y';
import { plainSheet, useSheet } from '@/controls/sheetParts';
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
import { PendingCountsCard } from './PendingCountsCard';
import { useListLoad } from '@/screens/useRequest';
import { Screen } from '@/controls/Screen';

export const LOADING_CLEAR_MS = 500;
export const SHEET_HEIGHT = 400;
export const SHEET_OPEN_MS = 250;
const SNAP_POINTS = [SHEET_HEIGHT];
const SHEET_ANIMATION = { duration: SHEET_OPEN_MS };

/** The "SL/TP" tab: this month's limit orders by day, with counts, tabs and the order sheet. */
export function Pending() {
  const gateway = useGateway();
  const navigation = useNavigation();
  const theme = useTheme();
  const connection = useQuoteConnection();
  const { busy: loading, run: runLoad, outcome } = useListLoad({ clearMs: LOADING_CLEAR_MS });
  const [groups, setGroups] = useState<DayGroup[]>([]);
  const [counts, setCounts] = useState<StatusCounts>([0, 0, 0]);
  const [droppedRows, setDroppedRows] = useState(0);
  const [tab, setTab] = useState<PendingTab>(ALL_TAB);
  const [chosen, setChosen] = useState<PendingOrder | null>(null);
  const sheet = useSheet();

  const load = useCallback(() => {
    runLoad(
      () => gateway.pending.load(),
      (result) => {
        // A refusal ends the session (the gateway's rule).
        if (!result.ok) return;
        const grouped = groupOrdersByDay(result.data.rows);
        setGroups(grouped.groups);
        setCounts(grouped.counts);
        setDroppedRows(result.data.droppedRows);
        setTab(ALL_TAB);
      },
    );
  }, [gateway, runLoad]);

  useFocusEffect(load);
  // Back in front after a long absence: orders may have been filled meanwhile.
  useForegroundReturn(() => navigation.isFocused() && load());

  const { present, close } = sheet;
  const openeditsheet = useCallback(
    (order: PendingOrder) => {
      setChosen(order);
      if (order.status !== 'pending') return;
      present();
    },
    [present],
  );

  const closeSheet = useCallback(() => {
    close();
    load();
  }, [close, load]);

  const sections = useMemo(
    () => visibleGroups(groups, tab).map((g) => ({ title: g.day, data: g.orders })),
    [groups, tab],
  );

  return (
    <Screen body="fill">
      <View style={[styles.strip, { backgroundColor: theme.brandFill.fill }]} />
      <ConnectionStrip connection={connection} />
      <PendingCountsCard
        counts={counts}
        loading={loading}
        // The counts are made from the rows: unknown while any is missing.
        known={outcome.loadedOnce && droppedRows === 0}
      />
      <FilterCard tab={tab} onChoose={setTab} />
      <ReloadControl onReload={load} />
      {loading ? (
        <ActivityIndicator
          testID="pending-loading"
          accessibilityLabel="Loading"
          color={theme.brandBoundary}
          style={styles.spinner}
        />
      ) : outcome.failed && !outcome.loadedOnce ? (
        <LoadFailedLine onRetry={load} />
      ) : (
        <SectionList
          role="list"
          accessibilityLabel="Orders"
          {...SCROLL_FOCUS}
          sections={sections}
          keyExtractor={(order) => String(order.id)}
          renderItem={({ item }) => <PendingCard order={item} onOpen={openeditsheet} />}
          renderSectionHeader={({ section }) => <DayBand day={section.title} />}
          stickySectionHeadersEnabled={false}
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
          ListFooterComponent={<View style={styles.footer} />}
        />
      )}
      {loading ? null : <DroppedRowsNotice count={droppedRows} />}
      <BottomSheetModal
        ref={sheet.ref}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        animationConfigs={SHEET_ANIMATION}
        backgroundStyle={{ backgroundColor: theme.card }}
        // The library marks its frame, background and handle as valueless sliders; the sheet's
        // own content is the dialog.
        {...plainSheet}
        onDismiss={sheet.onDismiss}
      >
        <BottomSheetView>
          {sheet.open && chosen ? (
            <PendingSheet
              key={String(chosen.id)}
              order={chosen}
              onClose={closeSheet}
              onCancel={close}
              onReloadList={load}
            />
          ) : null}
        </BottomSheetView>
      </BottomSheetModal>
    </Screen>
  );
}

// A day's band is one item of the web list (a list owns only items), a heading on phones.
const BAND_ROLE = Platform.OS === 'web' ? 'listitem' : 'heading';

/** The header band of one day's orders. */
function DayBand({ day }: { day: string }) {
  const theme = useTheme();
  return (
    <View role={BAND_ROLE} style={[styles.band, { backgroundColor: theme.lightBrand }]}>
      <Text style={[styles.day, { color: theme.onLightBrand }]}>{day}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 4 },
  spinner: { marginTop: 30 },
  band: { paddingHorizontal: 12, paddingVertical: 6 },
  day: { fontWeight: 'bold' },
  footer: { height: 80 },
});
