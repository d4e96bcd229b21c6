import { drawerIndexOf, type DrawerKey } from '../core/screenTable';
import type { CountName } from '../service/BadgeCounts';

export type DrawerIcon =
  | { kind: 'asset'; path: string; size: number }
  /** `ligature` names the same glyph in the web icon font, whose code points differ. */
  | { kind: 'glyph'; codePoint: number; ligature: string; size: number };

export interface DrawerEntry {
  index: number;
  text: string;
  icon: DrawerIcon;
  counter?: CountName;
  /** The screen it opens; none for "Logout", which asks to sign out instead. */
  screen?: DrawerKey;
}

const asset = (name: string, size: number): DrawerIcon => ({
  kind: 'asset',
  path: `assets/images/${name}.png`,
  size,
});

export const LOGOUT_INDEX = 10;

const opening = (screen: DrawerKey) => ({ index: drawerIndexOf(screen), screen });

export const drawerEntries: readonly DrawerEntry[] = [
  {
    ...opening('newRequests'),
    text: 'New Requests',
    icon: asset('ic_new_requests_menu', 26),
    counter: 'newRequestsCount',
  },
  {
    ...opening('approvedRequests'),
    text: 'Approved Requests',
    icon: asset('ic_approved_request_menu', 28),
    counter: 'approvedWithdrawCount',
  },
  {
    ...opening('missingRequests'),
    text: 'Missing Requests',
    icon: asset('ic_new_songs', 25),
    counter: 'missingRequestsCount',
  },
  { ...opening('bannedUsers'), text: 'Banned Users', icon: asset('ic_banned_users', 25) },
  {
    ...opening('closeOpenRequests'),
    text: 'Close/Open Requests',
    icon: asset('ic_close_open_requests', 25),
  },
  {
    ...opening('notifySingers'),
    text: 'Notify Singers',
    icon: asset('ic_notify_singers', 25),
  },
  {
    ...opening('notifications'),
    text: 'Notifications',
    icon: asset('ic_notifications', 25),
    counter: 'notificationCount',
  },
  { ...opening('randomDraw'), text: 'Random Draw', icon: asset('ic_random_draw', 25) },
  {
    ...opening('singersList'),
    text: 'Singers List',
    icon: asset('ic_singers_list_menu', 27),
  },
  {
    ...opening('settings'),
    text: 'Settings',
    icon: { kind: 'glyph', codePoint: 0xe57f, ligature: 'settings', size: 25 },
  },
  { index: LOGOUT_INDEX, text: 'Logout', icon: asset('ic_logout', 25) },
];

/** The entries the drawer shows now, in order: "Missing Requests" only while they are allowed. */
export function visibleEntries(missingRequestsAllowed: boolean): DrawerEntry[] {
  return drawerEntries.filter(
    (entry) => entry.screen !== 'missingRequests' || missingRequestsAllowed,
  );
}

/** What a tap on an entry does, given the index of the screen the drawer belongs to. */
export type DrawerTap =
  { kind: 'stay' } | { kind: 'signOut' } | { kind: 'open'; screen: DrawerKey };

export function tapOutcome(entry: DrawerEntry, currentIndex: number): DrawerTap {
  if (entry.screen === undefined) return { kind: 'signOut' };
  if (entry.index === currentIndex) return { kind: 'stay' };
  return { kind: 'open', screen: entry.screen };
}

/** The counter text of an entry, or undefined when no circle is drawn. */
export function counterText(value: number | undefined): string | undefined {
  if (value === undefined || value === 0) return undefined;
  return String(Math.trunc(value));
}
