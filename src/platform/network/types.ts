export interface NetworkState {
  isConnected: boolean;
  isInternetReachable: boolean;
  /** "wifi", "ethernet", "cellular", "bluetooth", "wimax", "other", "unknown" or "none" when offline. */
  type: string;
  /** Wi-Fi signal where the device reports it (0–4 bars as `strength`); browsers do not. */
  details?: { strength?: number } | null;
}

export type NetworkListener = (state: NetworkState) => void;

export interface NetworkMonitor {
  /** The current state; waits for a reachability probe when none has answered lately. */
  fetch(): Promise<NetworkState>;
  /** Called on every change of the state. */
  subscribe(listener: NetworkListener): () => void;
}
