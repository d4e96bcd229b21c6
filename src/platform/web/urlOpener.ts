import type { UrlOpener } from '../DeviceInfo';

export type StorePlatform = 'android' | 'ios' | 'web';

/** The store page of the client: the other store on iOS, the Android store elsewhere. */
export function storePageAddress(
  platform: StorePlatform,
  packageName: string,
  otherStoreId: string,
): string {
  return platform === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(otherStoreId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url);
}

/** Web addresses open in a new browsing context, which a device hands to its default browser. */
export class WindowUrlOpener implements UrlOpener {
  constructor(
    private readonly platform: StorePlatform,
    private readonly openWindow: (url: string) => void = (url) => {
      window.open(url, '_blank', 'noopener');
    },
  ) {}

  async canOpen(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async open(url: string): Promise<void> {
    // Addresses come from the service: a script or other scheme must never reach a window.
    if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
    this.openWindow(url);
  }

  async openStorePage(packageName: string, otherStoreId: string): Promise<void> {
    this.openWindow(storePageAddress(this.platform, packageName, otherStoreId));
  }
}
