/*
 * Checks that leaving Request Detail puts the opener's screen in its place, for every key of
 * `origin`.
 */
import { describe, expect, it } from 'vitest';
import { origin, type OriginKey } from '../core/screenTable';
import { recordingNavigation } from '../testing/recordingNavigation';
import { leaveRequestDetail } from './leaveRequestDetail';

/**
 * `Object.keys` gives plain strings; this guard narrows them so they can index `origin`.
 */
const isOpener = (key: string): key is OriginKey => key in origin;
const everyOpener = Object.keys(origin).filter(isOpener);

describe('leaving Request Detail', () => {
  it.each(everyOpener)('opened from %s goes back there in its place', (opener) => {
    const navigation = recordingNavigation();
    leaveRequestDetail(navigation, origin[opener]);
    // Comparing the whole list also rules out a second move.
    expect(navigation.moves).toEqual([{ move: 'replaceWith', key: opener, args: undefined }]);
  });
});
