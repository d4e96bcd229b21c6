import type { Venue } from '../service/records/venueRecords';

export const COUNTRY_PLACEHOLDER = 'Select Country';
export const STATE_PLACEHOLDER = 'Select State/County';
export const CITY_PLACEHOLDER = 'Select City/Town/Suburb';
export const VENUE_PLACEHOLDER = 'Select Venue';

export const ADD_COUNTRY = 'Add Country';
export const ADD_STATE = 'Add State';
export const ADD_CITY = 'Add City';
export const ADD_VENUE = 'Add Venue';

/** A venue entry with nothing but a name: the placeholder and the Add entry. */
export function namedOnly(name: string): Venue {
  return {
    name,
    location: undefined,
    id: undefined,
    latitude: undefined,
    longitude: undefined,
    venueDaysTimingList: undefined,
    venueTimeZone: undefined,
    venueTimingList: undefined,
    country: undefined,
    companyLogo: undefined,
    companyName: undefined,
    coverImage: undefined,
    operationalDays: undefined,
    displayLocation: undefined,
    isOneOffEvent: undefined,
    time: undefined,
  };
}

/** The placeholder first; the Add entry at position 1 when `withAdd`. */
export function pickerList<T>(
  placeholder: T,
  entries: readonly T[],
  add: T,
  withAdd: boolean,
): T[] {
  const list = [placeholder, ...entries];
  if (withAdd) list.splice(1, 0, add);
  return list;
}

/** The web admin panel, where venues and places are created. */
export function adminPanelAddress(serviceRoot: string): string {
  return `${serviceRoot}/#/login`;
}

/** The four texts the directory pickers show. */
export interface DirectoryChoices {
  country: string;
  state: string;
  city: string;
  venueName: string;
}

/** The pickers in the order the host fills them, each with what Submit says while it is unset. */
export const DIRECTORY_STEPS: ReadonlyArray<
  readonly [choice: keyof DirectoryChoices, placeholder: string, unsetText: string]
> = [
  ['country', COUNTRY_PLACEHOLDER, 'Please select Country first'],
  ['state', STATE_PLACEHOLDER, 'Please select State/County first'],
  ['city', CITY_PLACEHOLDER, 'Please select City/Town/Suburb first'],
  ['venueName', VENUE_PLACEHOLDER, 'Please select Venue first'],
];

/** The first picker still at its placeholder, the one Submit would complain about; none when all are set. */
export function directoryNextStep(chosen: DirectoryChoices): keyof DirectoryChoices | undefined {
  return DIRECTORY_STEPS.find(([choice, placeholder]) => chosen[choice] === placeholder)?.[0];
}
