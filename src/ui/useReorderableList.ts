import type { RefresherEventDetail } from '@ionic/react';
import type { ReorderEndEventDetail } from '@ionic/core';
import { useCallback, useState } from 'react';
import { gapOfReorder } from '../core/dropIndex';

/** What a reorderable list asks of its controller. */
export interface ReorderableListController {
  readonly state: { kind: string };
  load(): Promise<void>;
  dropped(from: number, gap: number): Promise<void>;
}

export interface ReorderGestures {
  /** The row to keep out of view, if any. */
  awayId: string | undefined;
  /** Hides a swiped row until the next state after this one. */
  hideSwiped(id: string | undefined): void;
  refresh(event: CustomEvent<RefresherEventDetail>): void;
  reorder(event: CustomEvent<ReorderEndEventDetail>): void;
}

/**
 * The gestures of a reorderable list: pull to reload, drag to reorder, and a swiped row kept
 * out of view while its question is open and its call runs.
 */
export function useReorderableList(
  controller: ReorderableListController,
  state: { kind: string },
): ReorderGestures {
  const [away, setAway] = useState<{ id: string | undefined; at: unknown }>();
  // The row comes back with the first state after the one it was swiped in, unless that is the
  // call itself running.
  const awayId = away && (away.at === state || state.kind === 'Loading') ? away.id : undefined;

  const hideSwiped = useCallback(
    (id: string | undefined) => setAway({ id, at: controller.state }),
    [controller],
  );

  const refresh = useCallback(
    (event: CustomEvent<RefresherEventDetail>) => {
      void event.detail.complete();
      void controller.load();
    },
    [controller],
  );

  const reorder = useCallback(
    (event: CustomEvent<ReorderEndEventDetail>) => {
      const { from, to } = event.detail;
      // The list is redrawn from the controller's order, so the group must not move the row.
      void event.detail.complete(false);
      if (from !== to) void controller.dropped(from, gapOfReorder(from, to));
    },
    [controller],
  );

  return { awayId, hideSwiped, refresh, reorder };
}
