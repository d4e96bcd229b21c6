import { whenIdle } from '../ui/shell/whenIdle';

/** How long after the first frame the app's service worker is registered at the earliest. */
export const APP_WORKER_DELAY_MS = 5_000;

export interface StartSettling {
  /** Resolves once the page has drawn its next frame. */
  frame(): Promise<void>;
  delay(ms: number): Promise<void>;
  /** Resolves once the page is idle. */
  idle(): Promise<void>;
}

const onThePage: StartSettling = {
  frame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  idle: whenIdle,
};

/**
 * Registers the app's service worker once the start is over: the first screen drawn, a few
 * seconds gone and the page idle, so keeping the app's files never competes with the start.
 */
export async function registerAfterStart(
  register: () => Promise<unknown>,
  settling: StartSettling = onThePage,
): Promise<void> {
  await settling.frame();
  await settling.delay(APP_WORKER_DELAY_MS);
  await settling.idle();
  try {
    await register();
  } catch (error: unknown) {
    console.warn('The app will not open without a connection: its worker was refused', error);
  }
}
