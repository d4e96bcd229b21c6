import type { RefresherEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { memo, type JSX, type ReactNode } from 'react';
import { EmptyListView } from './EmptyListView';
import { ProgressOverlay } from '../overlays/ProgressOverlay';
import { useIdleOnce } from '../shell/useIdleOnce';
import { ionElement } from '../ionic/ionElement';

const IonRefresher = ionElement('ion-refresher', defineRefresher);
const IonRefresherContent = ionElement('ion-refresher-content', defineRefresherContent);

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
  // The refresher is an Ionic component the first frame does not show; no pull starts before.
  const refresherWanted = useIdleOnce();
  return (
    <>
      {onRefresh && refresherWanted && <PullToRefresh onRefresh={onRefresh} />}
      <div className={className} data-testid={testId}>
        {empty ? <EmptyListView /> : children}
      </div>
      <ProgressOverlay visible={loading} over="body" />
    </>
  );
}
