export const DRAWER_FAILURE_MESSAGE =
  'The menu could not be shown. Check the connection, then try again.';

/**
 * Stands in for a drawer whose code could not be fetched: a banner over the foot of the screen,
 * which stays usable beneath it. A menu tap made meanwhile opens the drawer once it arrives.
 */
export function DrawerFailureBanner({ onRetry }: { onRetry(): void }) {
  return (
    <div className="drawer-failure" role="alert">
      <p className="drawer-failure__message">{DRAWER_FAILURE_MESSAGE}</p>
      <button type="button" className="startup-failure__retry" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
