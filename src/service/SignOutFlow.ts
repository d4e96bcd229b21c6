import type { PushTokens } from '../core/PushTokens';
import type { SessionCache } from '../core/SessionCache';
import type { SessionStore } from '../core/SessionStore';
import type { ApiClient } from './ApiClient';
import { SUCCESS_CODE } from '../core/Envelope';
import { readFailure, type ApiErrorMapper } from './ApiErrorMapper';
import { BROKEN_ANSWER_TEXT } from '../core/settle';
import { textForm } from '../core/textForm';
import { CALL_TIME_LIMIT_MS, withinTimeLimit } from '../core/timeLimit';

/** Shown when the sign-out happened in this run but the device did not keep it. */
export const SIGN_OUT_NOT_STORED_TEXT =
  'You are signed out, but this device could not store the sign-out, so Encorely may open signed in next time.';

export interface SignOutDeps {
  api(): ApiClient;
  store: SessionStore;
  cache: SessionCache;
  push: PushTokens;
  errors: ApiErrorMapper;
  showBlocking(): void;
  hideBlocking(): void;
  showMessage(text: string): void;
  openSignIn(): void;
  /** How long the push-token read may take before the logout goes with "null"; 30 s unless given. */
  tokenTimeLimitMs?: number;
}

/**
 * Signs the host out of the venue: asks the service, then forgets the session and opens the
 * venue sign-in. Started by the drawer's Logout and by a refused call; only one runs at a time.
 */
export class SignOutFlow {
  private running = false;

  constructor(private readonly deps: SignOutDeps) {}

  get isRunning(): boolean {
    return this.running;
  }

  async start(): Promise<void> {
    // A screen's load and the counter refresh can both be refused at once; one sign-out serves.
    if (this.running) return;
    this.running = true;
    try {
      await this.run();
    } finally {
      this.running = false;
    }
  }

  private async run(): Promise<void> {
    const { deps } = this;
    deps.showBlocking();
    const venueId = deps.store.venueIdentifier;
    // The wait dialog covers everything, so the token read must end even if the platform hangs.
    const read = deps.push.currentToken().catch((error: unknown) => {
      console.warn('No push token could be read for the logout call.', error);
      return 'null';
    });
    const token = await withinTimeLimit(
      read,
      deps.tokenTimeLimitMs ?? CALL_TIME_LIMIT_MS,
      () => 'null',
    );
    const outcome = await deps.api().logout(venueId, token);
    deps.hideBlocking();
    switch (outcome.kind) {
      case 'answer':
        if (outcome.envelope.code === SUCCESS_CODE) await this.endSession();
        else deps.showMessage(textForm(outcome.envelope.message));
        return;
      case 'broken':
        deps.showMessage(BROKEN_ANSWER_TEXT);
        return;
      case 'transport': {
        const text = await deps.errors.textForSignOutFailure(outcome.failure);
        // The service refusing the logout because the session is already over leaves nothing
        // to keep: the host ends signed out, as they would after a successful logout.
        const reading = readFailure(outcome.failure);
        if (reading.kind === 'envelope' && reading.consequence === 'signOut')
          await this.endSession();
        deps.showMessage(text);
        return;
      }
    }
  }

  private async endSession(): Promise<void> {
    const stored = this.deps.store.clearSession();
    this.deps.cache.resetForSignOut();
    this.deps.openSignIn();
    if (!(await stored)) this.deps.showMessage(SIGN_OUT_NOT_STORED_TEXT);
  }
}
