/*
 * Shows the broker's rules between a title bar and an accept bar. One server load supplies both
 * the texts and the busy flag; while that flag is up, a spinner takes the place of the list and
 * presses on the accept bar go nowhere. The flag drops after a good reply, a refusal and a failure
 * alike, so a client is not held here by a server that has no rules to give. Nothing about the
 * acceptance is kept in the sheet: `onAccept` hands it to the parent.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useGateway } from '@/api/GatewayProvider';
import { loads } from '@/api/queries';
import { showServerText } from '@/screens/messages';
import { useServerLoad } from '@/screens/useServerLoad';
import { useT } from '@/app/i18n';
import { useTheme } from '@/app/themeContext';
import { GateLayer } from '@/controls/GateLayer';
import { failureText } from '@/controls/replyTexts';

/** The busy flag clears this long after the reply, or after a failure. */
export const RULES_BUSY_CLEAR_MS = 500;

/**
 * Shared by the title bar and the accept bar, so the rules sit between two bars of equal height.
 */
const BAR_HEIGHT = 60;

/** The broker's rules after login; the client goes on only by accepting them. */
export function RulesSheet({ onAccept }: { onAccept: () => void }) {
  const gateway = useGateway();
  const theme = useTheme();
  const t = useT();
  // A load without a reply frees the accept button; a "Logout" refusal has ended the session
  // (the gateway's rule), any refusal is shown.
  const load = useServerLoad(loads.rules(gateway), {
    initiallyBusy: true,
    clearMs: RULES_BUSY_CLEAR_MS,
    clearMsAfterFailure: true,
    tell: showServerText,
    failureText,
    onRefused: showServerText,
  });
  const { busy } = load;
  // Without data, as after a refused first load, the list is empty rather than absent, so
  // `rules.length` below still works.
  const rules = load.data ?? [];

  // Fill and ink are taken as a pair from the theme and used by both bars, so the text colour
  // matches its background.
  const brandFill = { backgroundColor: theme.brandFill.fill };
  const barText = [styles.barText, { color: theme.brandFill.ink }];

  // The accessibility state only announces the button as disabled; this check is what keeps an
  // early press from reaching `onAccept`.
  const accept = () => {
    if (!busy) onAccept();
  };

  // The busy view and the list both use `flex: 1`, so the accept bar stays in place when one
  // replaces the other. Row keys are positions because two rules may have the same text.
  return (
    <GateLayer kind="rules" label={t('rules.title')} centred={false}>
      <View style={[styles.titleBar, brandFill]}>
        <Text accessibilityRole="header" style={barText}>
          {t('rules.title')}
        </Text>
      </View>
      {busy ? (
        <View style={styles.list}>
          <ActivityIndicator
            style={styles.spinner}
            size="large"
            color={theme.brandBoundary}
            accessibilityLabel={t('list.loading')}
            testID="rules-busy"
          />
        </View>
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={rules}
          keyExtractor={(_, i) => String(i)}
          // An empty list is no list: a list role must hold items.
          role={rules.length > 0 ? 'list' : undefined}
          renderItem={({ item, index }) => <RulesCard data={item} index={index + 1} />}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('rules.accept')}
        testID="rules-accept"
        accessibilityState={{ disabled: busy, busy }}
        style={[styles.acceptBar, brandFill]}
        onPress={accept}
      >
        <Text style={barText}>{t('rules.accept')}</Text>
      </Pressable>
    </GateLayer>
  );
}

/** One rule with its number, from 1. */
export function RulesCard({ data, index }: { data: string; index: number }) {
  // The caller has already added 1 to the list position, so item 0 arrives as 1 and prints as
  // "1.".
  const theme = useTheme();
  const ink = { color: theme.text };
  return (
    <View style={[styles.card, { borderColor: theme.divider }]} role="listitem">
      <Text style={[styles.number, ink]}>{`${index}.`}</Text>
      <Text style={[styles.rule, ink]}>{data}</Text>
    </View>
  );
}

/**
 * The fixed width of the number column makes the rule texts start at the same edge, and `flex: 1`
 * lets a long rule wrap beside its number.
 */
const styles = StyleSheet.create({
  titleBar: {
    height: BAR_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  barText: { fontWeight: 'bold', fontSize: 16 },
  list: { flex: 1 },
  listContent: { padding: 10 },
  spinner: { marginTop: 40 },
  acceptBar: {
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
  },
  number: { width: 32, fontWeight: 'bold' },
  rule: { flex: 1 },
});
