import { FLASH_MOVE_MS, FlashStop, flashKeyframes, type FlashKeyframe } from './flash';

/** The timing curve of the phones' moves (Reanimated's default ease-in-out quad). */
export const FLASH_EASING = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/** The parts of a Web Animations `Animation` a move needs. */
export interface FlashAnimation {
  readonly effect: { getComputedTiming(): { progress?: number | null } } | null;
  cancel(): void;
}

/** The parts of a DOM element a move needs (`Element.animate`). */
export interface FlashSurface {
  animate(
    keyframes: FlashKeyframe[],
    options: { duration: number; fill: 'forwards'; easing: string },
  ): FlashAnimation;
}

interface Move {
  animation: FlashAnimation;
  from: number;
  to: number;
}

/**
 * Drives one box's colour scale with the browser's animations: each move is handed over
 * whole, so no script runs per frame. An interrupted move starts the next from where the
 * running one stands, read from its progress.
 */
export class FlashMotion {
  private move: Move | null = null;

  constructor(private readonly surface: FlashSurface) {}

  /** The current position on the scale. */
  position(): number {
    if (this.move === null) return FlashStop.start;
    const { animation, from, to } = this.move;
    // Progress is already eased; null means the move is no longer running, so it ended.
    const progress = animation.effect?.getComputedTiming().progress ?? 1;
    return from + (to - from) * progress;
  }

  moveTo(target: number): void {
    const from = this.position();
    this.move?.animation.cancel();
    const animation = this.surface.animate(flashKeyframes(from, target), {
      duration: FLASH_MOVE_MS,
      fill: 'forwards',
      easing: FLASH_EASING,
    });
    this.move = { animation, from, to: target };
  }
}
