import type { Announcer } from './types';

// One polite live region for the page, present before anything is said: screen readers only
// read changes to a region they already know.
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  // Visually hidden, still read.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

if (typeof document !== 'undefined') liveRegion();

export const announcer = {
  announce(text) {
    const target = liveRegion();
    // Emptied first, so the same text twice is read twice.
    target.textContent = '';
    setTimeout(() => {
      target.textContent = text;
    }, 50);
  },
  // The page reads its own live regions.
  announceStatus: () => undefined,
} satisfies Announcer;
