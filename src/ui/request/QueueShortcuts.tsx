/*
 * Draws the app-bar buttons that lead from one queue screen to the other two. The current screen
 * picks a row of SHOWN, which fixes the order from left to right, and each name in it is looked up
 * in SHORTCUTS for its label, icon and size.
 */
import { useAppContext } from '../shell/appContextReact';
import type { ScreenKey } from '../../core/screenTable';
import { AppBarButton } from '../shell/ScreenFrame';

/**
 * The literal types kept by "as const" make QueueScreen a union of exactly these names, so adding
 * an entry here forces a matching row in SHOWN.
 */
const SHORTCUTS = [
  { screen: 'singersList', label: 'Singers List', icon: 'ic_singers_list.png', size: 26 },
  {
    screen: 'approvedRequests',
    label: 'Approved Requests',
    icon: 'ic_approved_request.png',
    size: 32,
  },
  { screen: 'newRequests', label: 'New Requests', icon: 'ic_new_requests.png', size: 30 },
] as const satisfies ReadonlyArray<{
  screen: ScreenKey;
  label: string;
  icon: string;
  size: number;
}>;

type QueueScreen = (typeof SHORTCUTS)[number]['screen'];

/** The icons each queue screen shows, left to right. */
const SHOWN: { readonly [K in QueueScreen]: readonly QueueScreen[] } = {
  newRequests: ['singersList', 'approvedRequests'],
  approvedRequests: ['singersList', 'newRequests'],
  singersList: ['newRequests', 'approvedRequests'],
};

/**
 * The app-bar icons that swap the three queue screens for one another: every one but the current
 * screen.
 */
export function QueueShortcuts({ current }: { current: QueueScreen }) {
  const { navigate } = useAppContext();
  return (
    <>
      {SHOWN[current].map((screen) => {
        const shortcut = SHORTCUTS.find((entry) => entry.screen === screen);
        // find may return undefined as far as the compiler knows, hence the guard.
        if (!shortcut) return null;
        const { label, icon, size } = shortcut;
        return (
          <AppBarButton key={screen} label={label} onClick={() => navigate.replaceWith(screen)}>
            <img src={`assets/images/${icon}`} alt="" width={size} height={size} />
          </AppBarButton>
        );
      })}
    </>
  );
}
