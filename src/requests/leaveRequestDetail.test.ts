import { describe, expect, it } from 'vitest';
import { origin, type OriginKey, type ScreenKey } from '../core/screenTable';
import { recordingNavigation } from '../testing/recordingNavigation';
import { leaveRequestDetail } from './leaveRequestDetail';

const isOpener = (key: string): key is OriginKey => key in origin;
const everyOpener = Object.keys(origin).filter(isOpener);

describe('leaving Request Detail', () => {
  it.each<[OriginKey, readonly ScreenKey[], ScreenKey]>([
    ['newRequests', ['newRequests', 'approvedRequests'], 'newRequests'],
    ['approvedRequests', ['newRequests', 'approvedRequests'], 'approvedRequests'],
    ['bannedUsers', ['newRequests', 'bannedUsers'], 'bannedUsers'],
    ['notifications', ['newRequests', 'notifications'], 'notifications'],
    ['singersList', ['newRequests', 'singersList'], 'singersList'],
    ['bannedUsers', ['newRequests', 'approvedRequests'], 'newRequests'],
    ['singersList', ['newRequests'], 'newRequests'],
  ])('opened from %s with %j built goes to %s', (opener, built, expected) => {
    const navigation = recordingNavigation(built);
    leaveRequestDetail(navigation, origin[opener]);
    expect(navigation.moves).toEqual([{ move: 'replaceWith', key: expected, args: undefined }]);
  });

  it('returns to each opener when every screen is built', () => {
    const navigation = recordingNavigation(everyOpener);
    for (const key of everyOpener) leaveRequestDetail(navigation, origin[key]);
    expect(navigation.moves.map((move) => move.key)).toEqual(everyOpener);
  });
});
