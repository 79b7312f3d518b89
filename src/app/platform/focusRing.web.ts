import type { FocusRing } from './types';

const STYLE_ID = 'korvane-focus-ring';

/** The ring's width and the band inside it, in CSS pixels. */
export const RING_PX = 2;

/**
 * One rule for every focusable element, shown only for keyboard focus (`:focus-visible`): an
 * outline in the ink around a band of the fill, so the ring stands out on light and dark
 * surroundings alike.
 */
function rule({ fill, ink }: { fill: string; ink: string }): string {
  return `:focus-visible {
  outline: ${RING_PX}px solid ${ink} !important;
  outline-offset: ${RING_PX}px !important;
  box-shadow: 0 0 0 ${RING_PX}px ${fill} !important;
}`;
}

export const focusRing = {
  paint(colours) {
    if (typeof document === 'undefined') return;
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = rule(colours);
  },
} satisfies FocusRing;
