import { useT } from '@/app/i18n';
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, useMemo, useState } from 'react';
import { Platform, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import type { PendingOrder } from '@/api/domain';
import { useGateway } from '@/api/GatewayProvider';
import { loads } from '@/api/queries';
import { useQuoteConnection } from '@/api/live/QuoteProvider';
import { useTheme } from '@/app/themeContext';
import { ConnectionStrip } from '@/controls/ConnectionStrip';
import { DroppedRowsNotice } from '@/controls/DroppedRowsNotice';
import { LoadState } from '@/controls/LoadState';
import { ReloadControl } from '@/controls/ReloadControl';
import { SCROLL_FOCUS } from '@/controls/a11y';
import { plainSheet, useSheet } from '@/controls/sheetParts';
import { FilterCard } from './FilterCard';
import { PendingCard } from './PendingCard';
import { ALL_TAB, groupOrdersByDay, type PendingTab, visibleGroups } from './pendingGroups';
import { PendingSheet } from './PendingSheet';
import { PendingCountsCard } from './PendingCountsCard';
import { useServerLoad } from '@/screens/useServerLoad';
import { Screen } from '@/controls/Screen';

export const LOADING_CLEAR_MS = 500;
export const SHEET_HEIGHT = 400;
export const SHEET_OPEN_MS = 250;
/**
 * Kept at module level so the sheet gets the same array on every render.
 */
const SNAP_POINTS = [SHEET_HEIGHT];
const SHEET_ANIMATION = { duration: SHEET_OPEN_MS };

/** The "SL/TP" tab: this month's limit orders by day, with counts, tabs and the order sheet. */
export function Pending() {
  const gateway = useGateway();
  const theme = useTheme();
  const t = useT();
  const connection = useQuoteConnection();
  const [tab, setTab] = useState<PendingTab>(ALL_TAB);
  // On focus, and back in front after a long absence (orders may have been filled meanwhile);
  // each reply shows every tab again; a refusal ends the session (the gateway's rule).
  const pending = useServerLoad(loads.pending(gateway), {
    clearMs: LOADING_CLEAR_MS,
    onReply: () => setTab(ALL_TAB),
  });
  const { busy: loading, reload: load } = pending;
  const outcome = pending;
  const { groups, counts } = useMemo(
    () => groupOrdersByDay(pending.data?.rows ?? []),
    [pending.data],
  );
  const droppedRows = pending.data?.droppedRows ?? 0;
  const [chosen, setChosen] = useState<PendingOrder | null>(null);
  const sheet = useSheet();

  const { present, close } = sheet;
  const openeditsheet = useCallback(
    (order: PendingOrder) => {
      setChosen(order);
      if (order.status !== 'pending') return;
      present();
    },
    [present],
  );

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
      <LoadState
        loading={loading}
        failed={outcome.failed}
        loadedOnce={outcome.loadedOnce}
        onRetry={load}
        spinnerTestID="pending-loading"
      >
        <SectionList
          role="list"
          accessibilityLabel={t('pending.orders')}
          {...SCROLL_FOCUS}
          sections={sections}
          keyExtractor={(order) => String(order.id)}
          renderItem={({ item }) => <PendingCard order={item} onOpen={openeditsheet} />}
          renderSectionHeader={({ section }) => <DayBand day={section.title} />}
          stickySectionHeadersEnabled={false}
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
          ListFooterComponent={<View style={styles.footer} />}
        />
      </LoadState>
      {loading ? null : <DroppedRowsNotice count={droppedRows} />}
      <BottomSheetModal
        {...sheet.modal}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        animationConfigs={SHEET_ANIMATION}
        backgroundStyle={{ backgroundColor: theme.card }}
        // The library marks its frame, background and handle as valueless sliders; the sheet's
        // own content is the dialog.
        {...plainSheet}
      >
        <BottomSheetView>
          {sheet.open && chosen ? (
            <PendingSheet key={String(chosen.id)} order={chosen} onClose={close} />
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
  band: { paddingHorizontal: 12, paddingVertical: 6 },
  day: { fontWeight: 'bold' },
  footer: { height: 80 },
});
