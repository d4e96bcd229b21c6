import { Observable } from '../../core/Observable';
import type { ConnectionWatch } from '../../platform/ConnectionWatch';

/**
 * Whether the device has a connection, as the platform last said; connected until told
 * otherwise, so a platform that cannot tell never shows the host a strip.
 */
export class ConnectionState extends Observable {
  private current = true;

  get connected(): boolean {
    return this.current;
  }

  /** Follows the platform's reports from now on; the return stops following. */
  follow(watch: ConnectionWatch): () => void {
    return watch.watchConnected((connected) => {
      if (connected === this.current) return;
      this.current = connected;
      this.notify();
    });
  }
}
