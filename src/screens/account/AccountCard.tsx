import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A built-in icon, or the address of a segment's icon image. */
export type AccountIcon = { name: IconName } | { uri: string };

export interface AccountCardProps {
  image: AccountIcon;
  head: string;
  data: string;
  loading: boolean;
}

/** A labelled value row; the value gives way to a spinner while loading. */
export function AccountCard({ image, head, data, loading }: AccountCardProps) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        {'uri' in image ? (
          <Image source={{ uri: image.uri }} style={styles.image} tintColor="gray" />
        ) : (
          <MaterialCommunityIcons name={image.name} size={20} color="gray" />
        )}
      </View>
      <Text style={styles.head}>{head}</Text>
      {loading ? (
        <ActivityIndicator size="small" color="gray" />
      ) : (
        <Text style={styles.data}>{data}</Text>
      )}
    </View>
  );
}

/** A group title, with a gap above it when `margin` is set. */
export function GroupHeader({ name, margin }: { name: string; margin?: boolean }) {
  return <Text style={[styles.group, margin ? styles.gap : null]}>{name}</Text>;
}

export function LineRender() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  icon: { width: 36 },
  image: { width: 20, height: 20 },
  head: { flex: 1, fontWeight: 'bold', color: 'black' },
  data: { fontWeight: 'bold', color: 'gray' },
  group: { color: 'gray', paddingHorizontal: 12, paddingTop: 6 },
  gap: { marginTop: 12 },
  line: { height: 1, backgroundColor: '#eee', marginHorizontal: 12, marginVertical: 6 },
});
