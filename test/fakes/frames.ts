import type { FrameClock } from '@/api/live/frameClock';

/** A frame clock a test steps by hand: `flush()` runs the callbacks asked since the last one. */
export class ManualFrames implements FrameClock {
  private queue = new Map<number, () => void>();
  private next = 1;

  readonly request = (callback: () => void): number => {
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

  flush(): void {
    const due = [...this.queue.values()];
    this.queue.clear();
    for (const callback of due) callback();
  }
}
