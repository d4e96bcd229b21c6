/*
 * Answers location calls from public fields that a test sets beforehand. The two request methods
 * also write their outcome back, so later checks agree with what the user was taken to answer.
 */
import type { LocationPermission, LocationService } from './LocationService';

/** A location service for controller tests; `enableOnRequest` is what asking to turn it on gives. */
export class FakeLocation implements LocationService {
  enabled = true;
  enableOnRequest = false;
  permission: LocationPermission = 'granted';
  answerToRequest: LocationPermission = 'granted';
  position: { latitude: number; longitude: number } | undefined = {
    latitude: -33.87,
    longitude: 151.21,
  };

  async isServiceEnabled() {
    return this.enabled;
  }
  async requestService() {
    // Overwrites the current setting: with the default enableOnRequest of false, asking turns even
    // an enabled service off.
    this.enabled = this.enableOnRequest;
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permission = this.answerToRequest;
    return this.permission;
  }
  async currentPosition() {
    // Clearing position is how a test makes the read reject.
    if (!this.position) throw new Error('no position');
    return this.position;
  }
}
