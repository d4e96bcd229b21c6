/*
 * Checks how the app speaks to the host: failure messages as pop-ups or toasts, are-you-sure
 * questions, the wait layer over a loading screen, and very long texts. Tests that need a failure
 * plant a refusing answer before `openApp`, because the load that meets it starts with the app.
 * Questions are reached through the drawer's logout or a swipe on a request row. Whether an answer
 * really ran or dropped the action is then read from the service's log of PUT calls, after the
 * screen has shown the outcome.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectScreen, openDrawer, pleaseNote, NEW_REQUESTS_LOAD } from './support/screens';
import { swipeRow, tap, touchDrag } from './support/gestures';
import { pressBack, reloadNewRequests } from './support/settled';

/**
 * `venueId` has to agree with the number in `LOGOUT` and in the held requests path further down;
 * with another id those would match no call.
 */
const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Velvet Co' };
const LOGOUT = 'venue/1/logout';
const COUNTRIES = { method: 'GET', path: 'venue/countryList' };

/** The directory's first load answers 2xx with a refusing code: an ordinary failure text. */
async function directoryRefuses(service: { fault(fault: object): Promise<void> }, message: string) {
  // The transport succeeds and the refusal is in `code`, so this takes the app's path for a
  // refused answer and not the one for a broken connection.
  await service.fault({ ...COUNTRIES, status: 200, body: { status: '200', code: '500', message } });
}

/**
 * Uses a bare screen position, since aiming at a dialog's locator would tap the card itself.
 */
async function tapOutside(app: Page) {
  // The top left corner lies on the dim backdrop, away from every dialog's card.
  await app.touchscreen.tap(8, 8);
}

