/*
 * Checks how the signed-in app lays itself out on screens wider than a phone. Upright at 800
 * pixels a rail of drawer entries stands beside the list and a request takes the list's place; at
 * 1280 and 1440 the whole drawer stands open and a request opens in a pane next to the list. Most
 * tests begin with openAt, which signs in, sets the size and waits for the first row. Where a test
 * counts reads of a list, it clears the recorded calls after that first load, so the number covers
 * just what its own steps caused. Other tests turn the screen, work by keyboard, or make a code
 * file fail to load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { codeFilesFetched } from './support/codeFiles';
import { seriousFindings } from './support/accessibility';
import { tap } from './support/gestures';
import { pressBack } from './support/settled';
import { openDrawer, visibleDrawer } from './support/screens';

const VENUE = {
  venueId: 1,
  venueName: 'The Velvet Room',
  companyName: 'Encorely Demo Co',
  missingAllowed: true,
};
/**
 * The two tablet sizes are the same screen turned, so moving between them changes the layout
 * without changing the device. At 800 wide the rail is expected, at 1280 the standing drawer and
 * the pane.
 */
const PORTRAIT = { width: 800, height: 1280 };
const LANDSCAPE = { width: 1280, height: 800 };
const DESK = { width: 1440, height: 900 };
/**
 * The upright tablet's tests and the laptop's axe test run once for each entry, since contrast can
 * fail in one theme and pass in the other.
 */
const THEMES = [
  { name: 'light', darkMode: false },
  { name: 'dark', darkMode: true },
];

/**
 * The row is the keyed wrapper, good for asking whether a request is in the list. The front inside
 * it is the part that is clicked, takes the focus and carries aria-current, so those checks go
 * through front.
 */
const row = (app: Page, list: string, id: string) =>
  app.getByTestId(list).locator(`[data-row-key="${id}"]`);
const front = (app: Page, list: string, id: string) =>
  row(app, list, id).locator('.windowed-row__front');
const pane = (app: Page) => app.getByTestId('detail-pane');
const heading = (app: Page, name: string) => app.getByRole('heading', { name, exact: true });

/** The page Playwright gives a test is a phone's; a tablet or laptop opens it at its own size. */
async function openAt(
  openApp: (options?: object) => Promise<Page>,
  size: { width: number; height: number },
  darkMode = false,
) {
  // The app opens at the test's own size first and is resized afterwards. Waiting for the heading
  // and row n1 means the first read of the list is over when this returns, which the tests that
  // clear the recorded calls depend on.
  const app = await openApp({ signedIn: VENUE, settings: { darkMode } });
  await app.setViewportSize(size);
  await expect(heading(app, 'New Requests')).toBeVisible();
  await expect(row(app, 'new-requests', 'n1')).toBeVisible();
  return app;
}

