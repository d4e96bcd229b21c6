import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { useEffect, useRef } from 'react';
import type { ScreenContext } from '../ui/shell/AppShell';
import { useAppContext } from '../ui/shell/appContextReact';
import { AppPalette } from '../ui/look/AppPalette';
import { PLACEHOLDER_LOGO, companyLogoSource } from '../ui/pictures/companyLogo';
import {
  counterText,
  tapOutcome,
  visibleEntries,
  type DrawerEntry,
  type DrawerIcon,
} from './drawerEntries';
import { useWindowClass } from '../ui/shell/useWindowClass';
import { useTopDrawerIndex } from '../ui/shell/useTopDrawerIndex';
import { useObservable } from '../ui/shell/useObservable';
import { ionElement } from '../ui/ionic/ionElement';
import { IonContent } from '../ui/ionic/IonContent';
import './drawer.css';

const IonMenu = ionElement('ion-menu', defineMenu);

const LOGOUT_BADGE = 0xe243;
/** No entry is marked while the page on top has no frame. */
const NO_ENTRY = -1;

/** Asks first when the host wants protection; the flow itself shows the wait and the outcome. */
export function requestSignOut(context: Pick<ScreenContext, 'signOut' | 'shell'>): void {
  context.shell.confirm({
    question: 'Do you want to Logout?',
    variant: { kind: 'standard', badgeGlyph: LOGOUT_BADGE },
    onYes: () => context.signOut(),
  });
}

/**
 * The app's one drawer, laid over the page on top. It marks the entry the top page's frame
 * claimed, and it is off (no edge swipe, no menu) on pages without a frame.
 */
export function NavigationDrawer({ contentId }: { contentId: string }) {
  const context = useAppContext();
  useObservable(context.settings);
  const menu = useRef<HTMLIonMenuElement>(null);
  const { shell, navigate } = context;
  const claimed = useTopDrawerIndex(shell);
  const index = claimed ?? NO_ENTRY;

  useEffect(
    () => shell.drawer.attach(() => menu.current?.open() ?? Promise.resolve(false)),
    [shell],
  );
  // A page without a frame came on top (a sign-out, Request Detail): the menu goes with it.
  useEffect(() => {
    if (claimed === undefined) void menu.current?.close(false);
  }, [claimed]);
  const dark = context.settings.darkMode;
  // From the large class on the drawer stands open beside the pages: the menu is not needed.
  const standing = useWindowClass() === 'large';
  useEffect(() => {
    if (standing) void menu.current?.close(false);
  }, [standing]);

  const tap = (entry: DrawerEntry) => {
    const closing = menu.current?.close() ?? Promise.resolve(false);
    const outcome = tapOutcome(entry, index);
    // The open menu keeps the focus inside itself until it has closed: the question waits for
    // that, so its dialog can take the focus.
    if (outcome.kind === 'signOut')
      void closing.then(
        () => requestSignOut(context),
        (error: unknown) => {
          console.warn('The drawer did not close', error);
          requestSignOut(context);
        },
      );
    else if (outcome.kind === 'open') navigate.replaceWith(outcome.screen);
  };

  return (
    <IonMenu
      ref={menu}
      menuId="app-drawer"
      contentId={contentId}
      disabled={claimed === undefined || standing}
      type="overlay"
      className={`encorely-drawer${dark ? ' dark' : ''}`}
      data-testid="navigation-drawer"
    >
      <IonContent className="drawer-body">
        <DrawerColumn index={index} onTap={tap} />
      </IonContent>
    </IonMenu>
  );
}

/** The drawer's header, entries and version, as the menu shows them and as they stand open. */
export function DrawerColumn({ index, onTap }: { index: number; onTap(entry: DrawerEntry): void }) {
  const context = useAppContext();
  useObservable(context.badgeCounts);
  useObservable(context.settings);
  const dark = context.settings.darkMode;
  const { cache, badgeCounts, versionInfo } = context;
  const entries = visibleEntries(cache.missingRequestsAllowed);
  return (
    <div className="drawer-column">
      <header className="drawer-header">
        <DrawerLogo logo={cache.companyLogo} serviceRoot={context.serviceRoot} />
        <div className="drawer-names">
          <div className="drawer-company">{cache.companyName}</div>
          {cache.venueName !== 'null' && <div className="drawer-venue">{cache.venueName}</div>}
        </div>
      </header>
      <nav className="drawer-entries">
        {entries.map((entry) => {
          const counter = entry.counter ? counterText(badgeCounts[entry.counter]) : undefined;
          const colour = entryColour(entry.index === index, dark);
          return (
            <button
              key={entry.index}
              type="button"
              className="drawer-entry"
              style={{ color: colour }}
              aria-current={entry.index === index ? 'page' : undefined}
              onClick={() => onTap(entry)}
            >
              <span className="drawer-icon" aria-hidden="true">
                <EntryIcon icon={entry.icon} colour={colour} />
              </span>
              <span className="drawer-text">{entry.text}</span>
              {counter && (
                <span className="drawer-counter" data-testid={`counter-${entry.counter}`}>
                  {counter}
                </span>
              )}
            </button>
          );
        })}
      </nav>
      <footer className="drawer-version">
        {'v' + versionInfo.version + '+' + versionInfo.buildNumber}
      </footer>
    </div>
  );
}

/** An entry's colour: the current screen's stands out. */
export function entryColour(current: boolean, dark: boolean): string {
  if (current) return dark ? AppPalette.white : AppPalette.drawerHeader;
  return dark ? AppPalette.drawerUnselectedDark : AppPalette.drawerUnselected;
}

/** An entry's icon, tinted with its text's colour. */
export function EntryIcon({ icon, colour }: { icon: DrawerIcon; colour: string }) {
  if (icon.kind === 'glyph')
    return (
      <span className="material-icons" style={{ fontSize: icon.size }}>
        {icon.ligature}
      </span>
    );
  return (
    <span
      className="drawer-tinted"
      style={{
        width: icon.size,
        height: icon.size,
        backgroundColor: colour,
        maskImage: `url(${icon.path})`,
        WebkitMaskImage: `url(${icon.path})`,
      }}
    />
  );
}

function DrawerLogo({ logo, serviceRoot }: { logo: string; serviceRoot: string }) {
  const source = companyLogoSource(serviceRoot, logo);
  // The placeholder is recognised by comparing the resolved source, and is drawn bare; any other
  // logo gets the card around it.
  if (source === PLACEHOLDER_LOGO) return <img className="drawer-logo" src={source} alt="" />;
  return (
    <span className="drawer-logo drawer-logo-card">
      <img src={source} alt="" />
    </span>
  );
}
