import { Linking } from 'react-native';
import type { Links } from './types';

export const links = {
  open: (url) => Linking.openURL(url),
} satisfies Links;
