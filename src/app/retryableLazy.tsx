import { lazy, useState, type ComponentType } from 'react';

type ViewModule<P> = { default: ComponentType<P> };

const preloads: (() => Promise<void>)[] = [];
/** How to forget each failed fetch; kept until a "Try again" asks for a fresh one. */
const failures = new Set<() => void>();

/**
 * Like React's `lazy`, but a failed fetch can be tried again: React keeps a failed `lazy`
 * failed for good, so after `forgetFailedFetches` the next draw starts a fresh one. Until then
 * the failure stands, so the error boundary shows it instead of the fetch being retried in a loop.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ViewModule<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let current: ComponentType<P> | undefined;
  const fetchCode = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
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
  preloads.push(() => fetchCode().then(() => undefined));

  function View(props: P) {
    // Chosen once per mount, so a view that mounted lazily is not remounted when its code arrives.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? (current ??= attempt()));
    return <Screen {...props} />;
  }
  return View;
}

/** Lets every view whose code could not be fetched try again on its next draw. */
export function forgetFailedFetches(): void {
  for (const forget of failures) forget();
  failures.clear();
}

/** Fetches the code of every lazy view made so far; one that fails is fetched again when shown. */
export function preloadLazyViews(): Promise<void> {
  return Promise.allSettled(preloads.map((preload) => preload())).then((outcomes) => {
    const failed = outcomes.filter((outcome) => outcome.status === 'rejected').length;
    if (failed > 0) console.warn(`${failed} screens could not be fetched ahead`);
  });
}
