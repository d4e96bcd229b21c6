import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export type PushEvent =
  | { type: 'message'; notification: { title: string; body: string } }
  | { type: 'token'; token: string };

interface Device {
  token: string;
  streams: Set<ServerResponse>;
}

const newToken = () => `local-${randomBytes(18).toString('base64url')}`;

/** Stands in for the cloud push service: tokens name devices, each device listens on event streams. */
export class PushChannel {
  private devices = new Map<string, Device>();

  issue(): string {
    const token = newToken();
    this.devices.set(token, { token, streams: new Set() });
    return token;
  }

  /** A new token for the device that holds `token`; the old one stops working. */
  refresh(token: string): string | undefined {
    const device = this.devices.get(token);
    if (!device) return undefined;
    this.devices.delete(token);
    device.token = newToken();
    this.devices.set(device.token, device);
    this.send(device, { type: 'token', token: device.token });
    return device.token;
  }

  tokens(): string[] {
    return [...this.devices.keys()];
  }

  knows(token: string): boolean {
    return this.devices.has(token);
  }

  listen(token: string, stream: ServerResponse): boolean {
    const device = this.devices.get(token);
    if (!device) return false;
    device.streams.add(stream);
    stream.on('close', () => device.streams.delete(stream));
    return true;
  }

  /** Sends a message to each known token; returns how many devices it reached. */
  notify(tokens: string[], title: string, body: string): number {
    let reached = 0;
    for (const token of new Set(tokens)) {
      const device = this.devices.get(token);
      if (!device) continue;
      this.send(device, { type: 'message', notification: { title, body } });
      reached += 1;
    }
    return reached;
  }

  closeAll(): void {
    for (const device of this.devices.values()) {
      for (const stream of device.streams) stream.end();
      device.streams.clear();
    }
  }

  private send(device: Device, event: PushEvent): void {
    const frame = `data: ${JSON.stringify(event)}\n\n`;
    for (const stream of device.streams) stream.write(frame);
  }
}
