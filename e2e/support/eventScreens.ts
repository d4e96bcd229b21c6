import { expect, type Page } from '@playwright/test';
import type { DevService } from './devService';
import { tap } from './gestures';
import { dismissPleaseNote, expectScreen, openDrawer, pleaseNote } from './screens';

/** Opens a screen through its drawer entry, as the host does, and waits until it is shown. */
export async function openFromDrawer(app: Page, text: string): Promise<void> {
  const drawer = await openDrawer(app);
  await tap(app, drawer.getByRole('button', { name: new RegExp(`^${text.replace('/', '\\/')}`) }));
  await expectScreen(app, text);
}

/** The next matching call answers a 2xx envelope that refuses with this code and message. */
export async function refuseOnce(
  service: DevService,
  method: string,
  path: string,
  message: string,
  code = '500',
): Promise<void> {
  await service.fault({ method, path, body: { status: code, code, message }, times: 1 });
}

/** Matching calls (only the next `times`, when given) answer a 2xx "OK" envelope carrying `data`. */
export async function answerOk(
  service: DevService,
  method: string,
  path: string,
  data: unknown,
  times?: number,
): Promise<void> {
  await service.fault({
    method,
    path,
    status: 200,
    body: { status: '200', code: '200', message: 'OK', data },
    ...(times === undefined ? {} : { times }),
  });
}

/** The next matching call succeeds with an empty message, which opens no pop-up. */
export async function answerEmptyOnce(
  service: DevService,
  method: string,
  path: string,
): Promise<void> {
  await service.fault({
    method,
    path,
    body: { status: '200', code: '200', message: '' },
    times: 1,
  });
}

/** The message is the only pop-up; once it is closed no dialog is left. */
export async function expectOnlyNote(app: Page, message: string): Promise<void> {
  await expect(pleaseNote(app)).toContainText(message);
  await expect(pleaseNote(app)).toHaveCount(1);
  await dismissPleaseNote(app);
  await expect(app.getByRole('dialog')).toHaveCount(0);
}

/** The refusal shows its message; once it is closed the wait layer is gone too. */
export async function expectRefusal(app: Page, message: string): Promise<void> {
  await expect(pleaseNote(app)).toContainText(message);
  await dismissPleaseNote(app);
  await expect(app.getByTestId('progress-overlay')).toHaveCount(0);
}
