import { IonReorderGroup } from '@ionic/react';
import type { JSX, ReactNode } from 'react';
import { RefreshableList } from './RefreshableList';
import type { ReorderGestures } from './useReorderableList';

interface ReorderableListProps<T extends { id?: string }> {
  testId: string;
  className: string;
  loading: boolean;
  /** The gestures of `useReorderableList` for the same controller. */
  gestures: ReorderGestures;
  rows: readonly T[];
  /** Drawn above the rows while there are any. */
  header?: ReactNode;
  /** Drawn below the rows while there are any. */
  footer?: ReactNode;
  /** One row; `away` is true while the host is asked about this swiped row. */
  renderRow(row: T, index: number, away: boolean): ReactNode;
}

/**
 * A list body whose rows are dragged into a new order and swiped away: pull to refresh, "No Data
 * Found" when empty, the wait layer on loads, and the swiped row kept out of view.
 */
export function ReorderableList<T extends { id?: string }>({
  testId,
  className,
  loading,
  gestures,
  rows,
  header,
  footer,
  renderRow,
}: ReorderableListProps<T>): JSX.Element {
  const { awayId, refresh, reorder } = gestures;
  return (
    <RefreshableList
      testId={testId}
      className={className}
      empty={rows.length === 0}
      loading={loading}
      onRefresh={refresh}
    >
      {header}
      <IonReorderGroup disabled={false} onIonReorderEnd={reorder}>
        {rows.map((row, index) => renderRow(row, index, awayId !== undefined && awayId === row.id))}
      </IonReorderGroup>
      {footer}
    </RefreshableList>
  );
}
