import type { AppContext } from '../service/AppContext';
import { ScreenController, type CommonState } from '../core/ScreenController';
import { NO_VENUE } from '../core/SessionStore';
import type { Venue } from '../service/records/venueRecords';
import type { UrlOpener } from '../platform/DeviceInfo';
import type { LocationService } from '../platform/LocationService';
import {
  ADD_CITY,
  ADD_COUNTRY,
  ADD_STATE,
  ADD_VENUE,
  CITY_PLACEHOLDER,
  COUNTRY_PLACEHOLDER,
  DIRECTORY_STEPS,
  STATE_PLACEHOLDER,
  VENUE_PLACEHOLDER,
  adminPanelAddress,
  type DirectoryChoices,
  namedOnly,
  pickerList,
} from './directoryEntries';
import { completeLogin, storeDirectorySignIn } from './signInSession';
import { loginCall, passwordProblem } from './venueLogin';
import {
  groupByPosition,
  mapsSearchAddress,
  normalisePosition,
  pinsFor,
  type LatLng,
  type VenueGroup,
  type VenuePin,
} from './venueGroups';

export type VenueSignInState =
  | CommonState
  | { kind: 'CenterOnDevice'; position: LatLng }
  | { kind: 'ShowVenuesAtPin'; group: VenueGroup }
  | { kind: 'SignedIn' };

export type VenueSignInDeps = Pick<
  AppContext,
  'store' | 'cache' | 'push' | 'errors' | 'api' | 'timeZone' | 'serviceRoot'
> & { location: LocationService; urls: UrlOpener };

export function venueSignInDeps(context: AppContext): VenueSignInDeps {
  return { ...context, location: context.platform.location, urls: context.platform.urls };
}

/** The zoom the camera takes when it centres on the device. */
export const DEVICE_ZOOM = 11;
/** The first nearby call asks a little south of the device, as the service expects. */
const FIRST_NEARBY_LATITUDE_OFFSET = 0.01;
/** The my-location button's answer when the device gives no position. */
export const NO_POSITION_TEXT =
  'Your location could not be read. Check that location is on and allowed for this app.';

/**
 * The sign-in screen: the directory cascade, the nearby venues around the device or a tapped
 * point, and the venue login.
 */
export class VenueSignInController extends ScreenController<VenueSignInState> {
  countries: string[] = [];
  states: string[] = [];
  cities: string[] = [];
  venues: Venue[] = [];
  readonly chosen: DirectoryChoices = { country: '', state: '', city: '', venueName: '' };
  venueId = NO_VENUE;
  restoreDone = false;

  devicePosition: LatLng = { latitude: 0, longitude: 0 };
  groups: VenueGroup[] = [];
  pins: VenuePin[] = [];
  private locating = false;
  private pinsById = new Map<string, VenuePin>();

  constructor(private readonly deps: VenueSignInDeps) {
    super({ kind: 'Initial' }, deps.errors);
  }

  /** Runs once the map is ready: placeholders, the device's surroundings, then the countries. */
  async start(): Promise<void> {
    this.countries = [COUNTRY_PLACEHOLDER];
    this.states = [STATE_PLACEHOLDER];
    this.cities = [CITY_PLACEHOLDER];
    this.venues = [namedOnly(VENUE_PLACEHOLDER)];
    this.chosen.country = COUNTRY_PLACEHOLDER;
    this.chosen.state = STATE_PLACEHOLDER;
    this.chosen.city = CITY_PLACEHOLDER;
    this.chosen.venueName = VENUE_PLACEHOLDER;
    this.emit({ kind: 'Loaded' });

    const found = await this.centreOnDevice();
    if (this.closed) return;
    if (!found) {
      await this.loadCountries();
      return;
    }
    await this.loadNearby(found.latitude - FIRST_NEARBY_LATITUDE_OFFSET, found.longitude, true);
  }

  /**
   * The my-location button: the camera goes back to the device and the venues near it load as
   * the first load does (a little south of it), without reloading the directory. A position
   * that cannot be read is told to the host.
   */
  async locateDevice(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    try {
      const found = await this.centreOnDevice();
      if (this.closed) return;
      if (!found) return this.fail(NO_POSITION_TEXT);
      await this.loadNearby(found.latitude - FIRST_NEARBY_LATITUDE_OFFSET, found.longitude, false);
    } finally {
      this.locating = false;
    }
  }

