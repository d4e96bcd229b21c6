import { Network } from '@capacitor/network';
import type { ConnectionKind, NetworkStatus } from '../DeviceInfo';

/**
 * The connection kind from Capacitor Network. Browsers often cannot tell the kind of a live
 * connection; there a connected "unknown" counts as Wi-Fi, so a failed call on a working
 * connection shows the transport's own description rather than the offline message.
 */
export class CapacitorNetworkStatus implements NetworkStatus {
  constructor(private readonly inBrowser: boolean) {}

  async connectionKind(): Promise<ConnectionKind> {
    try {
      const status = await Network.getStatus();
      if (!status.connected) return 'none';
      if (status.connectionType === 'unknown' && this.inBrowser) return 'wifi';
      return status.connectionType;
    } catch (error) {
      console.warn('The network status could not be read', error);
      return 'unknown';
    }
  }
}
