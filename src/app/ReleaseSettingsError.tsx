import { ScrollView, StyleSheet, Text, View } from 'react-native';

export const RELEASE_ERROR_TITLE = 'This build cannot start';
export const RELEASE_ERROR_TEXT =
  'Its server settings are not fit for a release, so it connects to no server. Build it again with these settings:';

/**
 * Shown in place of the whole app when a release's baked settings fail the build's check: no
 * screen, socket or request is made against a server that fails it. Plain colours, as no brand
 * theme is drawn yet.
 */
export function ReleaseSettingsError({ problems }: { problems: readonly string[] }) {
  return (
    <View style={styles.screen} role="main">
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {RELEASE_ERROR_TITLE}
        </Text>
        <Text style={styles.text}>{RELEASE_ERROR_TEXT}</Text>
        {problems.map((problem) => (
          <Text key={problem} style={styles.problem}>
            {problem}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 24, paddingTop: 64, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#1a1a1a' },
  text: { fontSize: 16, color: '#1a1a1a' },
  problem: { fontSize: 14, color: '#8a1c1c', fontFamily: 'monospace' },
});
