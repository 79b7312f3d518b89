/*
 * Draws a pressable menu row whose icon comes either from the icon set or from an image. The shape
 * of `image` picks the branch, and the theme supplies the label, chevron and tint colours. The row
 * keeps no state: a press goes straight to `onPress`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useTheme } from '@/app/themeContext';
import { MIN_TOUCH } from '@/controls/Button';
import { hiddenFromReaders } from '@/controls/a11y';

/**
 * Taken from the icon component's own props, so a name the set lacks fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A built-in icon, or an image of the build. */
export type ProfileIcon = { name: IconName } | { source: ImageSourcePropType };

export interface ProfileViewProps {
  onPress: () => void;
  image: ProfileIcon;
  name: string;
  /** The icon keeps its own colours, sized `size1` wide by `size2` high. */
  custom?: boolean;
  /**
   * `size1` and `size2` count only for an image with `custom` set; a built-in icon and a plain
   * image ignore them. Left out, they are 10 and 60.
   */
  size1?: number;
  size2?: number;
  contain?: ImageResizeMode;
}

/**
 * Shared by the built-in icon and the plain image, so both kinds come out the same size.
 */
const PLAIN_ICON = 20;

/** One pressable menu row: icon, bold label, chevron; a screen reader hears its label. */
export function ProfileView({
  onPress,
  image,
  name,
  custom,
  size1 = 10,
  size2 = 60,
  contain = 'center',
}: ProfileViewProps) {
  const theme = useTheme();
  // The `name` key decides the branch. An undefined tint leaves a custom image in its own colours,
  // while a plain one is painted in the text colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.icon}>
        {'name' in image ? (
          <MaterialCommunityIcons
            {...hiddenFromReaders}
            name={image.name}
            size={PLAIN_ICON}
            color={theme.text}
          />
        ) : (
          <Image
            {...hiddenFromReaders}
            source={image.source}
            resizeMode={contain}
            tintColor={custom ? undefined : theme.text}
            style={custom ? { width: size1, height: size2 } : styles.plain}
          />
        )}
      </View>
      <Text style={[styles.name, { color: theme.text }]}>{name}</Text>
      <MaterialCommunityIcons
        {...hiddenFromReaders}
        name="chevron-right"
        size={22}
        color={theme.secondaryText}
      />
    </Pressable>
  );
}

/**
 * The fixed icon column makes the labels of stacked rows start at the same place.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  icon: { width: 48, alignItems: 'center' },
  plain: { width: PLAIN_ICON, height: PLAIN_ICON },
  name: { flex: 1, fontWeight: 'bold', fontSize: 15 },
});
