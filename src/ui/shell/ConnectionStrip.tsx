import {
  createContext,
  useContext,
  useSyncExternalStore,
  type CSSProperties,
  type JSX,
} from 'react';
import { ConnectionState } from './ConnectionState';

// Drawn from the start code itself: the strip must show when nothing more can be fetched, and
// it adds no weight to the stylesheet every start loads.
const STRIP: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 12,
  boxSizing: 'border-box',
  minHeight: 32,
  padding: '4px 16px',
  background: '#464646',
  color: '#ffffff',
  fontFamily: "'Nunito Sans', sans-serif",
  fontSize: 14,
  lineHeight: '20px',
};
const FLOATING: CSSProperties = {
  position: 'fixed',
  top: 'calc(56px + var(--ion-safe-area-top, 0px))',
  left: 0,
  right: 0,
  zIndex: 20,
};
const ACTION: CSSProperties = {
  minHeight: 32,
  padding: '0 8px',
  border: 0,
  borderRadius: 4,
  background: 'transparent',
  color: '#ffffff',
  font: 'inherit',
  fontWeight: 700,
  letterSpacing: '0.04em',
  textTransform: 'uppercase',
  cursor: 'pointer',
};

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
  // Kept in the page, with no height, while there is nothing to say.
  const style = connected ? undefined : floating ? { ...STRIP, ...FLOATING } : STRIP;
  return (
    <div role="status" className="connection-strip" style={style} data-testid="connection-strip">
      {!connected && (
        <>
          <span className="connection-strip__text">No connection</span>
          {action && (
            <button
              type="button"
              className="connection-strip__action"
              style={ACTION}
              onClick={action.run}
            >
              {action.label}
            </button>
          )}
        </>
      )}
    </div>
  );
}
