import { memo, type MouseEvent } from 'react';
import { DragHandle } from '../ui/list/DragHandle';
import { uniqueKeys } from '../ui/list/listGeometry';
import { SwipeableCard, type CardSwipe } from '../ui/list/SwipeableCard';
import { QueueRequestCard } from '../ui/request/QueueRequestCard';
import type { Singer, SingerRequest } from './SingersController';
import { deleteBehind } from './singerRows';

interface SingerRowProps {
  singer: Singer;
  index: number;
  remembered: boolean;
  serviceRoot: string;
  loading: boolean;
  onOpenRequest(index: number, request: SingerRequest): void;
  /** Settles once the swiped request's delete question is answered and acted on. */
  onSwipedRequest(index: number, request: SingerRequest): Promise<void>;
}

function Count({ label, value }: { label: string; value: number | undefined }) {
  return (
    <span className="singers-count">
      <span className="singers-count__label">{label}</span>
      <span className={`singers-count__value${value === 0 ? ' singers-count__value--none' : ''}`}>
        {value ?? ''}
      </span>
    </span>
  );
}

// A tap between the request cards neither opens a request nor closes the row.
const keepInBody = (event: MouseEvent) => event.stopPropagation();

/**
 * The card of one singer in the windowed list: a header that opens and closes the row (its tap
 * reaches the row, which the list hands to the screen) with the drag handle, and, opened, the
 * singer's requests, each tapped to open it in Request Detail or swiped away to delete it.
 */
export const SingerRow = memo(function SingerRow({
  singer,
  index,
  remembered,
  serviceRoot,
  loading,
  onOpenRequest,
  onSwipedRequest,
}: SingerRowProps) {
  const requests = singer.acceptedRequests ?? [];
  const opens = requests.length > 0;
  const keys = uniqueKeys(requests, (request, at) => request.id ?? `request-${at}`);
  return (
    <div className="singers-row" data-singer-id={singer.id}>
      <div className={`singers-header${remembered ? ' singers-header--remembered' : ''}`}>
        <button
          type="button"
          className="singers-header__toggle"
          aria-expanded={opens ? singer.expanded : undefined}
        >
          <span className="singers-header__name">{singer.name ?? ''}</span>
          <Count label="In Approved" value={singer.inApprovedCount} />
          <Count label="Completed" value={singer.completedCount} />
        </button>
        <DragHandle className="singers-header__handle" />
      </div>
      {singer.expanded && (
        <div className="singers-requests" onClick={keepInBody}>
          {requests.map((request, at) => {
            const key = keys[at] ?? `request-${at}`;
            const swipe: CardSwipe = {
              edge: 'end',
              behind: deleteBehind,
              label: 'Delete request',
              destructive: true,
              run: () => onSwipedRequest(index, request),
            };
            return (
              <SwipeableCard
                key={key}
                cardKey={key}
                label={request.songName ?? 'Request'}
                swipe={swipe}
                onOpen={() => onOpenRequest(index, request)}
                loading={loading}
              >
                <QueueRequestCard
                  request={{ ...request, serial: 0 }}
                  singersMode
                  serviceRoot={serviceRoot}
                />
              </SwipeableCard>
            );
          })}
        </div>
      )}
    </div>
  );
});
