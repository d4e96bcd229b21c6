import type { AppContext } from '../service/AppContext';
import { ScreenController, type ScreenState } from '../core/ScreenController';
import type { VenueDetail } from '../service/records/venueRecords';
import { textForm } from '../core/textForm';
import type { UrlOpener } from '../platform/DeviceInfo';
import type { SignedIn } from './LoginController';
import { openAddress } from './openAddress';
import { completeLogin, storeDetailSignIn } from './signInSession';
import { loginCall } from './venueLogin';
import { mapsSearchAddress } from './venueGroups';

export const NO_DETAILS_TEXT = 'The service sent no details for this venue.';

/** The venue once its details have come, and the label of a one-off venue. */
export interface VenueDetailData {
  detail: VenueDetail | undefined;
  oneOffLabel: string;
}

export type VenueDetailState = ScreenState<VenueDetailData, SignedIn>;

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
export class VenueDetailController extends ScreenController<VenueDetailData, SignedIn> {
  constructor(
    private readonly deps: VenueDetailDeps,
    readonly venueId: number,
  ) {
    super({ detail: undefined, oneOffLabel: 'Ended' }, deps.errors);
  }

  async load(): Promise<void> {
    const data = await this.call(() => this.deps.api().venueDetail(this.venueId), {
      need: (answer) => answer.data,
      missing: NO_DETAILS_TEXT,
    });
    if (!data) return;
    const detail: VenueDetail = {
      ...data,
      images: [...(data.images ?? [])],
      operationalDays: [...(data.operationalDays ?? [])],
      timings: (data.timings ?? []).map((timing) => ({
        ...timing,
        attendees: [...(timing.attendees ?? [])],
      })),
    };
    const firstTime = detail.timings?.[0];
    // A time the service sends as the text "null" is no time either.
    const timed = firstTime && textForm(firstTime.time) !== 'null';
    this.show({ detail, ...(timed ? { oneOffLabel: textForm(firstTime.time) } : {}) });
  }

  /** Directions to the venue; resolves to the error text when the map cannot be opened. */
  openDirections(): Promise<string | undefined> {
    const { detail } = this.data;
    return openAddress(
      this.deps.urls,
      mapsSearchAddress(detail?.latitude, detail?.longitude),
      () => 'Could not open the map.',
    );
  }

  async signIn(password: string): Promise<void> {
    const { detail } = this.data;
    if (!detail) return;
    const login = await this.call(() => loginCall(this.deps, this.venueId, password), {
      need: completeLogin,
    });
    if (!login) return;
    storeDetailSignIn(this.deps.store, this.venueId, detail.name ?? 'null', login);
    this.emit({ kind: 'SignedIn' });
  }
}
