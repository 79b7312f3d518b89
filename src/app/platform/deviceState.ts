/** Whether the device has a network; read with `useSyncExternalStore`. */
export interface NetworkStatus {
  isOnline(): boolean;
  subscribe(listener: () => void): () => void;
}

/** Whether the app is in front of the user; read with `useSyncExternalStore`. */
export interface AppVisibility {
  isForeground(): boolean;
  subscribe(listener: () => void): () => void;
}
