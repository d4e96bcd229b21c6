import { IonButton } from '@ionic/react';
import { globalNavigator } from '../app/globalNavigator';
import { optionalScreen } from './requestScreens';

type QueueScreen = 'singersList' | 'approvedRequests' | 'newRequests';

const SHORTCUTS: ReadonlyArray<{ screen: QueueScreen; label: string; icon: string; size: number }> =
  [
    { screen: 'singersList', label: 'Singers List', icon: 'ic_singers_list.png', size: 26 },
    {
      screen: 'approvedRequests',
      label: 'Approved Requests',
      icon: 'ic_approved_request.png',
      size: 32,
    },
    { screen: 'newRequests', label: 'New Requests', icon: 'ic_new_requests.png', size: 30 },
  ];

/**
 * The app-bar icons that swap the three queue screens for one another: every one but the current
 * screen, and only those whose screen exists.
 */
export function QueueShortcuts({ current }: { current: QueueScreen }) {
  return (
    <>
      {SHORTCUTS.map(({ screen, label, icon, size }) => {
        const open = screen === current ? undefined : optionalScreen(screen);
        if (!open) return null;
        return (
          <IonButton
            key={screen}
            aria-label={label}
            onClick={() => globalNavigator.replaceWith(open())}
          >
            <img src={`assets/images/${icon}`} alt="" width={size} height={size} />
          </IonButton>
        );
      })}
    </>
  );
}
