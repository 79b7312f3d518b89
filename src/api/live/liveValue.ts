import type { FlashClock } from './flashClock';
import type { QuoteReads, QuoteStore } from './quoteStore';

import { FlashStop, flashTarget } from './flash';
import type { WireNumber } from '@/api/records';

/** What a live value shows, read from the quote store. */
export interface LiveFace {
  text: string;
  /** The text's colour (a sign's colour); the control's own style colour when absent. */
  color?: string;
  /** The price whose moves flash the value; a value without one never flashes. */
  flashPrice?: WireNumber;
  /** Besides the text, a change of this restarts the return to grey (the row's time). */
  restart?: unknown;
  /** The `Timestamp` shown, stamped on the web host in bench builds only. */
  stamp?: string;
}

/**
 * Reads a value's face from the store: a pure function of the store's state. `reads` 'trades'
 * marks a face drawn from a trade's fields only, so a bid/ask event never reads it again.
 */
export type FaceReader = ((store: QuoteStore) => LiveFace) & { readonly reads?: QuoteReads };

/** Marks `read` as drawn from a trade's fields only (`FaceReader`'s `reads`). */
export const fromTrades = (read: (store: QuoteStore) => LiveFace): FaceReader =>
  Object.assign(read, { reads: 'trades' as const });

/** What the host draws: the face and the flash stop (`FlashStop`) its colours sit at. */
export interface Drawn {
  text: string;
  color: string | undefined;
  stop: number;
  stamp: string | undefined;
}

/** The first draw, before any move: grey. */
export function firstDrawn(face: LiveFace): Drawn {
  return { text: face.text, color: face.color, stop: FlashStop.start, stamp: face.stamp };
}

/**
 * One live value bound to the store, outside React: once in each frame in which one of its
 * scripts changed it reads its face and, when anything shown differs from what was drawn, hands
 * the new drawing to `draw` (a write to the host view). A move of the flash price sends the stop
 * to rise or fall from the last price drawn, and restarts its return to grey on the one flash
 * clock; a face that did not move draws nothing.
 */
export class LiveBinding {
  private drawn: Drawn;
  /** The drawing before `drawn`, filled anew by the next draw. */
  private spare: Drawn;
  private face: LiveFace;
  private readonly box = {};

  constructor(
    private readonly store: QuoteStore,
    private readonly flashes: FlashClock,
    private readonly read: () => LiveFace,
    private readonly draw: (drawn: Drawn) => void,
    /** What the host shows now (its first render). */
    shown: LiveFace,
    { returnOnShow = false }: { returnOnShow?: boolean } = {},
  ) {
    this.face = shown;
    this.drawn = firstDrawn(shown);
    this.spare = firstDrawn(shown);
    if (returnOnShow && shown.flashPrice !== undefined) this.restartReturn();
  }

  /** What the host shows now. */
  get current(): Drawn {
    return this.drawn;
  }

  /**
   * Watches `scripts`; returns the stop. A pending return to grey still runs after a stop (the
   * value is still shown, out of focus); `dispose` forgets it when the value goes away.
   */
  start(scripts: readonly WireNumber[], reads: QuoteReads = 'all'): () => void {
    const update = () => this.update();
    const stops = scripts.map((id) => this.store.watch(id, update, reads));
    // What changed while the value was not watched (a screen out of focus) shows at once.
    this.update();
    return () => {
      for (const stop of stops) stop();
    };
  }

  /** The value went away: its return to grey is forgotten. */
  dispose(): void {
    this.flashes.cancel(this.box);
  }

  /** Reads the face now and draws what changed. */
  update(): void {
    const face = this.read();
    const last = this.face;
    this.face = face;
    let stop = this.drawn.stop;
    const moved = face.text !== last.text || face.restart !== last.restart;
    if (moved && face.flashPrice !== undefined) {
      stop = flashTarget(last.flashPrice ?? face.flashPrice, face.flashPrice) ?? stop;
      this.restartReturn();
    }
    this.put(face.text, face.color, stop, face.stamp);
  }

  private restartReturn(): void {
    this.flashes.restart(this.box, this.returnToGrey);
  }

  private readonly returnToGrey = (): void => {
    const { text, color, stamp } = this.drawn;
    this.put(text, color, FlashStop.back, stamp);
  };

  /**
   * Draws the value when anything shown differs. Two drawings take turns, so a draw makes no
   * object: the host compares the new one with the one before, which stays as it was.
   */
  private put(text: string, color: string | undefined, stop: number, stamp: string | undefined) {
    const d = this.drawn;
    if (d.text === text && d.color === color && d.stop === stop && d.stamp === stamp) return;
    const next = this.spare;
    this.spare = d;
    next.text = text;
    next.color = color;
    next.stop = stop;
    next.stamp = stamp;
    this.drawn = next;
    this.draw(next);
  }
}

/** Bench builds only (inlined at build time): the host carries the `Timestamp` it shows. */
export const STAMPS = process.env.EXPO_PUBLIC_KORVANE_BENCH === '1';
