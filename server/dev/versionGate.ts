/** Compares dotted version numbers part by part; missing or non-numeric parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export const UPDATE_ANSWER = {
  status: '426',
  code: '410',
  message: 'Please update the app to continue.',
};
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

export type EndMode = 'status503' | 'code401';

/** The dev switches that stand for the service's own refusals: too-old clients and ended sessions. */
export class SessionSwitches {
  minimumVersion: string | null = null;
  private ended = new Map<number, EndMode>();

  end(venueId: number, mode: EndMode): void {
    this.ended.set(venueId, mode);
  }

  signedIn(venueId: number): void {
    this.ended.delete(venueId);
  }

  endedMode(venueId: number): EndMode | undefined {
    return this.ended.get(venueId);
  }

  tooOld(appVersion: string | undefined): boolean {
    if (this.minimumVersion === null) return false;
    return compareVersions(appVersion ?? '0', this.minimumVersion) < 0;
  }

  clear(): void {
    this.minimumVersion = null;
    this.ended.clear();
  }
}
