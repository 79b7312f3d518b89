import type { FrameClock } from '@/api/live/frameClock';

/**
 * A frame clock a test steps by hand: `flush(time)` runs the callbacks asked since the last one,
 * as a frame starting at `time`.
 */
export class ManualFrames implements FrameClock {
  private queue = new Map<number, (frameTime: number) => void>();
  private next = 1;

  readonly request = (callback: (frameTime: number) => void): number => {
    const handle = this.next++;
    this.queue.set(handle, callback);
    return handle;
  };

  readonly cancel = (handle: number): void => {
    this.queue.delete(handle);
  };

  get pending(): number {
    return this.queue.size;
  }

  flush(time = 0): void {
    const due = [...this.queue.values()];
    this.queue.clear();
    for (const callback of due) callback(time);
  }
}
