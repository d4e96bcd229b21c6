import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import type { Page } from '../core/Navigator';
import type { Closable } from '../core/ScreenController';
import type { AppContext } from '../service/AppContext';
import { useAppContext } from './appContextReact';
import { showMessage } from './MessagePresenter';
import { useObservable } from './useObservable';

/** What the scaffold needs of a controller; every ScreenController has it. */
interface AnyController extends Closable {
  readonly state: { kind: string };
  subscribe(listener: (state: { kind: string }) => void): () => void;
}

export interface ScreenSetup<C extends AnyController> {
  /** The on-open call, made once the screen listens to the controller's states. */
  onOpen?(controller: C): unknown;
  /**
   * What a state does beyond being drawn (navigation, the camera, a focus change); every state
   * comes here once, as it is emitted. A failure's text is shown before this runs.
   */
  effects?(state: C['state'], controller: C): void;
}

export interface ScreenParts<C extends AnyController> {
  context: AppContext;
  controller: C;
  /** The latest state; the screen redraws on each one and on every change of the settings. */
  state: C['state'];
  dark: boolean;
}

/** Creates a screen's controller once and ties it to the page, so replacing the page closes it. */
function useController<C extends Closable>(
  // Only `own` is needed; taking the whole Page<unknown> would refuse every Page<ReactNode>.
  page: Pick<Page<unknown>, 'own'>,
  create: () => C,
): C {
  const [controller] = useState(() => page.own(create()));
  return controller;
}

function failureText(state: { kind: string }): string | undefined {
  return state.kind === 'Failed' && 'message' in state && typeof state.message === 'string'
    ? state.message
    : undefined;
}

/**
 * The wiring every screen with a controller shares: the controller made once for the page (and
 * closed with it), the view state, the settings, the on-open call, and one listener that turns
 * states into side effects: `Failed` shows its text through the MessagePresenter, the rest goes
 * to `effects`.
 */
export function useScreen<C extends AnyController>(
  page: Pick<Page<unknown>, 'own'>,
  makeController: (context: AppContext) => C,
  setup: ScreenSetup<C> = {},
): ScreenParts<C> {
  const context = useAppContext();
  const controller = useController(page, () => makeController(context));
  const state = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    (): C['state'] => controller.state,
  );
  useObservable(context.settings);

  const onState = useEffectEvent((next: C['state']) => {
    const message = failureText(next);
    if (message !== undefined) showMessage(message);
    setup.effects?.(next, controller);
  });
  const onOpen = useEffectEvent(() => {
    setup.onOpen?.(controller);
  });
  useEffect(() => {
    const stop = controller.subscribe(onState);
    onOpen();
    return stop;
  }, [controller]);

  return { context, controller, state, dark: context.settings.darkMode };
}