for (const theme of THEMES) {
  test.describe(`a tablet held upright, ${theme.name}`, () => {
    test('the drawer entries stand in a rail with their counters; the menu button went there and opens the whole drawer', async ({
      openApp,
    }) => {
      const app = await openAt(openApp, PORTRAIT, theme.darkMode);
      const rail = app.getByTestId('navigation-rail');
      // The counter is part of the button's accessible name, so this checks the number 5 along
      // with the label. Later lookups use a pattern on the start of the name and do not depend on
      // the count.
      await expect(rail.getByRole('button', { name: 'New Requests 5' })).toHaveAttribute(
        'aria-current',
        'page',
      );
      await expect(rail.getByTestId('rail-approvedWithdrawCount')).toHaveText('1');
      await expect(rail.getByTestId('rail-missingRequestsCount')).toHaveText('2');
      await expect(rail.getByTestId('rail-notificationCount')).toHaveText('12');
      // One menu button, and it is the rail's: the app bar's is left out, not hidden, so a tap
      // aimed at it before the rail came finds the rail's instead of waiting on a hidden one.
      await expect(app.locator('button[aria-label="Open menu"]')).toHaveCount(1);
      await expect(rail.getByRole('button', { name: 'Open menu' })).toBeVisible();
      const railBox = await rail.boundingBox();
      const barBox = await app
        .locator('.app-page:not(.app-page--beneath) .frame-header')
        .boundingBox();
      // The rail's right edge may touch the app bar's left edge but not pass it: a rail at 0 that
      // is 80 wide needs a bar starting at 80 or more. If either box is missing the expression is
      // null, and the check fails.
      expect(railBox && barBox && railBox.x + railBox.width <= barBox.x).toBe(true);

      await tap(app, rail.getByRole('button', { name: /^Approved Requests/ }));
      await expect(heading(app, 'Approved Requests')).toBeVisible();
      await expect(rail.getByRole('button', { name: /^Approved Requests/ })).toHaveAttribute(
        'aria-current',
        'page',
      );
      await expect(rail.getByRole('button', { name: /^New Requests/ })).not.toHaveAttribute(
        'aria-current',
      );

      // The header and Logout are one tap away, in the drawer the rail's menu button opens.
      await tap(app, rail.getByRole('button', { name: 'Open menu' }));
      const drawer = app.locator('ion-menu.show-menu');
      await expect(drawer.getByText('Encorely Demo Co')).toBeVisible();
      await expect(drawer.getByText('The Velvet Room')).toBeVisible();
      // Both classes belong to the opening movement. Waiting until they are gone keeps the tap on
      // Logout from aiming at a button that is still sliding.
      await expect(drawer).not.toHaveClass(/menu-animating|show-backdrop-animating/);
      await tap(app, drawer.getByRole('button', { name: 'Logout' }));
      // Answering No keeps the host signed in on the same screen, and the rail must then take taps
      // again with the drawer out of the way.
      await tap(app, app.getByRole('button', { name: 'No', exact: true }));
      await expect(heading(app, 'Approved Requests')).toBeVisible();
      await tap(app, rail.getByRole('button', { name: /^Banned Users/ }));
      await expect(heading(app, 'Banned Users')).toBeVisible();
    });

    test('a row still opens Request Detail in its place, as on a phone, and leaving it opens the list anew', async ({
      openApp,
      service,
    }) => {
      const app = await openAt(openApp, PORTRAIT, theme.darkMode);
      // Forgets the read made while opening, so the single read counted at the end is the one that
      // going back caused.
      await service.clearRequests();
      await tap(app, front(app, 'new-requests', 'n2'));
      await expect(heading(app, 'Request Detail')).toBeVisible();
      await expect(pane(app)).toHaveCount(0);
      await expect(app.getByTestId('navigation-rail')).toHaveCount(0);
      await tap(app, app.getByRole('button', { name: 'Back' }));
      await expect(heading(app, 'New Requests')).toBeVisible();
      await expect(row(app, 'new-requests', 'n2')).toBeVisible();
      expect(await service.callsTo('GET', /venue\/1\/requests$/)).toHaveLength(1);
    });

    test('axe finds nothing serious on the rail', async ({ openApp }) => {
      const app = await openAt(openApp, PORTRAIT, theme.darkMode);
      // Waits for the counters to arrive so that axe examines them as well, not a rail still
      // without numbers.
      await expect(app.getByTestId('rail-notificationCount')).toHaveText('12');
      expect(await seriousFindings(app)).toEqual([]);
    });
  });
}

