import type { AppVisibility, NetworkStatus } from '@/app/platform/deviceState';

class Switch {
  private readonly listeners = new Set<() => void>();
  constructor(public on: boolean) {}
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  set(on: boolean) {
    this.on = on;
    for (const l of [...this.listeners]) l();
  }
  get listening(): number {
    return this.listeners.size;
  }
}

/** The device's network; a test calls `set(false)` to go offline. */
export class FakeNetwork extends Switch implements NetworkStatus {
  constructor() {
    super(true);
  }
  isOnline = () => this.on;
}

/** The app's visibility; a test calls `set(false)` to send it to the background. */
export class FakeVisibility extends Switch implements AppVisibility {
  constructor() {
    super(true);
  }
  isForeground = () => this.on;
}

/** The network and visibility every test starts with (online, in front); see test/setup.ts. */
export const fakeNetwork = new FakeNetwork();
export const fakeVisibility = new FakeVisibility();

export function resetDeviceStateFakes(): void {
  fakeNetwork.on = true;
  fakeVisibility.on = true;
}
