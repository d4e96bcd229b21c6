/*
 * Checks the drawer's table and the three functions that read it: which entries are visible, what
 * a tap leads to and what a counter shows. An entry's index is its place in the full table, not in
 * the visible list, and taps are compared by that index.
 */
import { describe, expect, it } from 'vitest';
import { counterText, drawerEntries, tapOutcome, visibleEntries } from './drawerEntries';

const texts = (missingRequestsAllowed: boolean) =>
  visibleEntries(missingRequestsAllowed).map((entry) => entry.text);

describe('visible entries', () => {
  it('shows all eleven in order while missing requests are allowed', () => {
    expect(texts(true)).toEqual([
      'New Requests',
      'Approved Requests',
      'Missing Requests',
      'Banned Users',
      'Close/Open Requests',
      'Notify Singers',
      'Notifications',
      'Random Draw',
      'Singers List',
      'Settings',
      'Logout',
    ]);
  });

  it('drops "Missing Requests" without the flag, so "Banned Users" follows "Approved Requests"', () => {
    const shown = texts(false);
    expect(shown).toHaveLength(10);
    expect(shown.slice(1, 3)).toEqual(['Approved Requests', 'Banned Users']);
  });

  it('keeps every index equal to its place in the full table', () => {
    expect(drawerEntries.map((entry) => entry.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Banned Users moves up to place 2 when Missing Requests is hidden, yet keeps index 3.
    expect(visibleEntries(false)[2]?.index).toBe(3);
  });
});

describe('tapping', () => {
  // Throws on an unknown text, so a renamed entry fails by name instead of passing undefined to
  // tapOutcome.
  const entry = (text: string) => {
    const found = drawerEntries.find((candidate) => candidate.text === text);
    if (!found) throw new Error(`no entry ${text}`);
    return found;
  };

  // Logout has index 10 itself, so the third row proves that a missing screen is checked before
  // the index; the other order would give 'stay'.
  it.each([
    ['the current entry only closes', 'Settings', 9, { kind: 'stay' }],
    ['another entry opens its screen', 'Banned Users', 9, { kind: 'open', screen: 'bannedUsers' }],
    ['Logout signs out even from index 10', 'Logout', 10, { kind: 'signOut' }],
    ['Logout signs out from any screen', 'Logout', 0, { kind: 'signOut' }],
  ])('%s', (_name, text, current, expected) => {
    expect(tapOutcome(entry(text), current)).toEqual(expected);
  });
});

describe('counter text', () => {
  // Zero and undefined both draw no circle; large counts are neither capped nor grouped.
  it.each([
    [0, undefined],
    [undefined, undefined],
    [1, '1'],
    [150, '150'],
    [12345, '12345'],
  ])('%s → %s', (value, expected) => {
    expect(counterText(value)).toBe(expected);
  });
});
