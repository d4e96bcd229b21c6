import type { DirectoryController } from './DirectoryController';
import type { NearbyVenuesController } from './NearbyVenuesController';

/**
 * The sign-in screen's start, once it is drawn: the placeholders, then the countries beside the
 * device's surroundings. The directory does not wait for the device: a position fix, or a prompt
 * for the permission, can take as long as the host lets it, and the directory is how most hosts
 * sign in.
 */
export async function startSignIn(
  directory: DirectoryController,
  nearby: NearbyVenuesController,
): Promise<void> {
  directory.showPlaceholders();
  const surroundings = async () => {
    const found = await nearby.centreOnDevice();
    if (found && !nearby.closed) await nearby.loadAroundDevice(found);
  };
  await Promise.all([directory.loadCountries(), surroundings()]);
}
