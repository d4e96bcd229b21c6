import type { AppContext } from '../service/AppContext';
import { SUCCESS_CODE } from '../core/Envelope';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import { textForm } from '../core/textForm';
import { completeLogin, type CompleteLogin } from './signInSession';

export type LoginDeps = Pick<AppContext, 'api' | 'push' | 'errors' | 'timeZone'>;

export type LoginResult = { ok: true; login: CompleteLogin } | { ok: false; message: string };

export const ENTER_PASSWORD_TEXT = 'Please enter password';

/** The text that stops a Submit before any call, or undefined when the password will do. */
export function passwordProblem(password: string): string | undefined {
  return password.trim() === '' ? ENTER_PASSWORD_TEXT : undefined;
}

/** The sign-in call; the caller stores the session only from an `ok` result. */
export async function requestLogin(
  deps: LoginDeps,
  venueId: number,
  password: string,
): Promise<LoginResult> {
  const deviceId = await deps.push.currentToken();
  const outcome = await deps.api().login({
    deviceId,
    venueId,
    password: password.trim(),
    timeZone: deps.timeZone(),
  });
  switch (outcome.kind) {
    case 'answer': {
      const reply = outcome.envelope;
      if (reply.code !== SUCCESS_CODE) return { ok: false, message: textForm(reply.message) };
      const login = completeLogin(reply);
      return login ? { ok: true, login } : { ok: false, message: BROKEN_ANSWER_TEXT };
    }
    case 'transport':
      return { ok: false, message: await deps.errors.textFor(outcome.failure) };
    case 'broken':
      return { ok: false, message: BROKEN_ANSWER_TEXT };
  }
}
