import { Linking } from 'react-native';
import { openableLink, refusedLink } from '@/lib/links';
import type { Links } from './types';

// One gate for every link: whatever a caller hands in, only what `openableLink` lets through
// reaches the phone's handler.
export const links = {
  async open(url) {
    const safe = openableLink(url);
    if (safe === null) throw refusedLink(url);
    await Linking.openURL(safe);
  },
} satisfies Links;