test.describe('messages with pop-ups on', () => {
  for (const { dark, background, okColour, textColour } of [
    {
      dark: false,
      background: 'rgb(243, 243, 243)',
      okColour: 'rgb(6, 106, 121)',
      textColour: 'rgb(70, 70, 70)',
    },
    {
      dark: true,
      background: 'rgb(14, 14, 14)',
      okColour: 'rgb(255, 255, 255)',
      textColour: 'rgb(255, 255, 255)',
    },
  ]) {
    // The mode is part of the title because each round of the loop registers its own test, and
    // titles in one group must differ.
    test(`a failure shows "Please Note -" and "Ok" closes it (dark mode ${dark})`, async ({
      service,
      openApp,
    }) => {
      await directoryRefuses(service, 'The directory is resting');
      const app = await openApp({ settings: { darkMode: dark, popups: true } });
      const dialog = pleaseNote(app);
      await expect(dialog).toContainText('The directory is resting');
      // The browser reports computed colours as `rgb(...)` and bold as 700, so expected values are
      // written in that form.
      await expect(dialog).toHaveCSS('background-color', background);
      await expect(dialog.locator('p')).toHaveCSS('color', textColour);
      const ok = dialog.getByRole('button', { name: 'Ok' });
      await expect(ok).toHaveCSS('color', okColour);
      await expect(ok).toHaveCSS('font-weight', '700');
      await expect(ok).toHaveCSS('font-size', '16px');
      await tap(app, ok);
      await expect(dialog).toHaveCount(0);
      // With pop-ups on, the failure must not be told a second time as a toast.
      await expect(app.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('a tap outside closes the pop-up', async ({ service, openApp }) => {
    await directoryRefuses(service, 'Nothing to list');
    // No settings are passed, so this also relies on pop-ups being what the app starts with.
    const app = await openApp();
    const dialog = pleaseNote(app);
    await expect(dialog).toContainText('Nothing to list');
    await tapOutside(app);
    await expect(dialog).toHaveCount(0);
  });

  test('the back action answers the open dialog, and the screen stays', async ({
    service,
    openApp,
  }) => {
    // `times: 1` limits the refusal to one load, so later loads of the list do not raise another
    // dialog in the middle of the logout steps.
    await service.fault({
      ...NEW_REQUESTS_LOAD,
      status: 200,
      body: { code: '500', message: 'First' },
      times: 1,
    });
    const app = await openApp({ signedIn: VENUE });
    const dialog = pleaseNote(app);
    await expect(dialog).toContainText('First');
    await app.goBack();
    // The dialog has to be gone before the menu is tapped, as it would lie over the button.
    await expect(dialog).toHaveCount(0);

    // `first()` picks one button when several screens in the page carry the same one; without it,
    // several matches would be an error.
    await tap(app, app.getByRole('button', { name: 'Open menu' }).first());
    await tap(app, app.getByRole('button', { name: /Logout/ }).first());
    const question = app.getByRole('alertdialog', { name: 'Do you want to Logout?' });
    await expect(question).toBeVisible();
    await app.goBack();
    await expect(question).toHaveCount(0);
    await expectScreen(app, 'New Requests');
    // Back counts as a refusal: the question closes and no logout reaches the service.
    expect(await service.callsTo('PUT', LOGOUT)).toEqual([]);
  });
});

test.describe('messages with pop-ups off', () => {
  for (const { dark, textColour } of [
    { dark: false, textColour: 'rgb(255, 255, 255)' },
    { dark: true, textColour: 'rgb(0, 0, 0)' },
  ]) {
    test(`a failure shows an orange toast at the bottom (dark mode ${dark})`, async ({
      service,
      openApp,
    }) => {
      await directoryRefuses(service, 'The directory is resting');
      const app = await openApp({ settings: { darkMode: dark, popups: false } });
      const message = app.locator('ion-toast .toast-message');
      await expect(message).toHaveText('The directory is resting');
      // Taken once the text has been seen, so the two seconds counted from here are never shorter
      // than the toast's real time on screen.
      const shownAt = Date.now();
      await expect(message).toHaveCSS('color', textColour);
      await expect(message).toHaveCSS('font-size', '15px');
      await expect(app.locator('ion-toast .toast-wrapper')).toHaveCSS(
        'background-color',
        'rgb(228, 75, 14)',
      );
      // The toast slides in, so its place is read once it has settled.
      await expect
        .poll(async () => (await message.boundingBox())?.y ?? 0)
        .toBeGreaterThan(915 * 0.75);
      // The counterpart of the pop-up tests: with pop-ups off, the toast is the one place where
      // the failure appears.
      await expect(pleaseNote(app)).toHaveCount(0);
      // The long toast duration: still there two seconds after it came up, gone a few seconds
      // later. This wait is the behaviour itself, counted from the toast's arrival.
      await app.waitForTimeout(Math.max(0, shownAt + 2000 - Date.now()));
      // The wait before this is what remains of the two seconds: if the style checks took 600 ms
      // it lasts 1,400 ms, and if they took longer than two seconds it is 0.
      await expect(message).toBeVisible();
      // Together with the check before it, this sets both limits: the toast lasts at least two
      // seconds and is gone roughly six seconds after it was seen.
      await expect(app.locator('ion-toast')).toHaveCount(0, { timeout: 4000 });
    });
  }
});

/**
 * Stops after the tap and does not wait for a question, because with protection off none comes and
 * the logout starts at once.
 */
async function askToLogout(app: Page) {
  await expectScreen(app, 'New Requests');
  await tap(app, app.getByRole('button', { name: 'Open menu' }).first());
  await tap(app, app.getByRole('button', { name: /Logout/ }).first());
}

/**
 * This line of text stands on the sign-in panel, so seeing it means the host has been signed out.
 */
const signInShown = (app: Page) => app.getByText('Tap on a pin or choose your location below');

test.describe('are-you-sure questions', () => {
  test('"Yes" on the standard question closes it and runs the action', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE });
    await askToLogout(app);
    const question = app.getByRole('alertdialog', { name: 'Do you want to Logout?' });
    await expect(question).toBeVisible();
    await expect(question).toHaveCSS('border-radius', '16px');
    await expect(question.locator('.encorely-confirm-badge')).toHaveCSS(
      'background-color',
      'rgb(235, 40, 44)',
    );
    const yes = question.getByRole('button', { name: 'Yes' });
    await expect(yes).toHaveCSS('color', 'rgb(235, 40, 44)');
    await expect(yes).toHaveCSS('border-radius', '10px');
    await expect(question.getByRole('button', { name: 'No' })).toHaveCSS(
      'color',
      'rgb(70, 70, 70)',
    );
    await tap(app, yes);
    await expect(question).toHaveCount(0);
    await expect(signInShown(app)).toBeVisible();
    // Read without polling, as the sign-in screen has already appeared by now. Exactly one call
    // also rules out a logout sent twice.
    expect(await service.callsTo('PUT', LOGOUT)).toHaveLength(1);
  });

  for (const answer of ['No', 'a tap outside'] as const) {
    test(`${answer} closes the question and leaves everything as it was`, async ({
      service,
      openApp,
    }) => {
      const app = await openApp({ signedIn: VENUE });
      await askToLogout(app);
      const question = app.getByRole('alertdialog', { name: 'Do you want to Logout?' });
      await expect(question).toBeVisible();
      if (answer === 'No') await tap(app, question.getByRole('button', { name: 'No' }));
      else await tapOutside(app);
      await expect(question).toHaveCount(0);
      // Lets a full load go to the service and back first, so a logout wrongly set off by the tap
      // has had time to reach the log.
      await reloadNewRequests(app, service);
      expect(await service.callsTo('PUT', LOGOUT)).toEqual([]);
      await expect(signInShown(app)).toHaveCount(0);
    });
  }

  test('with protection off the action runs at once and nothing is asked', async ({
    service,
    openApp,
  }) => {
    const app = await openApp({ signedIn: VENUE, settings: { areYouSure: false } });
    await askToLogout(app);
    await expect(signInShown(app)).toBeVisible();
    // Looked at after the sign-in screen is up, so no question is left over once the action has
    // run.
    await expect(app.getByRole('alertdialog')).toHaveCount(0);
    expect(await service.callsTo('PUT', LOGOUT)).toHaveLength(1);
  });

  // Each answer on a fresh screen: a second swipe so close to the start edge can open the drawer instead.
  for (const answer of ['No', 'a tap outside', 'Yes'] as const) {
    test(`the approve question after a swipe: ${answer}`, async ({ service, openApp }) => {
      const app = await openApp({ signedIn: VENUE });
      const row = app.locator('[data-row-key="n2"]');
      await expect(row).toBeVisible();
      const question = app.getByRole('alertdialog', {
        name: 'Are you sure you want to approve this request?',
      });

      // A swipe towards the row's end asks to approve. The request is not sent by the swipe
      // itself; it waits for the answer.
      await swipeRow(app, row, 'toEnd');
      await expect(question).toBeVisible();
      await expect(question.locator('.encorely-confirm-badge')).toHaveCSS(
        'background-color',
        'rgb(72, 151, 165)',
      );
      const picture = question.locator('.encorely-confirm-badge img');
      // `naturalWidth` is 0 while an image is loading and stays 0 when it is broken, so a positive
      // width proves that the badge picture really arrived.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      const yes = question.getByRole('button', { name: 'Yes' });
      await expect(yes).toHaveCSS('color', 'rgb(70, 70, 70)');
      await expect(yes).toHaveCSS('border-top-color', 'rgb(72, 151, 165)');

      if (answer === 'Yes') await tap(app, yes);
      else if (answer === 'No') await tap(app, question.getByRole('button', { name: 'No' }));
      else await tapOutside(app);
      await expect(question).toHaveCount(0);
      if (answer === 'Yes') {
        await expect(row).toHaveCount(0);
        // The approval goes out once. The pattern looks for a part of the path, so the rest of it
        // need not be spelled out.
        expect(await service.callsTo('PUT', /requestResponse/)).toHaveLength(1);
      } else {
        // The row comes back in place, still waiting to be accepted.
        await expect(row).toBeVisible();
        // The front part is what the swipe moves, so it is checked apart from the row, which could
        // count as visible with its front still pushed aside. A ratio of 0.9 leaves room for a
        // slightly cut edge.
        await expect(row.locator('.windowed-row__front')).toBeInViewport({ ratio: 0.9 });
        expect(await service.callsTo('PUT', /requestResponse/)).toEqual([]);
      }
    });
  }
});

test.describe('wait indicator in a screen', () => {
  test('covers the body while it loads, swallows its taps, leaves the app bar usable, and goes with the answer', async ({
    app,
    openApp,
  }) => {
    // The first load is held until the test lets it go, however long the steps before take.
    const loads = /\/Encorely\/api\/venue\/1\/requests(\?|$)/;
    // A placeholder to satisfy the type. The promise on the next line runs its function at once,
    // so `letGo` is the real release well before it is called.
    let letGo: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (letGo = resolve));
    let held = false;
    // Registered before the app opens, or the first load would slip past. The pattern ends at
    // `requests` or its query, so deeper paths such as `requests/5` are not held.
    await app.route(loads, async (route) => {
      if (!held) {
        // Set before the wait begins, so a second load arriving meanwhile goes straight through
        // and just the first is held.
        held = true;
        await released;
      }
      await route.continue();
    });
    await openApp({ signedIn: VENUE });
    const layer = app.getByTestId('progress-overlay');
    await expect(layer).toBeVisible();
    await expect(layer).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.38)');
    const box = layer.locator('.encorely-wait-box');
    await expect(box).toHaveText('Please wait...');
    await expect(box.locator('.encorely-wait-text')).toHaveCSS('color', 'rgb(72, 151, 165)');
    const bounds = await box.boundingBox();
    // A margin of 30 px on either side of a 412 px wide screen leaves 352 px. The vertical place
    // is left open, since `y` is not among the compared fields.
    expect(bounds).toMatchObject({ x: 30, width: 412 - 60, height: 75 });

    // The layer lies over the body only, under the app bar, and takes the taps there.
    const bar = await app.locator('.frame-header').first().boundingBox();
    const covered = await layer.boundingBox();
    if (!bar || !covered) throw new Error('the app bar or the layer is not drawn');
    // One pixel of slack for rounding: with a bar ending at 56, a layer starting at 55.5 still
    // counts as under it.
    expect(covered.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    // The tap lands on the layer, and the screen check after it shows that nothing beneath
    // reacted.
    await tap(app, box);
    await expectScreen(app, 'New Requests');
    // The menu button above it still opens the drawer while the load is in flight.
    await openDrawer(app);
    // Using the menu must not end the wait; that is left to the answer.
    await expect(layer).toBeVisible();
    letGo();
    await expect(layer).toHaveCount(0);
    // The drawer is still open from before, so it has to be closed before the rows below are
    // looked at.
    await pressBack(app);
    await expect(app.locator('ion-menu.show-menu')).toHaveCount(0);
    await expect(app.locator('.windowed-row').first()).toBeVisible();
  });
});

