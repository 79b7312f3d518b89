/** A notice shown by the system outside the app's own drawing. */
export interface LocalNotice {
  title: string;
  body: string;
  /** Handed back to the tap handlers when the user taps the notice. */
  data: Record<string, unknown>;
}

export interface Notifications {
  /**
   * Asks the user for leave to notify when they have not answered yet (never at start-up);
   * resolves with whether notices may be shown.
   */
  askPermission(): Promise<boolean>;
  /** Shows the notice at once where the user allowed it; otherwise does nothing. */
  notify(notice: LocalNotice): Promise<void>;
  /** Calls `handler` with the data of each notice the user taps; returns the stop. */
  onTap(handler: (data: Record<string, unknown>) => void): () => void;
}
