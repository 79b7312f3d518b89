/*
 * Draws the building blocks of a list of account values: a row with an icon, a label and a value,
 * a group title, and a thin dividing line. They keep no state; colours come from the theme, and
 * what they show comes from their props. A row's loading flag changes both what is drawn and what
 * a screen reader says.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useT } from '@/app/i18n';
import { useTheme } from '@/app/themeContext';
import { readAsOne } from '@/controls/a11y';

/**
 * Taken from the icon component's own props, so a name outside its set fails at type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A built-in icon, or the address of a segment's icon image. */
export type AccountIcon = { name: IconName } | { uri: string };

/**
 * The value arrives as finished text; the row does no formatting, so numbers and dates must be
 * turned into strings by the caller.
 */
export interface AccountCardProps {
  image: AccountIcon;
  head: string;
  data: string;
  loading: boolean;
}

/** A labelled value row, read as "label value"; the value gives way to a spinner while loading. */
export function AccountCard({ image, head, data, loading }: AccountCardProps) {
  const theme = useTheme();
  const t = useT();
  const grey = theme.secondaryText;
  // While loading, the phrase built from the label replaces the value, so an old or empty value
  // isn't read out. Otherwise label and value are joined: "Server" and "A1" give "Server A1".
  const said = loading ? t('accountDetails.valueLoading', { name: head }) : `${head} ${data}`;
  return (
    <View {...readAsOne(said)} style={styles.row}>
      <View style={styles.icon}>
        {'uri' in image ? (
          <Image source={{ uri: image.uri }} style={styles.image} tintColor={grey} />
        ) : (
          <MaterialCommunityIcons name={image.name} size={20} color={grey} />
        )}
      </View>
      <Text style={[styles.head, { color: theme.text }]}>{head}</Text>
      {loading ? (
        <ActivityIndicator accessibilityLabel={t('list.loading')} size="small" color={grey} />
      ) : (
        <Text style={[styles.data, { color: grey }]}>{data}</Text>
      )}
    </View>
  );
}

/** A group title, with a gap above it when `margin` is set. */
export function GroupHeader({ name, margin }: { name: string; margin?: boolean }) {
  // The title takes the secondary colour and is announced as a header; without a margin, null adds
  // no style.
  const theme = useTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.group, { color: theme.secondaryText }, margin ? styles.gap : null]}
    >
      {name}
    </Text>
  );
}

export function LineRender() {
  const theme = useTheme();
  return <View style={[styles.line, { backgroundColor: theme.faintDivider }]} />;
}

/**
 * The label's flex takes the free width and pushes the value to the right edge, while flexShrink
 * lets a long value narrow. The icon column is 36 wide around a 20 wide icon, which keeps the
 * labels in line whichever kind of icon is used.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  icon: { width: 36 },
  image: { width: 20, height: 20 },
  head: { flex: 1, fontWeight: 'bold' },
  data: { fontWeight: 'bold', flexShrink: 1, textAlign: 'right' },
  group: { paddingHorizontal: 12, paddingTop: 6 },
  gap: { marginTop: 12 },
  line: { height: 1, marginHorizontal: 12, marginVertical: 6 },
});
