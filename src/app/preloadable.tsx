import { lazy, useState, type ComponentType } from 'react';

type ViewModule<P> = { default: ComponentType<P> };

export interface Preloadable<P> {
  View: ComponentType<P>;
  /**
   * Fetches the view's code now. A view first drawn after this resolved shows at once: no
   * Suspense fallback, so React's delay before revealing a boundary never applies.
   */
  preload(): Promise<void>;
}

/** A lazily loaded view (a screen, the drawer) whose code can be fetched before it is drawn. */
export function preloadable<P extends object>(load: () => Promise<ViewModule<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ViewModule<P>> | undefined;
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

  function View(props: P) {
    // Chosen once, so a view that mounted lazily is not remounted when its code arrives.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Component {...props} />;
  }

  return { View, preload: () => fetchCode().then(() => undefined) };
}