test.describe('a laptop', () => {
  // Replaces the phone's touch settings with a mouse, which is why the tests in this group click
  // instead of using the tap helper.
  test.use({ hasTouch: false, isMobile: false, viewport: LANDSCAPE });

  for (const theme of THEMES) {
    test(`the whole drawer stands open with its header and counters, ${theme.name}; axe finds nothing serious with a row in the pane`, async ({
      openApp,
    }) => {
      const app = await openAt(openApp, LANDSCAPE, theme.darkMode);
      const standing = app.getByTestId('standing-drawer');
      await expect(standing.getByText('Encorely Demo Co')).toBeVisible();
      await expect(standing.getByTestId('counter-newRequestsCount')).toHaveText('5');
      await expect(standing.getByTestId('counter-notificationCount')).toHaveText('12');
      await expect(standing.getByRole('button', { name: /^New Requests/ })).toHaveAttribute(
        'aria-current',
        'page',
      );
      // With the whole drawer standing open there is nothing for a menu button to open, so none is
      // left in the page.
      await expect(app.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
      await front(app, 'new-requests', 'n2').click();
      await expect(pane(app).getByText('Bohemian Rhapsody')).toBeVisible();
      expect(await seriousFindings(app)).toEqual([]);
    });
  }

  test('a row opens in the pane beside the list; another row switches it; an action there closes it and the list shows the answer', async ({
    openApp,
    service,
  }) => {
    const app = await openAt(openApp, LANDSCAPE);
    await front(app, 'new-requests', 'n2').click();
    await expect(pane(app).getByText('Bohemian Rhapsody')).toBeVisible();
    // The list stays, its row marked.
    await expect(heading(app, 'New Requests')).toBeVisible();
    await expect(front(app, 'new-requests', 'n2')).toHaveAttribute('aria-current', 'true');
    const listBox = await app.getByTestId('new-requests').boundingBox();
    const paneBox = await pane(app).boundingBox();
    // The list must end where the pane begins. One pixel is allowed for fractional edges, so a
    // list ending at 800.5 beside a pane at 800 still passes.
    expect(listBox && paneBox && listBox.x + listBox.width <= paneBox.x + 1).toBe(true);

    await front(app, 'new-requests', 'n3').click();
    await expect(pane(app).getByText('Rolling in the Deep')).toBeVisible();
    // The pane is reused for the next row, so the previous song must be gone, not merely covered.
    await expect(pane(app).getByText('Bohemian Rhapsody')).toHaveCount(0);
    await expect(front(app, 'new-requests', 'n3')).toHaveAttribute('aria-current', 'true');
    await expect(front(app, 'new-requests', 'n2')).not.toHaveAttribute('aria-current');

    // Cleared just before the answer is sent, so the checks below count one PUT for n3 and one
    // fresh read of the list.
    await service.clearRequests();
    await pane(app).getByRole('button', { name: 'Accept', exact: true }).click();
    await expect(pane(app)).toHaveCount(0);
    await expect(row(app, 'new-requests', 'n3')).toHaveCount(0);
    await expect(row(app, 'new-requests', 'n2')).toBeVisible();
    expect(await service.callsTo('PUT', 'venue/n3/requestResponse')).toHaveLength(1);
    // The list was read anew, as a phone's way back does.
    expect(await service.callsTo('GET', /venue\/1\/requests$/)).toHaveLength(1);

    // And the host goes on: the next row opens.
    await front(app, 'new-requests', 'n4').click();
    await expect(pane(app).getByText("Livin' on a Prayer")).toBeVisible();
  });

  test("the pane's code is fetched only when a pane first opens; a failed fetch says so in its place and Try again opens it", async ({
    openApp,
  }) => {
    // Refuses the first request for the pane's code and lets later ones through, so the first
    // opening fails and Try again succeeds. The route is in place before any row is clicked.
    let refuse = true;
    const app = await openAt(openApp, LANDSCAPE);
    await app.route('**/assets/DetailPaneView-*.js*', (route) => {
      if (!refuse) return route.continue();
      refuse = false;
      return route.abort();
    });
    // The other screens' code is fetched ahead once the app is idle; the pane's is not among it.
    await expect
      .poll(async () => (await codeFilesFetched(app)).includes('BannedUsersScreen'))
      .toBe(true);
    // The absence means something because the poll above has already seen another screen's code
    // fetched ahead; checked earlier, it could pass simply because nothing had been fetched yet.
    expect((await codeFilesFetched(app)).filter((name) => name.includes('DetailPaneView'))).toEqual(
      [],
    );

    await front(app, 'new-requests', 'n2').click();
    await expect(app.getByText('This screen could not be shown.', { exact: false })).toBeVisible();
    // The list beside it stays and works.
    await expect(heading(app, 'New Requests')).toBeVisible();
    await app.getByRole('button', { name: 'Try again' }).click();
    await expect(pane(app).getByText('Bohemian Rhapsody')).toBeVisible();
    await front(app, 'new-requests', 'n3').click();
    await expect(pane(app).getByText('Rolling in the Deep')).toBeVisible();
    // Back closes the pane first, and the list stays.
    await pressBack(app);
    await expect(pane(app)).toHaveCount(0);
    await expect(heading(app, 'New Requests')).toBeVisible();
  });

  test('back closes the pane first and leaves the list as it was; a question asked from the pane keeps it', async ({
    openApp,
    service,
  }) => {
    const app = await openAt(openApp, LANDSCAPE);
    await app
      .getByTestId('standing-drawer')
      .getByRole('button', { name: /^Approved/ })
      .click();
    await expect(row(app, 'approved-requests', 'a2')).toBeVisible();
    await front(app, 'approved-requests', 'a2').click();
    await expect(pane(app).getByText('Shallow')).toBeVisible();

    // Banning asks first, and No must return to the same request with the pane still open.
    await pane(app).getByRole('button', { name: 'Ban User' }).click();
    await app.getByRole('button', { name: 'No', exact: true }).click();
    await expect(pane(app).getByText('Shallow')).toBeVisible();

    // The list was read when the screen opened. Clearing here lets the zero at the end show that
    // closing the pane and opening another row caused no further read.
    await service.clearRequests();
    await pressBack(app);
    await expect(pane(app)).toHaveCount(0);
    await expect(heading(app, 'Approved Requests')).toBeVisible();
    // The focus returns to the row that opened the pane, so a keyboard user continues from the
    // same place.
    await expect(front(app, 'approved-requests', 'a2')).toBeFocused();
    // A second back leaves a top-level screen where it is.
    await pressBack(app);
    await expect(heading(app, 'Approved Requests')).toBeVisible();
    await front(app, 'approved-requests', 'a4').click();
    await expect(pane(app).getByText('Sweet Caroline')).toBeVisible();
    // Nothing was read again on the way: the list was never left.
    expect(await service.callsTo('GET', /venue\/1\/approvedRequests/)).toHaveLength(0);
  });

  test('Move to New from the pane of Approved Requests closes it and the queue is read anew without the request', async ({
    openApp,
    service,
  }) => {
    const app = await openAt(openApp, LANDSCAPE);
    await app
      .getByTestId('standing-drawer')
      .getByRole('button', { name: /^Approved/ })
      .click();
    await front(app, 'approved-requests', 'a1').click();
    // Unlike Accept in the pane of New Requests, this action asks for a Yes first; the pane closes
    // after that answer.
    await pane(app).getByRole('button', { name: 'Move to New' }).click();
    await app.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(pane(app)).toHaveCount(0);
    await expect(row(app, 'approved-requests', 'a1')).toHaveCount(0);
    await expect(row(app, 'approved-requests', 'a2')).toBeVisible();
    expect(await service.callsTo('PUT', 'venue/a1/requestResponse')).toHaveLength(1);
    // The fresh list takes the next tap: another row opens in the pane.
    await front(app, 'approved-requests', 'a2').click();
    await expect(pane(app).getByText('Shallow')).toBeVisible();
  });

  test('turning to portrait lays the pane over the page; turning back shows the list where it was, its row still open', async ({
    openApp,
    service,
  }) => {
    // Four requests on top of the five the service starts with make the nine rows. They are made
    // before the app opens, so the first load already has them.
    for (let made = 0; made < 4; made++) await service.simulate({ venueId: 1, action: 'request' });
    const app = await openAt(openApp, LANDSCAPE);
    // Down to the ninth row, the last, by the keyboard: the list scrolls along.
    await expect(
      app.getByTestId('standing-drawer').getByTestId('counter-newRequestsCount'),
    ).toHaveText('9');
    await front(app, 'new-requests', 'n1').focus();
    // Eight steps down from the first row reach the ninth.
    for (let step = 0; step < 8; step++) await app.keyboard.press('ArrowDown');
    // The simulated requests have keys the test does not know beforehand, so the key is read from
    // the wrapper around the focused front. Should it be missing, the empty key matches no row and
    // the next check fails.
    const key = (await app.locator(':focus').locator('..').getAttribute('data-row-key')) ?? '';
    const last = front(app, 'new-requests', key);
    await expect(last).toBeFocused();
    await last.click();
    const song = (await last.locator('.new-card__song').textContent()) ?? '';
    await expect(pane(app).getByText(song, { exact: true })).toBeVisible();
    // Proves the list has really scrolled. Without this, the same check after turning back would
    // say nothing about the position being kept.
    await expect(front(app, 'new-requests', 'n1')).not.toBeInViewport();

    await app.setViewportSize(PORTRAIT);
    await expect(pane(app).getByText(song, { exact: true })).toBeVisible();
    // Upright there is no room for both, so the pane covers the page: the list's heading is hidden
    // and the rail is gone while the request stays open.
    await expect(heading(app, 'New Requests')).toBeHidden();
    await expect(app.getByTestId('navigation-rail')).toHaveCount(0);

    await app.setViewportSize(LANDSCAPE);
    await expect(heading(app, 'New Requests')).toBeVisible();
    await expect(pane(app).getByText(song, { exact: true })).toBeVisible();
    await expect(last).toBeInViewport();
    await expect(front(app, 'new-requests', 'n1')).not.toBeInViewport();
    await expect(last).toHaveAttribute('aria-current', 'true');
  });
});

test('a tablet whose rail does not come keeps the menu button and the drawer over the screen', async ({
  openApp,
}) => {
  // Opened directly and not through openAt, because the rail's code must be blocked before the
  // screen becomes wide enough to ask for it.
  const app = await openApp({ signedIn: VENUE });
  await expect(row(app, 'new-requests', 'n1')).toBeVisible();
  // Matches the rail's built file, whose name ends in eight characters that can change from build
  // to build.
  await app.route(/\/assets\/NavigationRail-[\w-]{8}\.js/, (route) => route.abort());
  await app.setViewportSize(PORTRAIT);
  const drawer = await openDrawer(app);
  await expect(app.getByTestId('navigation-rail')).toHaveCount(0);
  await tap(app, drawer.getByRole('button', { name: /^Approved Requests/ }));
  await expect(heading(app, 'Approved Requests')).toBeVisible();
  // The drawer opens again from the new screen, and back closes it, the screen staying.
  await openDrawer(app);
  await pressBack(app);
  await expect(visibleDrawer(app)).toHaveCount(0);
  await expect(heading(app, 'Approved Requests')).toBeVisible();
});

test.describe('a tablet turned', () => {
  test('from portrait to landscape the screen and its scroll stay', async ({
    openApp,
    service,
  }) => {
    // Eight more requests make thirteen rows, enough to leave some below the seventh when it is
    // moved to the top of the view.
    for (let made = 0; made < 8; made++) await service.simulate({ venueId: 1, action: 'request' });
    const app = await openAt(openApp, PORTRAIT);
    // Down the list by the keyboard to the seventh row, then that row to the top of the view.
    await front(app, 'new-requests', 'n1').focus();
    for (let step = 0; step < 6; step++) await app.keyboard.press('ArrowDown');
    const focused = app.locator(':focus');
    // The ':focus' locator is looked up afresh each time it is used, so the key is kept to find
    // this very row after the turn, wherever the focus is by then.
    const key = (await focused.locator('..').getAttribute('data-row-key')) ?? '';
    await focused.evaluate((card) => card.scrollIntoView({ block: 'start' }));
    await expect(front(app, 'new-requests', 'n1')).not.toBeInViewport();
    await app.setViewportSize(LANDSCAPE);
    await expect(heading(app, 'New Requests')).toBeVisible();
    // The standing drawer shows that the landscape layout has come; checking the scroll sooner
    // could measure the old one.
    await expect(app.getByTestId('standing-drawer')).toBeVisible();
    // The top of the view stays where it was: the same row heads it, the first is still above.
    await expect(front(app, 'new-requests', 'n1')).not.toBeInViewport();
    await expect(front(app, 'new-requests', key)).toBeInViewport();
    await front(app, 'new-requests', key).click();
    await expect(pane(app)).toBeVisible();
  });
});

test.describe('a host at the keyboard', () => {
  test.use({ hasTouch: false, isMobile: false, viewport: DESK });

  test('arrows move through the rows, Enter opens one in the pane, Escape closes it and the focus goes back to the row', async ({
    openApp,
  }) => {
    const app = await openAt(openApp, DESK);
    // The desk's layout has come (the drawer standing beside the list) before the host types.
    await expect(app.getByTestId('standing-drawer')).toBeVisible();
    await front(app, 'new-requests', 'n1').focus();
    // Two steps down from n1 lead to n3, and one up to n2, the row that Enter then opens.
    await app.keyboard.press('ArrowDown');
    await app.keyboard.press('ArrowDown');
    await expect(front(app, 'new-requests', 'n3')).toBeFocused();
    await expect(front(app, 'new-requests', 'n3')).toHaveCSS('outline-style', 'solid');
    await app.keyboard.press('ArrowUp');
    await expect(front(app, 'new-requests', 'n2')).toBeFocused();
    await app.keyboard.press('Enter');
    await expect(pane(app).getByText('Bohemian Rhapsody')).toBeVisible();
    // Opening by keyboard moves the focus into the pane, and the 3px shadow makes that visible.
    await expect(pane(app)).toBeFocused();
    await expect(pane(app)).toHaveCSS('box-shadow', /3px/);

    // A dialog from the pane takes Escape for itself; the pane stays.
    await app.keyboard.press('Tab');
    await pane(app).getByRole('button', { name: 'Decline' }).focus();
    await app.keyboard.press('Enter');
    await expect(app.getByText('Give A Reason')).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(app.getByText('Give A Reason')).toBeHidden();
    await expect(pane(app).getByText('Bohemian Rhapsody')).toBeVisible();

    await app.keyboard.press('Escape');
    await expect(pane(app)).toHaveCount(0);
    await expect(front(app, 'new-requests', 'n2')).toBeFocused();
    // The arrows go on from the row that got the focus back: one step below n2 is n3, whose song
    // the pane must show.
    await app.keyboard.press('ArrowDown');
    await app.keyboard.press('Enter');
    await expect(pane(app).getByText('Rolling in the Deep')).toBeVisible();
  });

  test('Banned Users, Notifications and the Singers List open their requests in the pane too', async ({
    openApp,
  }) => {
    const app = await openAt(openApp, DESK);
    const drawer = app.getByTestId('standing-drawer');
    await drawer.getByRole('button', { name: /^Banned Users/ }).click();
    await app.getByTestId('banned-users').locator('.windowed-row__front').first().click();
    await expect(pane(app).getByRole('button', { name: 'Unban User' })).toBeVisible();
    await expect(heading(app, 'Banned Users')).toBeVisible();

    await drawer.getByRole('button', { name: /^Notifications/ }).click();
    // Going to another screen closes the pane, so the request found next cannot be the one left
    // over from Banned Users.
    await expect(pane(app)).toHaveCount(0);
    await app
      .getByTestId('notifications')
      .locator('.windowed-row__front', { hasText: 'Dancing Queen' })
      .first()
      .click();
    await expect(pane(app).getByText('Mia Thompson').first()).toBeVisible();
    await expect(heading(app, 'Notifications')).toBeVisible();

    await drawer.getByRole('button', { name: /^Singers List/ }).click();
    // The Singers List marks its entries with data-card-key instead of the row key used by the
    // other lists, so the row and front helpers do not apply here.
    const a2 = app.getByTestId('singers-list').locator('[data-card-key="a2"] .queue-card__song');
    await a2.click();
    await expect(pane(app).getByText('Shallow')).toBeVisible();
    await expect(pane(app).getByRole('button', { name: 'Move to top' })).toBeVisible();
    await expect(heading(app, 'Singers List')).toBeVisible();
    await expect(a2).toBeVisible();
    // Escape closes the pane first; the list stays and opens the row again.
    await app.keyboard.press('Escape');
    await expect(pane(app)).toHaveCount(0);
    await expect(heading(app, 'Singers List')).toBeVisible();
    await a2.click();
    await expect(pane(app).getByText('Shallow')).toBeVisible();
  });
});

test.describe('readable widths on a laptop', () => {
  test.use({ hasTouch: false, isMobile: false, viewport: DESK });

  test('cards, forms and buttons keep a phone measure, centred, and the host goes on', async ({
    openApp,
  }) => {
    const app = await openAt(openApp, DESK);
    // Both boxes are taken on the same screen, because the centring check subtracts the gap right
    // of the card from the gap left of it. With content from 300 to 1440 and a card 640 wide at
    // 550, both gaps are 250 and the difference is 0; less than 24 is accepted.
    const card = await front(app, 'new-requests', 'n1').boundingBox();
    const content = await app
      .locator('.app-page:not(.app-page--beneath) .frame-content')
      .boundingBox();
    expect(card && card.width <= 640).toBe(true);
    // Centred in what the standing drawer leaves.
    expect(
      card &&
        content &&
        Math.abs(card.x - content.x - (content.x + content.width - card.x - card.width)),
    ).toBeLessThan(24);

    const drawer = app.getByTestId('standing-drawer');
    await drawer.getByRole('button', { name: /^Close\/Open/ }).click();
    const close = app.getByRole('button', { name: 'Close Requests' });
    await expect(close).toBeVisible();
    // A button without a box gives undefined here, which fails the comparison instead of passing
    // it.
    expect((await close.boundingBox())?.width).toBeLessThanOrEqual(400);
    await drawer.getByRole('button', { name: /^Settings/ }).click();
    const dark = app.getByRole('switch', { name: 'Dark Mode' });
    await expect(dark).toBeVisible();
    const row = await app.getByText('Dark Mode').boundingBox();
    // Uses the content box measured on New Requests, as the frame beside the standing drawer is
    // taken to be the same. A label more than 100 pixels in from its left edge shows that the
    // settings are not stretched over the full width.
    expect(row && content && row.x > content.x + 100).toBe(true);
  });
});
