import type { UrlOpener } from '../platform/DeviceInfo';

/**
 * Opens a web address with the platform's default handling. Resolves to the refusal text when
 * the platform cannot open it, with the platform's own reason when it threw; nothing is shown.
 */
export async function openAddress(
  urls: UrlOpener,
  address: string,
  refusal: (address: string) => string,
): Promise<string | undefined> {
  try {
    if (!(await urls.canOpen(address))) return refusal(address);
    await urls.open(address);
    return undefined;
  } catch (error: unknown) {
    return `${refusal(address)} (${error instanceof Error ? error.message : String(error)})`;
  }
}
