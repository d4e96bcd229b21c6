/** Whether the device has a network connection, as the platform reports it. */
export interface ConnectionWatch {
  /**
   * Tells `listener` whether the device has a connection: at once where the platform knows it
   * without asking, and on every change. The return stops listening.
   */
  watchConnected(listener: (connected: boolean) => void): () => void;
}
