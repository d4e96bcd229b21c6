import type { JSX } from 'react';
import { useAppContext } from '../shell/appContextReact';
import '../overlays/overlays.css';
import './emptyList.css';

/** Stands in for an empty list; screens keep their pull-to-refresh around it. */
export function EmptyListView(): JSX.Element {
  const dark = useAppContext().settings.darkMode;
  return (
    <div className={`encorely-empty-list encorely-overlay-font${dark ? ' encorely-dark' : ''}`}>
      No Data Found
    </div>
  );
}
