import { Platform } from 'react-native';

/**
 * Makes a group of texts (a row of figures) one element with one label for phones' screen
 * readers. Not on web: there a label needs a role that may carry one, and the texts already
 * read in order.
 */
export function readAsOne(label: string): { accessible?: true; accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessible: true, accessibilityLabel: label };
}
