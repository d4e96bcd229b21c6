import { useEffect, useState, type JSX } from 'react';
import { useConnected } from './ConnectionStrip';
import { notUpToDateText, untilNextChange } from './loadedAgo';
import './notUpToDate.css';

export interface NotUpToDateProps {
  /** From the state drawn: present while its rows are not the service's latest. */
  notUpToDate?: { loadedAt: number };
  /** The screen's own load, as its pull sends it. */
  reload?(): void;
  dark: boolean;
}

/** Now, redrawn each time the age of `loadedAt` would read otherwise; only while drawn. */
function useNow(loadedAt: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), untilNextChange(loadedAt, now));
    return () => clearTimeout(timer);
  }, [loadedAt, now]);
  return now;
}

function Line({
  loadedAt,
  reload,
  dark,
}: { loadedAt: number } & Omit<NotUpToDateProps, 'notUpToDate'>): JSX.Element {
  const now = useNow(loadedAt);
  // Offline a reload could only fail again; the button comes with the connection.
  const connected = useConnected();
  return (
    <div
      className={`not-up-to-date${dark ? ' not-up-to-date--dark' : ''}`}
      data-testid="not-up-to-date"
    >
      <span className="not-up-to-date__text">{notUpToDateText(loadedAt, now)}</span>
      {reload && connected && (
        <button type="button" className="not-up-to-date__action" onClick={reload}>
          Reload
        </button>
      )}
    </div>
  );
}

/** The line under the app bar over rows kept from a load that is not the latest. */
export function NotUpToDateLine({
  notUpToDate,
  reload,
  dark,
}: NotUpToDateProps): JSX.Element | null {
  return notUpToDate ? <Line loadedAt={notUpToDate.loadedAt} reload={reload} dark={dark} /> : <></>;
}
