import type { UrlOpener } from './DeviceInfo';

/** An address opener that records what it opened; `openable` is what `canOpen` answers. */
export class FakeUrls implements UrlOpener {
  openable = true;
  readonly opened: string[] = [];
  async canOpen() {
    return this.openable;
  }
  async open(url: string) {
    this.opened.push(url);
  }
  async openStorePage() {}
}
