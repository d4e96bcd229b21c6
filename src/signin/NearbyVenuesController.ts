import type { AppContext } from '../service/AppContext';
import { ScreenController, type ScreenState } from '../core/ScreenController';
import type { Venue } from '../service/records/venueRecords';
import type { UrlOpener } from '../platform/DeviceInfo';
import type { LocationService } from '../platform/LocationService';
import { openAddress } from './openAddress';
import {
  groupByPosition,
  mapsSearchAddress,
  normalisePosition,
  pinsFor,
  type LatLng,
  type VenueGroup,
  type VenuePin,
} from './venueGroups';

/** What the map draws: its first camera target and the pins of the latest nearby answer. */
export interface NearbyVenuesData {
  devicePosition: LatLng;
  pins: readonly VenuePin[];
}

/** The camera goes to the device; a pin's venues are to be shown. */
export type NearbyVenuesEvent =
  { kind: 'CenterOnDevice'; position: LatLng } | { kind: 'ShowVenuesAtPin'; group: VenueGroup };

export type NearbyVenuesState = ScreenState<NearbyVenuesData, NearbyVenuesEvent>;

export type NearbyVenuesDeps = Pick<AppContext, 'api' | 'errors'> & {
  location: LocationService;
  urls: UrlOpener;
};

export function nearbyVenuesDeps(context: AppContext): NearbyVenuesDeps {
  return { ...context, location: context.platform.location, urls: context.platform.urls };
}

/** The zoom the camera takes when it centres on the device. */
export const DEVICE_ZOOM = 11;
/** Nearby calls around the device ask a little south of it, as the service expects. */
const DEVICE_LATITUDE_OFFSET = 0.01;
/** The my-location button's answer when the device gives no position. */
const NO_POSITION_TEXT =
  'Your location could not be read. Check that location is on and allowed for this app.';

/** The map of the sign-in screen: the device's position and the venues near it or a tapped point. */
export class NearbyVenuesController extends ScreenController<NearbyVenuesData, NearbyVenuesEvent> {
  private locating = false;
  /** The latest pins by identifier, so a tap among thousands finds its own at once. */
  private pinsById = new Map<string, VenuePin>();

  constructor(private readonly deps: NearbyVenuesDeps) {
    super({ devicePosition: { latitude: 0, longitude: 0 }, pins: [] }, deps.errors);
  }

  /**
   * Reads the position and, when there is one, keeps it and centres the camera there; resolves
   * to the position as read, or undefined when there is none.
   */
  async centreOnDevice(): Promise<LatLng | undefined> {
    const position = await this.readDevicePosition();
    if (this.closed || !position) return position;
    const devicePosition = normalisePosition(position.latitude, position.longitude);
    this.emit({ kind: 'CenterOnDevice', position: devicePosition }, { devicePosition });
    return position;
  }

  /** The venues around a position read from the device, asked a little south of it. */
  loadAroundDevice(read: LatLng): Promise<void> {
    return this.loadNearby(read.latitude - DEVICE_LATITUDE_OFFSET, read.longitude);
  }

  /**
   * The my-location button: the camera goes back to the device and the venues near it load as
   * the first load does. A position that cannot be read is told to the host.
   */
  async locateDevice(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    try {
      const found = await this.centreOnDevice();
      if (this.closed) return;
      if (!found) return this.fail(NO_POSITION_TEXT);
      await this.loadAroundDevice(found);
    } finally {
      this.locating = false;
    }
  }

  /** A tap on the map away from the pins: the venues around that point. */
  mapTapped(position: LatLng): Promise<void> {
    return this.loadNearby(position.latitude, position.longitude);
  }

  pinTapped(pinId: string): void {
    const pin = this.pinsById.get(pinId);
    if (pin) this.emit({ kind: 'ShowVenuesAtPin', group: pin.group });
  }

  /** Directions to a venue; resolves to the error text when the platform cannot open the map. */
  openDirections(venue: Pick<Venue, 'latitude' | 'longitude'>): Promise<string | undefined> {
    return openAddress(
      this.deps.urls,
      mapsSearchAddress(venue.latitude, venue.longitude),
      () => 'Could not open the map.',
    );
  }

  /** Replaces the pins with those of the venues near the position; a failure keeps them. */
  private async loadNearby(latitude: number, longitude: number): Promise<void> {
    const venues = await this.call(() => this.deps.api().nearbyVenues(latitude, longitude), {
      need: (answer) => answer.data?.venues,
    });
    if (!venues) return;
    const pins = pinsFor(groupByPosition(venues));
    this.pinsById = new Map(pins.map((pin) => [pin.id, pin]));
    this.show({ pins });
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
    } catch (error) {
      // A position that cannot be read means the same as no permission: the directory still serves.
      console.warn('The device position could not be read', error);
      return undefined;
    }
  }
}
