import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Page } from '../core/Navigator';
import type { Closable, CommonState, ScreenController } from '../core/ScreenController';
import type { Observable } from '../core/Observable';

/** Creates a screen's controller once and ties it to the page, so replacing the page closes it. */
export function useController<C extends Closable>(
  // Only `own` is needed; taking the whole Page<unknown> would refuse every Page<ReactNode>.
  page: Pick<Page<unknown>, 'own'>,
  create: () => C,
): C {
  const [controller] = useState(() => page.own(create()));
  return controller;
}

/** Redraws on every state the controller emits. */
export function useViewState<S extends { kind: string }>(
  controller: ScreenController<S>,
): S | CommonState {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
  );
}

/** Redraws whenever a process-wide object (settings, counts, navigator) notifies. */
export function useObservable(observable: Observable): void {
  const [, setTick] = useState(0);
  useEffect(() => observable.subscribe(() => setTick((tick) => tick + 1)), [observable]);
}
