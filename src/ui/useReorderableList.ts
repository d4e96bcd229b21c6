import type { RefresherEventDetail } from '@ionic/react';
import type { ReorderEndEventDetail } from '@ionic/core';
import { useCallback, useState } from 'react';
import { gapOfReorder } from '../core/dropIndex';

/** What a list with swipeable rows asks of its controller. */
export interface SwipeableListController {
  readonly state: { kind: string };
  load(): Promise<void>;
}

/** What a reorderable list asks of its controller. */
export interface ReorderableListController extends SwipeableListController {
  dropped(from: number, gap: number): Promise<void>;
}

export interface SwipedAway {
  /** The row to keep out of view, if any. */
  awayId: string | undefined;
  /** Hides a swiped row until the next state after this one. */
  hideSwiped(id: string | undefined): void;
}

export interface SwipeGestures extends SwipedAway {
  refresh(event: CustomEvent<RefresherEventDetail>): void;
}

export interface ReorderGestures extends SwipeGestures {
  reorder(event: CustomEvent<ReorderEndEventDetail>): void;
}

/** A swiped row kept out of view while its question is open and its call runs. */
export function useSwipedAway(
  controller: { readonly state: { kind: string } },
  state: { kind: string },
): SwipedAway {
  const [away, setAway] = useState<{ id: string | undefined; at: unknown }>();
  // The row comes back with the first state after the one it was swiped in, unless that is the
  // call itself running.
  const awayId = away && (away.at === state || state.kind === 'Loading') ? away.id : undefined;

  const hideSwiped = useCallback(
    (id: string | undefined) => setAway({ id, at: controller.state }),
    [controller],
  );

  return { awayId, hideSwiped };
}

/**
 * The gestures of a list with swipeable rows: pull to reload, and a swiped row kept out of view
 * while its question is open and its call runs.
 */
export function useSwipeableList(
  controller: SwipeableListController,
  state: { kind: string },
): SwipeGestures {
  const { awayId, hideSwiped } = useSwipedAway(controller, state);

  const refresh = useCallback(
    (event: CustomEvent<RefresherEventDetail>) => {
      void event.detail.complete();
      void controller.load();
    },
    [controller],
  );

  return { awayId, hideSwiped, refresh };
}

/** The gestures of a swipeable list, and drag to reorder. */
export function useReorderableList(
  controller: ReorderableListController,
  state: { kind: string },
): ReorderGestures {
  const swipeable = useSwipeableList(controller, state);

  const reorder = useCallback(
    (event: CustomEvent<ReorderEndEventDetail>) => {
      const { from, to } = event.detail;
      // The list is redrawn from the controller's order, so the group must not move the row.
      void event.detail.complete(false);
      if (from !== to) void controller.dropped(from, gapOfReorder(from, to));
    },
    [controller],
  );

  return { ...swipeable, reorder };
}
