import { useEffect, type ReactNode } from 'react';
import { drawerIndexOf, type DrawerKey } from '../../core/screenTable';
import { useAppContext } from './appContextReact';
import { onBackAction } from '../overlays/backAction';
import { ConnectionStrip, type StripAction } from './ConnectionStrip';
import { NotUpToDateLine } from './NotUpToDateLine';
import type { AppPage } from './screenPage';
import { useObservable } from './useObservable';
import { useNavigationStanding } from './standingNavigation';
import { IonContent } from '../ionic/IonContent';
import './screenFrame.css';

// Set inline so the address resolves against the page, not the stylesheet's own folder.
const MENU_ICON_URL = 'url(assets/images/ic_drawer_navigation_white.png)';
const MENU_ICON = { maskImage: MENU_ICON_URL, WebkitMaskImage: MENU_ICON_URL };

export interface ScreenFrameProps {
  page: AppPage;
  /** The drawer's screen this frame shows; its entry is marked in the drawer. */
  screen: DrawerKey;
  title: string;
  actions?: ReactNode;
  /** A button the "No connection" strip carries on this screen. */
  connectionAction?: StripAction;
  /** The state's mark while the rows drawn are not the service's latest. */
  notUpToDate?: { loadedAt: number };
  /** The screen's own load, offered beside that mark once there is a connection. */
  reload?(): void;
  beforeOpenDrawer?(): void;
  children: ReactNode;
}

interface AppBarButtonProps {
  /** The name a screen reader gives an icon-only button. */
  label?: string;
  className?: string;
  onClick(): void;
  children: ReactNode;
}

/** A button of the app bar: an icon, or a short text, on the bar's colour. */
export function AppBarButton({ label, className, onClick, children }: AppBarButtonProps) {
  return (
    <button
      type="button"
      className={className ? `frame-button ${className}` : 'frame-button'}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * The common frame of the screens reached from the drawer: app bar, menu button, themed content.
 * The bar is drawn with plain elements: it is in the first frame of every start, where each
 * Ionic component would first have to come alive.
 */
export function ScreenFrame({
  page,
  screen,
  title,
  actions,
  connectionAction,
  notUpToDate,
  reload,
  beforeOpenDrawer,
  children,
}: ScreenFrameProps) {
  const context = useAppContext();
  const { drawer, navigator } = context.shell;
  useObservable(context.settings);
  const dark = context.settings.darkMode;
  const index = drawerIndexOf(screen);
  const standing = useNavigationStanding();

  // The app's one drawer marks this screen's entry while this page is on top.
  useEffect(() => drawer.claim(page, index), [drawer, page, index]);

  // Signed-in top-level screens stay put on the system back action: nothing lies beneath them.
  useEffect(() => onBackAction(() => navigator.top === page), [navigator, page]);

  const openDrawer = () => {
    beforeOpenDrawer?.();
    drawer.open();
  };

  return (
    <div className={`ion-page screen-frame${dark ? ' dark' : ''}`}>
      <div className="ion-page">
        <header className="frame-header">
          <div className="frame-toolbar">
            {!standing && (
              <AppBarButton label="Open menu" onClick={openDrawer}>
                <span className="frame-menu-icon" style={MENU_ICON} aria-hidden="true" />
              </AppBarButton>
            )}
            <h1 className="frame-title">{title}</h1>
            {actions && <div className="frame-actions">{actions}</div>}
          </div>
        </header>
        <ConnectionStrip action={connectionAction} />
        <NotUpToDateLine notUpToDate={notUpToDate} reload={reload} dark={dark} />
        <IonContent className="frame-content">{children}</IonContent>
      </div>
    </div>
  );
}
