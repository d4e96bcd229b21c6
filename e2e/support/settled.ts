import { expect, type Locator, type Page } from '@playwright/test';
import type { DevService } from './devService';
import { pullToRefresh } from './gestures';

/**
 * Does an action whose call certainly reaches the stand-in and waits until it has. A call that
 * the steps before it made the app send has arrived by then too, so a check that the log holds
 * none of some kind cannot pass only because it looked too soon.
 */
export async function untilCalled(
  service: DevService,
  call: { method: string; path: string | RegExp },
  action: () => Promise<unknown>,
): Promise<void> {
  const count = async () => (await service.callsTo(call.method, call.path)).length;
  const before = await count();
  await action();
  await expect.poll(count).toBeGreaterThan(before);
}

/** Pulls New Requests down: its reload certainly reaches the service, a sentinel for the above. */
export async function reloadNewRequests(page: Page, service: DevService): Promise<void> {
  await untilCalled(service, { method: 'GET', path: /^venue\/\d+\/requests$/ }, () =>
    pullToRefresh(page, page.getByTestId('new-requests')),
  );
}

/**
 * The page has run a task and drawn two frames: whatever the app scheduled for "the turn after"
 * an event it has already heard (a focus hand-off, a render) has been done.
 */
export async function appHadItsTurn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.setTimeout(() =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        );
      }),
  );
}

/**
 * The browser's back, once the app has heard it (its listener comes before this one) and drawn
 * whatever it did with it.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const heard = new Promise<void>((resolve) =>
      window.addEventListener('popstate', () => resolve(), { once: true }),
    );
    Object.assign(window, { e2eBackHeard: heard });
  });
  await page.goBack();
  await page.evaluate(() => (window as unknown as { e2eBackHeard: Promise<void> }).e2eBackHeard);
  await appHadItsTurn(page);
}

/**
 * The page has been idle once after its next frame, and had its turn after that: work the app
 * put off to an idle moment (parts a first frame leaves out) is done and drawn.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestIdleCallback(() => resolve()));
      }),
  );
  await appHadItsTurn(page);
}

/**
 * From now on the page marks each toolkit overlay `data-presented` as it fires its own
 * did-present event, the moment it has fully come in.
 */
export async function notePresented(page: Page): Promise<void> {
  await page.evaluate(() => {
    const noted = window as unknown as { e2eNotingPresented?: boolean };
    if (noted.e2eNotingPresented) return;
    noted.e2eNotingPresented = true;
    for (const kind of ['Popover', 'Modal', 'Alert', 'ActionSheet', 'Toast']) {
      document.addEventListener(
        `ion${kind}DidPresent`,
        (event) => {
          if (event.target instanceof Element) event.target.setAttribute('data-presented', '');
        },
        true,
      );
    }
  });
}

/**
 * Waits until no finite animation or transition runs in the page, or inside `root` (shadow trees
 * included), for two frames running; endless ones such as spinners do not count.
 */
export async function animationsSettled(page: Page, root?: Locator): Promise<void> {
  const handle = root ? await root.elementHandle() : null;
  await expect
    .poll(() =>
      page.evaluate(
        (scope) =>
          new Promise<boolean>((resolve) => {
            const within = (node: Node | null): boolean => {
              for (let at = node; at;) {
                if (at === scope) return true;
                at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null);
              }
              return false;
            };
            const busy = () =>
              document.getAnimations().some((animation) => {
                const effect = animation.effect;
                if (!(effect instanceof KeyframeEffect)) return false;
                if (effect.getTiming().iterations === Infinity) return false;
                if (animation.playState !== 'running' && !animation.pending) return false;
                return scope === null || within(effect.target);
              });
            const first = busy();
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(!first && !busy())));
          }),
        handle,
      ),
    )
    .toBe(true);
}

/** Waits until the scrolling content that holds `inside` has stopped moving for two frames. */
export async function scrollSettled(inside: Locator): Promise<void> {
  await expect
    .poll(() =>
      inside.evaluate(async (element) => {
        const scroller = await element.closest('ion-content')?.getScrollElement();
        if (!scroller) throw new Error('The element is not inside a scrolling content.');
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const first = scroller.scrollTop;
        await frame();
        await frame();
        return first === scroller.scrollTop;
      }),
    )
    .toBe(true);
}
