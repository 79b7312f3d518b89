import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from './i18n';
import { en } from './i18n/en';

/** The title in English. */
export const RELEASE_ERROR_TITLE = en.start.releaseTitle;

/**
 * Shown in place of the whole app when a release's baked settings fail the build's check: no
 * screen, socket or request is made against a server that fails it. Plain colours, as no brand
 * theme is drawn yet.
 */
export function ReleaseSettingsError({ problems }: { problems: readonly string[] }) {
  const t = useT();
  return (
    <View style={styles.screen} role="main">
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('start.releaseTitle')}
        </Text>
        <Text style={styles.text}>{t('start.releaseText')}</Text>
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
