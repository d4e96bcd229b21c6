/** The screen Request Detail returns to, by the opener's drawer position. */
export type OriginScreen =
  'newRequests' | 'approvedRequests' | 'bannedUsers' | 'notifications' | 'singersList';

export function originScreen(originCode: number): OriginScreen {
  switch (originCode) {
    case 1:
      return 'approvedRequests';
    case 3:
      return 'bannedUsers';
    case 6:
      return 'notifications';
    case 8:
      return 'singersList';
    default:
      return 'newRequests';
  }
}
