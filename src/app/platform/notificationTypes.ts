/** A notice shown by the system outside the app's own drawing. */
export interface LocalNotice {
  title: string;
  body: string;
  /** Handed back to the tap handlers when the user taps the notice. */
  data: Record<string, unknown>;
  /** The client the notice is for: a session end dismisses that client's notices. */
  client: string;
  /** The name the phone's settings list these notices under, in the language shown. */
  channel: string;
}

export interface Notifications {
  /**
   * Asks the user for leave to notify when they have not answered yet (never at start-up);
   * resolves with whether notices may be shown. `channel` as in a notice.
   */
  askPermission(channel: string): Promise<boolean>;
  /** Shows the notice at once where the user allowed it; otherwise does nothing. */
  notify(notice: LocalNotice): Promise<void>;
  /**
   * Calls `handler` with the data and client of each notice the user taps, the tap that
   * launched the app included (once); returns the stop.
   */
  onTap(handler: (data: Record<string, unknown>, client: string | null) => void): () => void;
  /** Takes this client's delivered notices off the phone (a session end). */
  dismiss(client: string): Promise<void>;
}
