/** A flash goes back to grey this long after the last change of its box's inputs. */
export const FLASH_RETURN_MS = 3000;

type Due = { at: number; onDue: () => void };

/**
 * One timer for every flash's return to grey. Each restart puts its box last, due
 * `FLASH_RETURN_MS` from now, so the map's insertion order is the order of the deadlines and
 * the timer only ever waits for the first one: O(1) per tick, whatever the number of boxes.
 */
export class FlashClock {
  private readonly due = new Map<object, Due>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timerAt = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Boxes whose return is still due. */
  get pending(): number {
    return this.due.size;
  }

  /** (Re)starts `box`'s return: `onDue` runs once, `FLASH_RETURN_MS` from now. */
  restart(box: object, onDue: () => void): void {
    const at = this.now() + FLASH_RETURN_MS;
    // A box restarted in a storm keeps its one entry: moved last, no object per restart.
    const entry = this.due.get(box);
    if (entry) {
      this.due.delete(box);
      entry.at = at;
      entry.onDue = onDue;
      this.due.set(box, entry);
    } else {
      this.due.set(box, { at, onDue });
    }
    if (this.timer === null) this.arm();
  }

  /** Forgets `box` (it went away); the timer stops when nothing is due. */
  cancel(box: object): void {
    this.due.delete(box);
    if (this.due.size === 0) this.disarm();
  }

  private arm(): void {
    const first = this.due.values().next();
    if (first.done) return;
    this.timerAt = first.value.at;
    this.timer = setTimeout(() => this.fire(), Math.max(0, this.timerAt - this.now()));
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private fire(): void {
    this.timer = null;
    const now = this.now();
    for (const [box, entry] of this.due) {
      if (entry.at > now) break;
      this.due.delete(box);
      entry.onDue();
    }
    this.arm();
  }
}
