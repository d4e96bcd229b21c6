import type { AppContext } from '../service/AppContext';

export type SignedInNeeds = Pick<AppContext, 'cache' | 'store' | 'push'>;

/**
 * The signed-in client's own duties, run each time its home (New Requests) opens, before that
 * screen's calls: the device's push registration while it is not registered, and the drawer
 * header's names read from the store into the cache. Nothing here is waited for: the token and
 * its registration run beside the screen's load.
 */
export function signedInStep({ cache, store, push }: SignedInNeeds): void {
  if (!cache.deviceRegistered)
    registerWhenTokenKnown(push).catch((error: unknown) =>
      console.warn('The device could not be registered', error),
    );
  cache.companyName = store.companyNameText;
  cache.venueName = store.venueNameText;
  cache.companyLogo = store.companyLogoText;
}

async function registerWhenTokenKnown(push: SignedInNeeds['push']): Promise<void> {
  const token = await push.currentToken();
  await push.registerDevice(token);
}
