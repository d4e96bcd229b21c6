import { createContext, useContext, useSyncExternalStore, type JSX } from 'react';
import { ConnectionState } from './ConnectionState';
import './connectionStrip.css';

// Outside the AppRoot (a screen drawn on its own) nothing follows the platform: always connected.
const ConnectionContext = createContext(new ConnectionState());

/** Hands the one ConnectionState down; mounted once by the AppRoot. */
export const ConnectionProvider = ConnectionContext.Provider;

/** A button the strip may carry beside its text, for a screen that offers one. */
export interface StripAction {
  label: string;
  run(): void;
}

interface ConnectionStripProps {
  action?: StripAction;
  /** Laid over the top of a screen that draws its own app bar, instead of in the frame's flow. */
  floating?: boolean;
}

/** Whether the device has a connection now, redrawing when it changes. */
export function useConnected(): boolean {
  const connection = useContext(ConnectionContext);
  return useSyncExternalStore(
    (changed) => connection.subscribe(changed),
    () => connection.connected,
  );
}

/**
 * "No connection" under the app bar while the device has none. The status element stays in
 * place, empty while connected, so a screen reader hears the text when it comes.
 */
export function ConnectionStrip({ action, floating = false }: ConnectionStripProps): JSX.Element {
  const connected = useConnected();
  const classes = ['connection-strip', floating && 'connection-strip--floating'];
  return (
    <div role="status" className={classes.filter(Boolean).join(' ')} data-testid="connection-strip">
      {!connected && (
        <>
          <span className="connection-strip__text">No connection</span>
          {action && (
            <button type="button" className="connection-strip__action" onClick={action.run}>
              {action.label}
            </button>
          )}
        </>
      )}
    </div>
  );
}
