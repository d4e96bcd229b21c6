/*
 * Loads one venue, keeps a copy of it for the screen to draw, and signs in to it with a password.
 * Results travel two ways: the fields hold the data, and the emitted state tells the screen when
 * to look at them. That is why fields and stored values are written before the matching state goes
 * out. A sign-in needs a finished load, because it stores the loaded name.
 */
import type { AppContext } from '../service/AppContext';
import { ScreenController, type CommonState } from '../core/ScreenController';
import type { VenueDetail } from '../service/records/venueRecords';
import { textForm } from '../core/textForm';
import type { UrlOpener } from '../platform/DeviceInfo';
import { completeLogin, storeDetailSignIn } from './signInSession';
import { loginCall } from './venueLogin';
import { mapsSearchAddress } from './venueGroups';

export const NO_DETAILS_TEXT = 'The service sent no details for this venue.';

export type VenueDetailState = CommonState | { kind: 'SignedIn' };

export type VenueDetailDeps = Pick<AppContext, 'store' | 'push' | 'errors' | 'api' | 'timeZone'> & {
  urls: UrlOpener;
};

/**
 * Lifts the platform's address opener to the top level, where the controller expects it; tests can
 * pass their own in the same place.
 */
export function venueDetailDeps(context: AppContext): VenueDetailDeps {
  return { ...context, urls: context.platform.urls };
}

/** A venue looked at before signing in: its pictures, days, events, and a sign-in of its own. */
export class VenueDetailController extends ScreenController<VenueDetailState> {
  detail: VenueDetail | undefined;
  oneOffLabel = 'Ended';

  constructor(
    private readonly deps: VenueDetailDeps,
    readonly venueId: number,
  ) {
    super({ kind: 'Initial' }, deps.errors);
  }

  async load(): Promise<void> {
    const data = await this.call(() => this.deps.api().venueDetail(this.venueId), {
      need: (answer) => answer.data,
      missing: NO_DETAILS_TEXT,
    });
    // Nothing came back, and call has already put the failure into the state; detail keeps what it
    // held.
    if (!data) return;
    // The lists are copied, down to each timing's attendees, so changing them here leaves the
    // answer's own lists alone. Missing lists become empty.
    this.detail = {
      ...data,
      images: [...(data.images ?? [])],
      operationalDays: [...(data.operationalDays ?? [])],
      timings: (data.timings ?? []).map((timing) => ({
        ...timing,
        attendees: [...(timing.attendees ?? [])],
      })),
    };
    const firstTime = this.detail.timings?.[0];
    // A time the service sends as the text "null" is no time either.
    if (firstTime && textForm(firstTime.time) !== 'null')
      this.oneOffLabel = textForm(firstTime.time);
    this.emit({ kind: 'Loaded' });
  }

  /** Directions to the venue; resolves to the error text when the map cannot be opened. */
  async openDirections(): Promise<string | undefined> {
    const address = mapsSearchAddress(this.detail?.latitude, this.detail?.longitude);
    // Failures here become returned text and leave the screen's state untouched.
    try {
      if (!(await this.deps.urls.canOpen(address))) return 'Could not open the map.';
      await this.deps.urls.open(address);
      return undefined;
    } catch (error: unknown) {
      return `Could not open the map. (${error instanceof Error ? error.message : String(error)})`;
    }
  }

  async signIn(password: string): Promise<void> {
    // Held across the await, so the stored name belongs to the venue as it was when the sign-in
    // began.
    const detail = this.detail;
    if (!detail) return;
    const login = await this.call(() => loginCall(this.deps, this.venueId, password), {
      need: completeLogin,
    });
    if (!login) return;
    // Storing comes before SignedIn because the screen moves on as soon as it sees that state. A
    // venue without a name is stored as "null".
    storeDetailSignIn(this.deps.store, this.venueId, detail.name ?? 'null', login);
    this.emit({ kind: 'SignedIn' });
  }
}