  /** Reads the position and, when there is one, keeps it and centres the camera there. */
  private async centreOnDevice(): Promise<LatLng | undefined> {
    const position = await this.readDevicePosition();
    if (this.closed || !position) return position;
    this.devicePosition = normalisePosition(position.latitude, position.longitude);
    this.emit({ kind: 'CenterOnDevice', position: this.devicePosition });
    return position;
  }

  /**
   * The device position when the location service is on and permitted, else undefined. A
   * platform failure counts as no position, so the directory still loads.
   */
  private async readDevicePosition(): Promise<LatLng | undefined> {
    const { location } = this.deps;
    try {
      const enabled = (await location.isServiceEnabled()) || (await location.requestService());
      if (!enabled) return undefined;
      const permission = await location.checkPermission();
      if (permission === 'denied' && (await location.requestPermission()) !== 'granted') {
        return undefined;
      }
      return await location.currentPosition();
    } catch {
      // A position that cannot be read means the same as no permission: the directory still serves.
      return undefined;
    }
  }

  async loadNearby(latitude: number, longitude: number, thenCountries: boolean): Promise<void> {
    const venues = await this.call(() => this.deps.api().nearbyVenues(latitude, longitude), {
      need: (answer) => answer.data?.venues,
    });
    if (this.closed) return;
    if (!venues) {
      // Without the countries a host whose nearby call failed could not sign in at all.
      if (thenCountries) await this.loadCountries();
      return;
    }
    this.groups = groupByPosition(venues);
    this.pins = pinsFor(this.groups);
    this.pinsById = new Map(this.pins.map((pin) => [pin.id, pin]));
    if (thenCountries) await this.loadCountries();
    else this.emit({ kind: 'Loaded' });
  }

  /** A tap on the map away from the pins: the venues around that point. */
  mapTapped(position: LatLng): Promise<void> {
    return this.loadNearby(position.latitude, position.longitude, false);
  }

  pinTapped(pinId: string): void {
    const pin = this.pinsById.get(pinId);
    if (pin) this.emit({ kind: 'ShowVenuesAtPin', group: pin.group });
  }

  async loadCountries(): Promise<void> {
    const storedCountry = this.restoreDone ? 'null' : this.deps.store.selectedCountryText;
    // A "200" without its list is a broken answer, not an empty directory.
    const countryList = await this.call(() => this.deps.api().countryList(), {
      need: (answer) => answer.data?.countryList,
    });
    if (!countryList) return;
    this.resetVenues();
    this.resetCities();
    this.states = [STATE_PLACEHOLDER];
    this.chosen.state = STATE_PLACEHOLDER;
    this.countries = pickerList(COUNTRY_PLACEHOLDER, countryList, ADD_COUNTRY, true);
    this.chosen.country = COUNTRY_PLACEHOLDER;
    if (storedCountry === 'null') {
      this.emit({ kind: 'Loaded' });
      return;
    }
    this.chosen.country = storedCountry;
    await this.loadStates();
  }

  async loadStates(): Promise<void> {
    if (this.chosen.country === COUNTRY_PLACEHOLDER) return;
    let storedState = 'null';
    if (!this.restoreDone) {
      storedState = this.deps.store.selectedStateText;
      this.restoreDone = true;
    }
    const country = this.chosen.country;
    const stateList = await this.call(() => this.deps.api().stateList(country), {
      need: (answer) => answer.data?.stateList,
    });
    if (!stateList) return;
    this.resetVenues();
    this.resetCities();
    this.states = pickerList(STATE_PLACEHOLDER, stateList, ADD_STATE, stateList.length > 0);
    this.chosen.state = STATE_PLACEHOLDER;
    if (storedState === 'null') {
      this.emit({ kind: 'Loaded' });
      return;
    }
    this.chosen.state = storedState;
    await this.loadCities();
  }

  async loadCities(): Promise<void> {
    if (this.chosen.state === STATE_PLACEHOLDER) return;
    const state = this.chosen.state;
    const cityList = await this.call(() => this.deps.api().citiesList(state), {
      need: (answer) => answer.data?.citiesList,
    });
    if (!cityList) return;
    this.resetVenues();
    this.cities = pickerList(CITY_PLACEHOLDER, cityList, ADD_CITY, cityList.length > 0);
    this.chosen.city = CITY_PLACEHOLDER;
    this.emit({ kind: 'Loaded' });
  }

