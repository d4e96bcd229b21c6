import { lazy, useState, type ComponentType } from 'react';

type ScreenModule<P> = { default: ComponentType<P> };

export interface PreloadableScreen<P> {
  Screen: ComponentType<P>;
  /**
   * Fetches the screen's code now. A screen first drawn after this resolved shows at once:
   * no Suspense fallback, so React's delay before revealing a boundary never applies.
   */
  preload(): Promise<void>;
}

/** A lazily loaded screen whose code the start-up can fetch before the first draw. */
export function preloadableScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
): PreloadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ScreenModule<P>> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // The next attempt fetches again, as after a lost connection.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(fetchCode);

  function Screen(props: P) {
    // Chosen once, so a screen that mounted lazily is not remounted when its code arrives.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Component {...props} />;
  }

  return { Screen, preload: () => fetchCode().then(() => undefined) };
}
