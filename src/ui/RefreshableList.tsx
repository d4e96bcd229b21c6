import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { JSX, ReactNode } from 'react';
import { EmptyListView } from './EmptyListView';
import { ProgressOverlay } from './ProgressOverlay';

interface RefreshableListProps {
  testId: string;
  className: string;
  empty: boolean;
  loading: boolean;
  onRefresh(event: CustomEvent<RefresherEventDetail>): void;
  /** The rows, drawn while the list is not empty. */
  children: ReactNode;
}

/** A list screen's body: pull to refresh, "No Data Found" when empty, the wait layer on loads. */
export function RefreshableList({
  testId,
  className,
  empty,
  loading,
  onRefresh,
  children,
}: RefreshableListProps): JSX.Element {
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className={className} data-testid={testId}>
        {empty ? <EmptyListView /> : children}
      </div>
      <ProgressOverlay visible={loading} />
    </>
  );
}
