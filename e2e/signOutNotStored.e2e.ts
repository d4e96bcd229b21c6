import { webStorageKey } from '../src/platform/web/preferenceEncoding';
import { SIGN_OUT_NOT_STORED_TEXT } from '../src/service/SignOutFlow';
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import { dismissPleaseNote, expectScreen, openDrawer, pleaseNote } from './support/screens';

const VENUE = { venueId: 1, venueName: 'The Velvet Room' };

test('a sign-out the device cannot store is said so, and the next start is a coherent session', async ({
  app,
  openApp,
}) => {
  await openApp({ signedIn: VENUE, settings: { areYouSure: false } });
  await expectScreen(app, 'New Requests');
  // The device's store refuses the one write that records the sign-out, as a full disk would.
  await app.evaluate((refusedKey) => {
    const write = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === refusedKey)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write.call(this, key, value);
    };
  }, webStorageKey('isLogin'));

  await tap(app, (await openDrawer(app)).getByRole('button', { name: /^Logout/ }));
  await expect(app.getByRole('textbox', { name: 'Enter your password here' })).toBeVisible();
  await expect(pleaseNote(app)).toContainText(SIGN_OUT_NOT_STORED_TEXT);
  await dismissPleaseNote(app);

  // Nothing after the refused write was stored, so the next start is the old venue's session,
  // never a signed-in screen for venue -1.
  const stored = await app.evaluate(
    (keys) => keys.map((key) => window.localStorage.getItem(key)),
    [webStorageKey('isLogin'), webStorageKey('venueId')],
  );
  expect(stored).toEqual(['true', '1']);
  await app.reload();
  await expectScreen(app, 'New Requests');
  await tap(app, app.getByRole('button', { name: 'Approved Requests' }));
  await expectScreen(app, 'Approved Requests');
});