test.describe('toasts leave the app usable', () => {
  test('a toast from Submit goes by itself and the next taps work', async ({ openApp }) => {
    const errors: string[] = [];
    const app = await openApp({ settings: { popups: false } });
    // Collects uncaught exceptions in the page from here on; the empty list at the end shows that
    // neither toast broke anything on its way out.
    app.on('pageerror', (error) => errors.push(error.message));
    const submit = app.getByRole('button', { name: 'Submit' });
    await tap(app, submit);
    const toast = app.locator('ion-toast .toast-message');
    // Nothing was chosen in the directory, so Submit is refused on the spot. This gives a message
    // without planting a failure.
    await expect(toast).toHaveText('Please select Country first');
    await expect(app.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
    await expect(app.locator('ion-app')).toHaveCount(1);
    await expect(submit).toBeVisible();
    // A second message on the same screen: the toast layer is still wired.
    await tap(app, submit);
    await expect(toast).toHaveText('Please select Country first');
    await expect(app.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
    await expect(submit).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('long messages', () => {
  for (const size of [2_000, 100_000]) {
    test(`a ${size}-character message keeps "Ok" on screen and scrolls its text`, async ({
      service,
      openApp,
    }) => {
      // The sentence with its trailing space is 40 characters, so 2,000 gives 50 repeats and
      // 100,000 gives 2,500, plus 8 characters for the ending. A size that is not a multiple of 40
      // would come out shorter, as `repeat` drops the fraction.
      const text = `${'The venue directory is resting tonight. '.repeat(size / 40)}The end.`;
      await directoryRefuses(service, text);
      const app = await openApp({ settings: { popups: true } });
      const dialog = pleaseNote(app);
      const ok = dialog.getByRole('button', { name: 'Ok' });
      await expect(ok).toBeInViewport({ ratio: 1 });
      const card = await dialog.boundingBox();
      // A card without a box counts as infinitely tall, so the check fails where a missing value
      // might have passed. The limit of 915 is the screen's height.
      expect(card?.height ?? Infinity).toBeLessThanOrEqual(915);
      // The text scrolls inside the card, down to its last words.
      const body = dialog.locator('p');
      const box = await body.boundingBox();
      if (!box) throw new Error('the message text is not drawn');
      const middle = box.x + box.width / 2;
      // The finger moves up, from 20 px above the text's bottom to 20 px below its top, which
      // scrolls the text down. Both ends stay inside the text, so the drag cannot move something
      // else.
      await touchDrag(app, { x: middle, y: box.y + box.height - 20 }, { x: middle, y: box.y + 20 });
      await expect.poll(() => body.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
      // The drag has shown that touch works; the rest is jumped in one step, as the longer text
      // would need a great many drags.
      const scrolled = await body.evaluate((node) => {
        // The browser caps this at the furthest scroll position, so asking for the full height
        // lands at the end. With 1,000 px of text in a 300 px window it becomes 700, and 700 + 300
        // reaches the last line.
        node.scrollTop = node.scrollHeight;
        return {
          overflows: node.scrollHeight > node.clientHeight,
          atEnd: node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
        };
      });
      // `overflows` is needed as well: a text that fits without scrolling would be at its end from
      // the start.
      expect(scrolled).toEqual({ overflows: true, atEnd: true });
      await expect(body).toBeInViewport();
      await tap(app, ok);
      await expect(dialog).toHaveCount(0);
      // A new message after the long one shows that closing it left the screen usable and the
      // pop-up ready again.
      await tap(app, app.getByRole('button', { name: 'Submit' }));
      await expect(pleaseNote(app)).toContainText('Please select Country first');
    });
  }
});
