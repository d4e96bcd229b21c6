import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { memo, useEffect, useState, type JSX, type ReactNode } from 'react';
import { EmptyListView } from './EmptyListView';
import { ProgressOverlay } from './ProgressOverlay';
import { whenIdle } from './whenIdle';

/**
 * False until the list's first frames are drawn: the refresher is a toolkit component the first
 * frame does not show, and bringing it alive costs that frame time; no pull starts before.
 */
function useFirstFramesDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let mounted = true;
    void whenIdle().then(() => {
      if (mounted) setDrawn(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return drawn;
}

interface RefreshableListProps {
  testId: string;
  className: string;
  empty: boolean;
  loading: boolean;
  /** Pull to refresh; a list read once per opening leaves it out and has no refresher. */
  onRefresh?(event: CustomEvent<RefresherEventDetail>): void;
  /** The rows, drawn while the list is not empty. */
  children: ReactNode;
}

/** The pull to refresh; a list that draws again while scrolling leaves it be. */
const PullToRefresh = memo(function PullToRefresh({
  onRefresh,
}: {
  onRefresh(event: CustomEvent<RefresherEventDetail>): void;
}) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
});

/** A list screen's body: pull to refresh (when asked for), "No Data Found" when empty, the wait layer on loads. */
export function RefreshableList({
  testId,
  className,
  empty,
  loading,
  onRefresh,
  children,
}: RefreshableListProps): JSX.Element {
  const refresherWanted = useFirstFramesDrawn();
  return (
    <>
      {onRefresh && refresherWanted && <PullToRefresh onRefresh={onRefresh} />}
      <div className={className} data-testid={testId}>
        {empty ? <EmptyListView /> : children}
      </div>
      <ProgressOverlay visible={loading} />
    </>
  );
}
