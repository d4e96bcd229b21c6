/*
 * Drives the Notify Singers screen as a host would and checks both what the screen shows and what
 * reaches the service. The tests open the app signed in, reach the screen from the drawer, tap
 * Notify, then read the pop-up, the field and the recorded POST calls. Between them they cover an
 * accepted send, an empty field, a refusal and an answer with an empty message. One-time answers
 * are set up before the app opens, so the first send meets them and the second gets the normal
 * reply.
 */
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import {
  answerEmptyOnce,
  expectOnlyNote,
  expectRefusal,
  openFromDrawer,
  refuseOnce,
} from './support/eventScreens';
import { dismissPleaseNote, pleaseNote } from './support/screens';

const VENUE = { venueId: 1, venueName: 'The Velvet Room', companyName: 'Encorely Demo Co' };
const INVITATION = 'Requests are open. Feel free to get yours in now.';

test('the host edits the invitation, notifies the singers and sees the field empty', async ({
  service,
  openApp,
}) => {
  const app = await openApp({ signedIn: VENUE });
  await openFromDrawer(app, 'Notify Singers');
  const field = app.getByRole('textbox', { name: 'Message to singers' });
  await expect(field).toHaveValue(INVITATION);

  // Spaces and line breaks at both ends must be gone from the sent message, while the break
  // between the two lines stays.
  await field.fill('  Last songs now!\nCome forward  \n');
  await tap(app, app.getByRole('button', { name: 'Notify' }));
  await expect(pleaseNote(app)).toContainText('Singers have been notified');
  await dismissPleaseNote(app);
  await expect(field).toHaveValue('');
  await expect(app.getByText('The message above can be edited')).toBeVisible();

  const [sent] = await service.callsTo('POST', 'venue/1/notify-singers');
  expect(sent?.query).toEqual({});
  expect(sent?.body).toEqual({
    message: 'Last songs now!\nCome forward',
    timeZone: 'Australia/Sydney',
  });

  // The empty field is refused without a call, and the host can type again.
  await tap(app, app.getByRole('button', { name: 'Notify' }));
  await expect(pleaseNote(app)).toContainText('Please enter request first');
  await dismissPleaseNote(app);
  await field.fill('One more song');
  await expect(field).toHaveValue('One more song');
  // Still one call, the earlier send: the tap on the empty field added none.
  expect(await service.callsTo('POST', 'venue/1/notify-singers')).toHaveLength(1);
});

test('a refused notice keeps the typed text and the next send works', async ({
  service,
  openApp,
}) => {
  await refuseOnce(service, 'POST', 'notify-singers$', 'Singers cannot be reached now');
  const app = await openApp({ signedIn: VENUE });
  await openFromDrawer(app, 'Notify Singers');
  const field = app.getByRole('textbox', { name: 'Message to singers' });
  await field.fill('Karaoke ends at midnight');
  await tap(app, app.getByRole('button', { name: 'Notify' }));
  await expectRefusal(app, 'Singers cannot be reached now');
  await expect(field).toHaveValue('Karaoke ends at midnight');

  // The text is not typed again; the kept text goes out, since the refusal was used up by the
  // first tap.
  await tap(app, app.getByRole('button', { name: 'Notify' }));
  await expect(pleaseNote(app)).toContainText('Singers have been notified');
  await expect(field).toHaveValue('');
});

test('a send answered with an empty message opens no pop-up, and the next send shows its own', async ({
  service,
  openApp,
}) => {
  await answerEmptyOnce(service, 'POST', 'notify-singers$');
  const app = await openApp({ signedIn: VENUE });
  await openFromDrawer(app, 'Notify Singers');
  const field = app.getByRole('textbox', { name: 'Message to singers' });
  // Nothing is typed first: the field opens with the invitation, so this tap sends it instead of
  // being refused as empty.
  await tap(app, app.getByRole('button', { name: 'Notify' }));
  // With no pop-up to wait for, the emptied field shows the first send is over before new text is
  // typed.
  await expect(field).toHaveValue('');

  // The next send's message is the only pop-up: the empty one opened none.
  await field.fill('Two songs left');
  await tap(app, app.getByRole('button', { name: 'Notify' }));
  await expectOnlyNote(app, 'Singers have been notified');
  expect(await service.callsTo('POST', 'venue/1/notify-singers')).toHaveLength(2);
});
