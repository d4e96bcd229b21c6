import type { DirectoryController } from './DirectoryController';
import type { NearbyVenuesController } from './NearbyVenuesController';

/**
 * The sign-in screen's start, once its map is made (or could not be made): the placeholders,
 * the device's surroundings, then the countries.
 */
export async function startSignIn(
  directory: DirectoryController,
  nearby: NearbyVenuesController,
): Promise<void> {
  directory.showPlaceholders();
  const found = await nearby.centreOnDevice();
  if (nearby.closed) return;
  if (found) await nearby.loadAroundDevice(found);
  // Even after a failed nearby call: without the countries the host could not sign in at all.
  if (!nearby.closed) await directory.loadCountries();
}
