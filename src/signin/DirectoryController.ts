import type { AppContext } from '../service/AppContext';
import { ScreenController, type ScreenState } from '../core/ScreenController';
import { NO_VENUE } from '../core/SessionStore';
import type { Venue } from '../service/records/venueRecords';
import type { UrlOpener } from '../platform/DeviceInfo';
import {
  ADD_CITY,
  ADD_COUNTRY,
  ADD_STATE,
  ADD_VENUE,
  CITY_PLACEHOLDER,
  COUNTRY_PLACEHOLDER,
  STATE_PLACEHOLDER,
  VENUE_PLACEHOLDER,
  adminPanelAddress,
  type DirectoryChoices,
  namedOnly,
  pickerList,
} from './directoryEntries';
import { openAddress } from './openAddress';

/** The four pickers' lists, what each shows, and the identifier of the chosen venue. */
export interface DirectoryData {
  countries: readonly string[];
  states: readonly string[];
  cities: readonly string[];
  venues: readonly Venue[];
  chosen: Readonly<DirectoryChoices>;
  venueId: number;
}

export type DirectoryState = ScreenState<DirectoryData>;

export type DirectoryDeps = Pick<AppContext, 'store' | 'api' | 'errors' | 'serviceRoot'> & {
  urls: UrlOpener;
};

export function directoryDeps(context: AppContext): DirectoryDeps {
  return { ...context, urls: context.platform.urls };
}

/** What a new country resets below it; a new state resets the same but its own list. */
const BELOW_STATE = {
  cities: [CITY_PLACEHOLDER],
  venues: [namedOnly(VENUE_PLACEHOLDER)],
} as const;

/**
 * Every picker holding its placeholder alone, and showing it. The screen draws this from its
 * first frame; the start shows it again (the same lists, so nothing is drawn twice).
 */
const PLACEHOLDERS: DirectoryData = {
  countries: [COUNTRY_PLACEHOLDER],
  states: [STATE_PLACEHOLDER],
  ...BELOW_STATE,
  chosen: {
    country: COUNTRY_PLACEHOLDER,
    state: STATE_PLACEHOLDER,
    city: CITY_PLACEHOLDER,
    venueName: VENUE_PLACEHOLDER,
  },
  venueId: NO_VENUE,
};

/**
 * The directory of the sign-in screen: Country, then State/County, then City/Town/Suburb, then
 * Venue, each choice loading the next list.
 */
export class DirectoryController extends ScreenController<DirectoryData> {
  /** The stored state has been offered; it is offered once per controller life. */
  private restoreDone = false;

  constructor(private readonly deps: DirectoryDeps) {
    super(PLACEHOLDERS, deps.errors);
  }

  /** The start: every picker holds its placeholder alone, and shows it. */
  showPlaceholders(): void {
    const { countries, states, cities, venues, chosen } = PLACEHOLDERS;
    this.show({ countries, states, cities, venues, chosen });
  }

  async loadCountries(): Promise<void> {
    const storedCountry = this.restoreDone ? 'null' : this.deps.store.selectedCountryText;
    // A "200" without its list is a broken answer, not an empty directory.
    const countryList = await this.call(() => this.deps.api().countryList(), {
      need: (answer) => answer.data?.countryList,
    });
    if (!countryList) return;
    const lists = {
      countries: pickerList(COUNTRY_PLACEHOLDER, countryList, ADD_COUNTRY, true),
      states: [STATE_PLACEHOLDER],
      ...BELOW_STATE,
    };
    const reset = {
      state: STATE_PLACEHOLDER,
      city: CITY_PLACEHOLDER,
      venueName: VENUE_PLACEHOLDER,
    };
    await this.restoreOrShow(
      lists,
      (country) => ({ ...reset, country }),
      storedCountry,
      COUNTRY_PLACEHOLDER,
      () => this.loadStates(),
    );
  }

