/*
 * Takes two screenshots to be looked at by eye, the loading state and the logout confirmation, and
 * asserts nothing.
 */
import { test } from './support/fixtures';

test('look', async ({ service, openApp }) => {
  await service.fault({ method: 'GET', path: 'venue/1/requests(\\?|$)', delayMs: 1500, times: 1 });
  const app = await openApp({ signedIn: { venueId: 1, venueName: 'The Velvet Room' } });
  // Shorter than the 1500 ms delay set on the requests call, so the list should still be loading.
  await app.waitForTimeout(900);
  await app.screenshot({ path: '/tmp/look-loading.png' });
  await app.waitForTimeout(1500);
  await app.getByRole('button', { name: 'Open menu' }).first().tap();
  await app.waitForTimeout(600);
  await app.getByRole('button', { name: /Logout/ }).first().tap();
  await app.waitForTimeout(600);
  await app.screenshot({ path: '/tmp/look-confirm.png' });
});
