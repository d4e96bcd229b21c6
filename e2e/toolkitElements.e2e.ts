/*
 * Takes the navigation drawer of a signed-in app through dark mode on, dark mode off and the
 * browser's back, checking after each switch that its class list still holds the toolkit's names
 * beside the app's own. The drawer is opened again after every step, which shows that it still
 * responds.
 */
import { expect, test } from './support/fixtures';
import { openDrawer } from './support/screens';
import { tap } from './support/gestures';
import { pressBack } from './support/settled';

const VENUE = { venueId: 1, venueName: 'The Blue Room', companyName: 'Harbour Nights Ltd' };

test('the drawer keeps the classes the toolkit gave it while dark mode comes and goes, and still opens and leads on', async ({
  openApp,
}) => {
  const app = await openApp({ signedIn: VENUE });
  const menu = app.getByTestId('navigation-drawer');
  const ownClasses = ['hydrated', 'md', 'menu-type-overlay', 'menu-enabled', 'encorely-drawer'];
  let drawer = await openDrawer(app);
  for (const name of ownClasses) await expect(menu).toContainClass(name);
  await tap(app, drawer.getByRole('button', { name: 'Settings' }));
  const darkMode = app.getByRole('switch', { name: 'Dark Mode' });

  // The app must start light: the first tap has to leave the switch checked and the second
  // unchecked.
  for (const dark of [true, false]) {
    await tap(app, darkMode);
    await expect(darkMode).toBeChecked({ checked: dark });
    if (dark) await expect(menu).toContainClass('dark');
    else await expect(menu).not.toContainClass('dark');
    for (const name of ownClasses) await expect(menu).toContainClass(name);
    drawer = await openDrawer(app);
    await expect(drawer).toHaveCSS('--background', dark ? '#0e0e0e' : '#fff');
    // Settings is already the screen underneath, so this tap just closes the drawer and leaves the
    // switch in reach for the next round.
    await tap(app, drawer.getByRole('button', { name: 'Settings' }));
    await expect(drawer).toBeHidden();
  }
  // Back closes the open drawer first; the screen under it stays, and the drawer opens again.
  drawer = await openDrawer(app);
  await pressBack(app);
  await expect(drawer).toBeHidden();
  await expect(darkMode).toBeVisible();
  await openDrawer(app);
  await tap(app, app.getByRole('button', { name: 'Notify Singers' }));
  await expect(app.getByRole('textbox', { name: 'Message to singers' })).toBeVisible();
});