  async loadVenues(): Promise<void> {
    if (this.chosen.city === CITY_PLACEHOLDER) return;
    const { country, state, city } = this.chosen;
    const venueList = await this.call(() => this.deps.api().locationVenues(country, state, city), {
      need: (answer) => answer.data?.venues,
    });
    if (!venueList) return;
    this.venues = pickerList(
      namedOnly(VENUE_PLACEHOLDER),
      venueList,
      namedOnly(ADD_VENUE),
      venueList.length > 0,
    );
    this.chosen.venueName = VENUE_PLACEHOLDER;
    this.emit({ kind: 'Loaded' });
  }

  async chooseCountry(text: string): Promise<void> {
    if (text === ADD_COUNTRY) return void this.openAdminPanel();
    this.chosen.country = text;
    this.emit({ kind: 'Loaded' });
    await this.loadStates();
  }

  async chooseState(text: string): Promise<void> {
    if (text === ADD_STATE) return void this.openAdminPanel();
    this.chosen.state = text;
    this.emit({ kind: 'Loaded' });
    await this.loadCities();
  }

  async chooseCity(text: string): Promise<void> {
    if (text === ADD_CITY) return void this.openAdminPanel();
    this.chosen.city = text;
    this.emit({ kind: 'Loaded' });
    await this.loadVenues();
  }

  chooseVenue(name: string): void {
    if (name === ADD_VENUE) return void this.openAdminPanel();
    // The placeholder has no identifier, so the earlier choice stands.
    if (name === VENUE_PLACEHOLDER) return;
    const venue = this.venues.find((candidate) => candidate.name === name);
    if (!venue) return;
    this.venueId = venue.id ?? NO_VENUE;
    this.chosen.venueName = name;
    this.emit({ kind: 'Loaded' });
  }

  /** Opens the web admin panel; resolves to the error text when the platform cannot. */
  async openAdminPanel(): Promise<string | undefined> {
    return this.openAddress(
      adminPanelAddress(this.deps.serviceRoot),
      (address) => `Could not launch ${address}`,
    );
  }

  /** Directions to a venue; resolves to the error text when the platform cannot open the map. */
  openDirections(venue: Pick<Venue, 'latitude' | 'longitude'>): Promise<string | undefined> {
    return this.openAddress(
      mapsSearchAddress(venue.latitude, venue.longitude),
      () => 'Could not open the map.',
    );
  }

  private async openAddress(
    address: string,
    refusal: (address: string) => string,
  ): Promise<string | undefined> {
    try {
      if (!(await this.deps.urls.canOpen(address))) return refusal(address);
      await this.deps.urls.open(address);
      return undefined;
    } catch (error: unknown) {
      return `${refusal(address)} (${error instanceof Error ? error.message : String(error)})`;
    }
  }

  /** The panel's Submit: the first unmet choice is reported, else the sign-in runs. */
  async submit(password: string): Promise<void> {
    for (const [choice, placeholder, text] of DIRECTORY_STEPS) {
      if (this.chosen[choice] === placeholder) return this.fail(text);
    }
    const problem = passwordProblem(password);
    if (problem) return this.fail(problem);
    await this.signIn(password);
  }

  /** The PasswordDialog of a map card: that venue becomes the directory's choice first. */
  async signInToCardVenue(venue: Venue, password: string): Promise<void> {
    this.venueId = venue.id ?? NO_VENUE;
    this.chosen.venueName = venue.name ?? 'null';
    await this.signIn(password);
  }

  async signIn(password: string): Promise<void> {
    const login = await this.call(() => loginCall(this.deps, this.venueId, password), {
      need: completeLogin,
    });
    if (!login) return;
    storeDirectorySignIn(
      this.deps.store,
      this.deps.cache,
      {
        venueId: this.venueId,
        venueName: this.chosen.venueName,
        chosenCountry: this.chosen.country,
        chosenState: this.chosen.state,
      },
      login,
    );
    this.emit({ kind: 'SignedIn' });
  }

  private resetVenues(): void {
    this.venues = [namedOnly(VENUE_PLACEHOLDER)];
    this.chosen.venueName = VENUE_PLACEHOLDER;
  }

  private resetCities(): void {
    this.cities = [CITY_PLACEHOLDER];
    this.chosen.city = CITY_PLACEHOLDER;
  }
}
