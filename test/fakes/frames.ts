/** A frame clock a test steps by hand: `flush()` runs the callbacks asked since the last one. */
export class ManualFrames {
  private queue: (() => void)[] = [];

  readonly request = (callback: () => void): void => {
    this.queue.push(callback);
  };

  get pending(): number {
    return this.queue.length;
  }

  flush(): void {
    const due = this.queue;
    this.queue = [];
    for (const callback of due) callback();
  }
}
