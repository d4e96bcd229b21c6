import type { ApiOutcome } from '../core/ApiOutcome';
import type { AppContext } from '../service/AppContext';
import type { LoginReply } from '../service/records/venueRecords';

export type LoginDeps = Pick<AppContext, 'api' | 'push' | 'timeZone'>;

export const ENTER_PASSWORD_TEXT = 'Please enter password';

/** The text that stops a Submit before any call, or undefined when the password will do. */
export function passwordProblem(password: string): string | undefined {
  return password.trim() === '' ? ENTER_PASSWORD_TEXT : undefined;
}

/** The sign-in call, with the device's push token as its device id. */
export async function loginCall(
  deps: LoginDeps,
  venueId: number,
  password: string,
): Promise<ApiOutcome<LoginReply>> {
  const deviceId = await deps.push.currentToken();
  return deps.api().login({
    deviceId,
    venueId,
    password: password.trim(),
    timeZone: deps.timeZone(),
  });
}
