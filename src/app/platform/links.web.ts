import type { Links } from './types';

export const links = {
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
} satisfies Links;
