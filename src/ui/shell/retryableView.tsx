import { lazy, useState, type ComponentType } from 'react';
import { refetchingImport } from './refetchingImport';

type ViewModule<P> = { default: ComponentType<P> };

export interface RetryableView<P> {
  View: ComponentType<P>;
  /**
   * Fetches the view's code now. A view first drawn after this resolved shows at once: no
   * Suspense fallback, so React's delay before revealing a boundary never applies.
   */
  preload(): Promise<void>;
}

/** How to forget each failed fetch; kept until a "Try again" asks for a fresh one. */
const failures = new Set<() => void>();

/**
 * A lazily loaded view whose code can be fetched ahead and fetched again after a failure: React
 * keeps a failed `lazy` failed for good, so after `forgetFailedFetches` the next draw starts a
 * fresh one. Until then the failure stands, so the error boundary shows it instead of the fetch
 * being retried in a loop.
 */
export function retryableView<P extends object>(
  load: () => Promise<ViewModule<P>>,
): RetryableView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ViewModule<P>> | undefined;
  let current: ComponentType<P> | undefined;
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
  const attempt = (): ComponentType<P> => {
    const made = lazy(() =>
      fetchCode().catch((error: unknown) => {
        failures.add(() => {
          if (current === made) current = undefined;
        });
        throw error;
      }),
    );
    return made;
  };

  function View(props: P) {
    // Chosen once per mount, so a view that mounted lazily is not remounted when its code arrives.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? (current ??= attempt()));
    return <Component {...props} />;
  }
  return { View, preload: () => fetchCode().then(() => undefined) };
}

/** A view's retryable code, from the module that holds it as its default export. */
export function retryableLazy<P extends object>(
  load: () => Promise<ViewModule<P>>,
): RetryableView<P> {
  return retryableView(refetchingImport(load));
}

/** Lets every view whose code could not be fetched try again on its next draw. */
export function forgetFailedFetches(): void {
  for (const forget of failures) forget();
  failures.clear();
}
