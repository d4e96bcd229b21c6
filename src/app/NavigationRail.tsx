import type { DrawerKey } from '../core/screenTable';
import type { WindowClass } from '../ui/shell/windowClass';
import type { ScreenContext } from '../ui/shell/AppShell';
import { useAppContext } from '../ui/shell/appContextReact';
import { useObservable } from '../ui/shell/useObservable';
import { counterText, tapOutcome, visibleEntries, type DrawerEntry } from './drawerEntries';
import { DrawerColumn, EntryIcon, entryColour, requestSignOut } from './NavigationDrawer';
import './navigationRail.css';

const MENU_ICON_URL = 'url(assets/images/ic_drawer_navigation_white.png)';

/** The rail's words under each icon; the full entry text is the button's name. */
const SHORT: Readonly<Record<DrawerKey, string>> = {
  newRequests: 'New',
  approvedRequests: 'Approved',
  missingRequests: 'Missing',
  bannedUsers: 'Banned',
  closeOpenRequests: 'Close/Open',
  notifySingers: 'Notify',
  notifications: 'Notices',
  randomDraw: 'Draw',
  singersList: 'Singers',
  settings: 'Settings',
};

/** A tap on an entry that stands beside the pages: nothing to close first. */
function standingTap(context: ScreenContext, entry: DrawerEntry, index: number): void {
  const outcome = tapOutcome(entry, index);
  if (outcome.kind === 'signOut') requestSignOut(context);
  else if (outcome.kind === 'open') context.navigate.replaceWith(outcome.screen);
}

interface StandingNavigationProps {
  size: WindowClass;
  /** The drawer index of the screen on top. */
  index: number;
}

/**
 * The drawer's entries standing beside the pages: a rail of icons with short words on a medium
 * or expanded window (its menu button opens the whole drawer, header and all), the whole drawer
 * standing open on a large one.
 */
export default function StandingNavigation({ size, index }: StandingNavigationProps) {
  const context = useAppContext();
  if (size === 'large')
    return (
      <div className="standing-drawer" data-testid="standing-drawer">
        <DrawerColumn index={index} onTap={(entry) => standingTap(context, entry, index)} />
      </div>
    );
  return <NavigationRail index={index} />;
}

function NavigationRail({ index }: { index: number }) {
  const context = useAppContext();
  useObservable(context.badgeCounts);
  useObservable(context.settings);
  const { cache, badgeCounts, shell } = context;
  const dark = context.settings.darkMode;
  return (
    <nav
      className={`navigation-rail${dark ? ' navigation-rail--dark' : ''}`}
      aria-label="Menu"
      data-testid="navigation-rail"
    >
      <button
        type="button"
        className="navigation-rail__menu"
        aria-label="Open menu"
        onClick={() => shell.drawer.open()}
      >
        <span
          className="navigation-rail__menu-icon"
          style={{ maskImage: MENU_ICON_URL, WebkitMaskImage: MENU_ICON_URL }}
          aria-hidden="true"
        />
      </button>
      {visibleEntries(cache.missingRequestsAllowed).map((entry) => {
        const current = entry.index === index;
        const colour = entryColour(current, dark);
        const counter = entry.counter ? counterText(badgeCounts[entry.counter]) : undefined;
        return (
          <button
            key={entry.index}
            type="button"
            className="navigation-rail__entry"
            style={{ color: colour }}
            aria-current={current ? 'page' : undefined}
            aria-label={counter ? `${entry.text} ${counter}` : entry.text}
            onClick={() => standingTap(context, entry, index)}
          >
            <span className="navigation-rail__icon" aria-hidden="true">
              <EntryIcon icon={entry.icon} colour={colour} />
              {counter && (
                <span className="navigation-rail__counter" data-testid={`rail-${entry.counter}`}>
                  {counter}
                </span>
              )}
            </span>
            <span className="navigation-rail__label" aria-hidden="true">
              {entry.screen ? SHORT[entry.screen] : entry.text}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
