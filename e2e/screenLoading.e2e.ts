/*
 * Cuts off parts of the app's own code and checks that the app stays usable and can fetch them
 * later. Playwright routes abort the requests for one script while the service keeps answering,
 * and removing the route stands for the connection coming back. Routes are set before the app
 * opens, because code is also fetched ahead of need and would otherwise already be there. The last
 * test turns this round: it lets the early fetch finish, then cuts off all scripts and expects the
 * screens to open anyway.
 */
import { expect, test } from './support/fixtures';
import { expectScreen, openDrawer, visibleDrawer } from './support/screens';
import { tap } from './support/gestures';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };
// Any address of the file: a fetch after a failure asks under a fresh one.
const APPROVED_CODE = '**/assets/ApprovedRequestsScreen-*.js*';
/**
 * The first star covers the part of the name that changes with each build, the last one a query
 * added to the address.
 */
const NEW_REQUESTS_CODE = '**/assets/newRequests-*.js*';
const DRAWER_CODE = '**/assets/NavigationDrawer-*.js*';

test.describe('screen code that cannot be fetched', () => {
  test('shows a message with "Try again", which opens the screen once the code can be had', async ({
    app,
    openApp,
  }) => {
    await app.route(APPROVED_CODE, (route) => route.abort('internetdisconnected'));
    await openApp({ signedIn: VENUE });
    await expectScreen(app, 'New Requests');
    const drawer = await openDrawer(app);
    await tap(app, drawer.getByRole('button', { name: /Approved Requests/ }));
    const failure = app.getByRole('alert').filter({ hasText: 'This screen could not be shown' });
    await expect(failure).toBeVisible();
    // The app's shell is still there, so the failure took away only the one screen.
    await expect(app.locator('ion-app')).toHaveCount(1);

    // Must come before "Try again", or the new fetch would be aborted as well.
    await app.unroute(APPROVED_CODE);
    await tap(app, failure.getByRole('button', { name: 'Try again' }));
    await expectScreen(app, 'Approved Requests');
    // The session was kept: the drawer still names the venue and switches screens.
    const again = await openDrawer(app);
    await expect(again).toContainText('The Velvet Room');
    await tap(app, again.getByRole('button', { name: /New Requests/ }));
    await expectScreen(app, 'New Requests');
  });

  test('a first screen whose code cannot be fetched at the start opens with "Try again"', async ({
    app,
    openApp,
  }) => {
    // This screen is the first one shown, so the failure appears without any tap.
    await app.route(NEW_REQUESTS_CODE, (route) => route.abort('internetdisconnected'));
    await openApp({ signedIn: VENUE });
    const failure = app.getByRole('alert').filter({ hasText: 'This screen could not be shown' });
    await expect(failure).toBeVisible();

    await app.unroute(NEW_REQUESTS_CODE);
    await tap(app, failure.getByRole('button', { name: 'Try again' }));
    await expectScreen(app, 'New Requests');
    // The message has to go once the screen is there, not stay on top of it.
    await expect(failure).toHaveCount(0);
    const drawer = await openDrawer(app);
    await tap(app, drawer.getByRole('button', { name: /Approved Requests/ }));
    await expectScreen(app, 'Approved Requests');
  });

  test('a drawer whose code cannot be fetched shows a message; "Try again" brings the menu asked for', async ({
    app,
    openApp,
  }) => {
    await app.route(DRAWER_CODE, (route) => route.abort('internetdisconnected'));
    await openApp({ signedIn: VENUE });
    await expectScreen(app, 'New Requests');
    const failure = app.getByRole('alert').filter({ hasText: 'The menu could not be shown' });
    await expect(failure).toBeVisible();
    // The screen beneath still works; the menu tap waits for the drawer.
    await tap(app, app.getByRole('button', { name: 'Open menu' }));
    // The tap shows nothing yet, but it is remembered: after "Try again" the drawer opens without
    // a second tap.
    await expect(visibleDrawer(app)).toHaveCount(0);

    await app.unroute(DRAWER_CODE);
    await tap(app, failure.getByRole('button', { name: 'Try again' }));
    await expect(failure).toHaveCount(0);
    const drawer = visibleDrawer(app);
    await expect(drawer).toBeVisible();
    await expect(drawer).toContainText('The Velvet Room');
    // Waits for the opening movement to end, since a tap on a drawer that is still sliding could
    // miss its button.
    await expect(drawer).not.toHaveClass(/menu-animating|show-backdrop-animating/);
    await tap(app, drawer.getByRole('button', { name: /Approved Requests/ }));
    await expectScreen(app, 'Approved Requests');
  });

  test("once the first screen is drawn the other screens' code is fetched ahead", async ({
    app,
    openApp,
  }) => {
    // The wait begins before the app opens, as the early fetch may come before the first screen
    // has been checked.
    const fetched = app.waitForRequest(/\/assets\/ApprovedRequestsScreen-[\w-]+\.js$/);
    await openApp({ signedIn: VENUE });
    await expectScreen(app, 'New Requests');
    await fetched;
    // The request seen above has only been sent. Waiting for a quiet network lets it and the other
    // early fetches finish before the scripts are cut off.
    await app.waitForLoadState('networkidle');
    // The connection to the app's code drops; the service still answers.
    await app.route('**/assets/**', (route) => route.abort('internetdisconnected'));
    const drawer = await openDrawer(app);
    await tap(app, drawer.getByRole('button', { name: /Approved Requests/ }));
    await expectScreen(app, 'Approved Requests');
    // A failed fetch would show as an alert, so none may be present.
    await expect(app.getByRole('alert')).toHaveCount(0);
  });
});
