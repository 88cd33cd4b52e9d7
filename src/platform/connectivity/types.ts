/** The connection type as the platform reports it ("none", "wifi", "cellular", "unknown", ...). */
export type ConnectionType = string;

export interface ConnectivityApi {
  /** Calls back with the connection type at every change; returns the unsubscribe. */
  onConnectivityChange(listener: (type: ConnectionType) => void): () => void;
  /** True when the platform already knows, without asking, that there is no connection. */
  knownOffline(): boolean;
}