  async loadStates(): Promise<void> {
    const { country } = this.data.chosen;
    if (country === COUNTRY_PLACEHOLDER) return;
    let storedState = 'null';
    if (!this.restoreDone) {
      storedState = this.deps.store.selectedStateText;
      this.restoreDone = true;
    }
    const stateList = await this.call(() => this.deps.api().stateList(country), {
      need: (answer) => answer.data?.stateList,
    });
    if (!stateList) return;
    const lists = {
      states: pickerList(STATE_PLACEHOLDER, stateList, ADD_STATE, stateList.length > 0),
      ...BELOW_STATE,
    };
    const reset = { ...this.data.chosen, city: CITY_PLACEHOLDER, venueName: VENUE_PLACEHOLDER };
    await this.restoreOrShow(
      lists,
      (state) => ({ ...reset, state }),
      storedState,
      STATE_PLACEHOLDER,
      () => this.loadCities(),
    );
  }

  /**
   * A level's new lists, shown with its placeholder picked; or, with a stored pick ('null' is
   * none), that pick kept under the overlay while the level below it loads.
   */
  private async restoreOrShow(
    lists: Partial<DirectoryData>,
    chosen: (pick: string) => DirectoryChoices,
    stored: string,
    placeholder: string,
    loadBelow: () => Promise<void>,
  ): Promise<void> {
    if (stored === 'null') {
      this.show({ ...lists, chosen: chosen(placeholder) });
      return;
    }
    this.emit({ kind: 'Loading' }, { ...lists, chosen: chosen(stored) });
    await loadBelow();
  }

  async loadCities(): Promise<void> {
    const { state } = this.data.chosen;
    if (state === STATE_PLACEHOLDER) return;
    const cityList = await this.call(() => this.deps.api().citiesList(state), {
      need: (answer) => answer.data?.citiesList,
    });
    if (!cityList) return;
    this.show({
      cities: pickerList(CITY_PLACEHOLDER, cityList, ADD_CITY, cityList.length > 0),
      venues: BELOW_STATE.venues,
      chosen: { ...this.data.chosen, city: CITY_PLACEHOLDER, venueName: VENUE_PLACEHOLDER },
    });
  }

  async loadVenues(): Promise<void> {
    const { country, state, city } = this.data.chosen;
    if (city === CITY_PLACEHOLDER) return;
    const venueList = await this.call(() => this.deps.api().locationVenues(country, state, city), {
      need: (answer) => answer.data?.venues,
    });
    if (!venueList) return;
    this.show({
      venues: pickerList(
        namedOnly(VENUE_PLACEHOLDER),
        venueList,
        namedOnly(ADD_VENUE),
        venueList.length > 0,
      ),
      chosen: { ...this.data.chosen, venueName: VENUE_PLACEHOLDER },
    });
  }

  async chooseCountry(text: string): Promise<void> {
    if (text === ADD_COUNTRY) return void this.openAdminPanel();
    this.choose({ country: text });
    await this.loadStates();
  }

  async chooseState(text: string): Promise<void> {
    if (text === ADD_STATE) return void this.openAdminPanel();
    this.choose({ state: text });
    await this.loadCities();
  }

  async chooseCity(text: string): Promise<void> {
    if (text === ADD_CITY) return void this.openAdminPanel();
    this.choose({ city: text });
    await this.loadVenues();
  }

  chooseVenue(name: string): void {
    if (name === ADD_VENUE) return void this.openAdminPanel();
    // The placeholder has no identifier, so the earlier choice stands.
    if (name === VENUE_PLACEHOLDER) return;
    const venue = this.data.venues.find((candidate) => candidate.name === name);
    if (venue) this.takeVenue(venue);
  }

  /** A venue picked elsewhere (a map card) becomes the choice; the other pickers stay. */
  takeVenue(venue: Venue): void {
    this.show({
      venueId: venue.id ?? NO_VENUE,
      chosen: { ...this.data.chosen, venueName: venue.name ?? 'null' },
    });
  }

  /** Opens the web admin panel; resolves to the error text when the platform cannot. */
  openAdminPanel(): Promise<string | undefined> {
    return openAddress(
      this.deps.urls,
      adminPanelAddress(this.deps.serviceRoot),
      (address) => `Could not launch ${address}`,
    );
  }

  private choose(change: Partial<DirectoryChoices>): void {
    this.show({ chosen: { ...this.data.chosen, ...change } });
  }
}
