/**
 * Runs callbacks before the next frame is drawn, each handed the frame's start (ms, on the
 * clock of `performance.now()`); tests step one by hand.
 */
export interface FrameClock {
  request(callback: (frameTime: number) => void): number;
  cancel(handle: number): void;
}

/** The browser's and React Native's own: `requestAnimationFrame`. */
export const animationFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};
