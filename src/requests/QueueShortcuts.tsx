import { IonButton } from '@ionic/react';
import { navigate } from '../core/navigate';
import type { ScreenKey } from '../core/screenTable';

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

/**
 * The app-bar icons that swap the three queue screens for one another: every one but the current
 * screen, and only those whose screen exists.
 */
export function QueueShortcuts({ current }: { current: QueueScreen }) {
  return (
    <>
      {SHORTCUTS.map(({ screen, label, icon, size }) => {
        if (screen === current || !navigate.has(screen)) return null;
        return (
          <IonButton key={screen} aria-label={label} onClick={() => navigate.replaceWith(screen)}>
            <img src={`assets/images/${icon}`} alt="" width={size} height={size} />
          </IonButton>
        );
      })}
    </>
  );
}
