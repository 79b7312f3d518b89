import { openableLink, refusedLink } from '@/lib/links';
import type { Links } from './types';

// One gate for every link, as on the phones.
export const links = {
  async open(url) {
    const safe = openableLink(url);
    if (safe === null) throw refusedLink(url);
    window.open(safe, '_blank', 'noopener');
  },
} satisfies Links;
