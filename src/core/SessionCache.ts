/** Values held in memory for the life of the process beside the SessionStore. */
export class SessionCache {
  missingRequestsAllowed = false;
  companyName = '';
  venueName = '';
  companyLogo = 'null';
  deviceRegistered = false;
  pushToken = 'null';

  /** What the opening of the venue sign-in screen resets, so a sign-in starts from empty texts. */
  resetForSignIn(): void {
    this.companyName = '';
    this.venueName = '';
    this.companyLogo = 'null';
    this.missingRequestsAllowed = false;
  }

  /** What a successful sign-out resets. */
  resetForSignOut(): void {
    this.resetForSignIn();
    this.pushToken = 'null';
    this.deviceRegistered = false;
  }
}
