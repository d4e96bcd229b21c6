import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import type { Page } from '../../core/Navigator';
import type { ScreenContext } from './AppShell';
import { EarlyController, type AnyScreenState, type StateSource } from './EarlyController';
import { useAppContext } from './appContextReact';
import { useObservable } from './useObservable';

type AnyController = StateSource;
type OwningPage = Pick<Page<unknown>, 'own'>;

export interface ScreenSetup<C extends AnyController> {
  /** The on-open call, made once the screen listens to the controller's states (or by `openAhead`). */
  onOpen?(controller: C): unknown;
  /**
   * What a state does beyond being drawn (navigation, the camera, a focus change); every state
   * comes here once, as it is emitted. A failure's text is shown before this runs.
   */
  effects?(state: C['state'], controller: C): void;
}

export interface ScreenParts<C extends AnyController> {
  context: ScreenContext;
  controller: C;
  /** The latest state; the screen redraws on each one and on every change of the settings. */
  state: C['state'];
  dark: boolean;
}

/**
 * The screen's controller, made once and tied to the page so replacing the page closes it; or
 * the one opened ahead for this page, which the page already owns.
 */
function useController<C extends AnyController>(
  page: OwningPage,
  create: () => C,
  ahead: EarlyController<C> | undefined,
): C {
  const [controller] = useState(() => ahead?.controller ?? page.own(create()));
  return controller;
}

function failureText(state: AnyScreenState): string | undefined {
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
  // Only `own` is needed; taking the whole Page<unknown> would refuse every Page<ReactNode>.
  page: OwningPage,
  makeController: (context: ScreenContext) => C,
  setup: ScreenSetup<C> = {},
  ahead?: EarlyController<C>,
): ScreenParts<C> {
  const context = useAppContext();
  const controller = useController(page, () => makeController(context), ahead);
  const state = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    (): C['state'] => controller.state,
  );
  useObservable(context.settings);

  const onState = useEffectEvent((next: C['state']) => {
    const message = failureText(next);
    if (message !== undefined) context.shell.showMessage(message);
    setup.effects?.(next, controller);
  });
  const onOpen = useEffectEvent(() => {
    setup.onOpen?.(controller);
  });
  useEffect(() => {
    const stop = controller.subscribe(onState);
    // A controller opened ahead has made its on-open call; what it emitted meanwhile comes now.
    if (ahead?.controller === controller) ahead.handOver(onState);
    else onOpen();
    return stop;
  }, [controller, ahead]);

  return { context, controller, state, dark: context.settings.darkMode };
}

/**
 * A screen that can be opened before its first frame (the screen the app starts on): its
 * controller is made and its on-open call sent while the start-up finishes, and the screen, once
 * drawn, takes that controller over through `useScreen`.
 */
export function screenOpening<C extends AnyController>(
  makeController: (context: ScreenContext) => C,
  setup: ScreenSetup<C>,
) {
  const opened = new WeakMap<OwningPage, EarlyController<C>>();
  return {
    /** Opens the page's screen now; resolves once its first answer is in, or after `waitMs`. */
    openAhead(page: OwningPage, context: ScreenContext, waitMs: number): Promise<void> {
      const ahead = new EarlyController(page.own(makeController(context)));
      opened.set(page, ahead);
      setup.onOpen?.(ahead.controller);
      return ahead.answer(waitMs);
    },
    useScreen: (page: OwningPage): ScreenParts<C> =>
      useScreen(page, makeController, setup, opened.get(page)),
  };
}
