import type { JSX } from 'react';
import './loadRetry.css';

/**
 * Stands in for a list whose first load failed: its text was shown, and "No Data Found" would
 * read as an empty list. "Try again" makes the same load once more.
 */
export function LoadRetry({ onRetry }: { onRetry(): void }): JSX.Element {
  return (
    <div className="encorely-load-retry">
      <button type="button" className="encorely-load-retry__button" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
