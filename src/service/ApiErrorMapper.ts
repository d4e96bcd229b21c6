import type { NetworkStatus } from '../platform/DeviceInfo';
import type { TransportFailure } from '../core/ApiOutcome';
import type { FailureTexts } from '../core/settle';
import { textForm } from '../core/textForm';
import { unansweredChangeText, type DataChange } from '../core/dataChange';

export const NO_CONNECTION_TEXT = 'Please check your internet connection';

export interface ErrorMapperDeps {
  network: NetworkStatus;
  /** Whether a venue is signed in now; with none there is no session for a refusal to end. */
  signedIn(): boolean;
  /** Starts the sign-out without waiting for it. */
  startSignOut(): void;
  /** Opens the update prompt without waiting for it. */
  showUpdatePrompt(): void;
}

/** What the service's refusal asks the client to do beside showing the text. */
export type FailureConsequence = 'signOut' | 'update' | 'none';

export type FailureReading =
  { kind: 'envelope'; message: string; consequence: FailureConsequence } | { kind: 'noEnvelope' };

function envelopeOf(body: string | undefined): Record<string, unknown> | undefined {
  if (body === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    // A body that is not JSON (an HTML error page) leaves the transport's own description.
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  return parsed as Record<string, unknown>;
}

/**
 * Reads a refused call's body. Comparisons are on text forms so a number 503 or 401 in the
 * body counts as well.
 */
export function readFailure(failure: TransportFailure): FailureReading {
  const envelope = envelopeOf(failure.body);
  if (!envelope) return { kind: 'noEnvelope' };
  const status = textForm(envelope.status);
  const code = textForm(envelope.code);
  let consequence: FailureConsequence = 'none';
  if (status === '503' || code === '401' || code === '403') consequence = 'signOut';
  else if (code === '410') consequence = 'update';
  return { kind: 'envelope', message: textForm(envelope.message), consequence };
}

/**
 * Turns a non-2xx answer or a missing answer into the text the host sees, and starts the
 * forced sign-out or the update prompt that the answer calls for. A refusal that asks for a
 * sign-out while no venue is signed in only shows its text: signing out would reopen the sign-in
 * screen, whose loads would be refused again without end.
 */
export class ApiErrorMapper implements FailureTexts {
  constructor(private readonly deps: ErrorMapperDeps) {}

  textFor(failure: TransportFailure, change?: DataChange): Promise<string> {
    return this.map(failure, true, change);
  }

  /**
   * For the logout call itself: a refusal that would sign out again starts nothing, or every
   * refused logout would start the next one.
   */
  textForSignOutFailure(failure: TransportFailure): Promise<string> {
    return this.map(failure, false);
  }

  private async map(
    failure: TransportFailure,
    mayStartSignOut: boolean,
    change?: DataChange,
  ): Promise<string> {
    const reading = readFailure(failure);
    if (reading.kind === 'noEnvelope') return this.noAnswerText(failure, change);
    if (reading.consequence === 'signOut' && mayStartSignOut && this.deps.signedIn()) {
      this.deps.startSignOut();
    }
    if (reading.consequence === 'update') this.deps.showUpdatePrompt();
    return reading.message;
  }

  private async noAnswerText(failure: TransportFailure, change?: DataChange): Promise<string> {
    const kind = await this.deps.network.connectionKind();
    if (kind !== 'wifi' && kind !== 'cellular') return NO_CONNECTION_TEXT;
    // A change given up on may still land at the service after the host has read the text.
    if (failure.timedOut && change) return unansweredChangeText(failure.description, change);
    return failure.description;
  }
}
