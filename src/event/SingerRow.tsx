import { memo } from 'react';
import { MaterialIcon } from '../ui/MaterialIcon';
import { ReorderHandle, SwipeableRow } from '../ui/SwipeableRow';
import { QueueRequestCard } from '../ui/QueueRequestCard';
import type { Singer, SingerRequest } from './SingersController';

interface SingerRowProps {
  singer: Singer;
  index: number;
  remembered: boolean;
  awayId: string | undefined;
  serviceRoot: string;
  onToggle(index: number): void;
  onSwipedSinger(singer: Singer): void;
  onOpenRequest(index: number, request: SingerRequest): void;
  onSwipedRequest(index: number, request: SingerRequest): void;
}

const deleteOption = {
  className: 'singers-row__delete',
  label: 'Delete',
  content: <MaterialIcon codePoint={0xe1b9} size={35} colour="#FFFFFF" />,
};

function Count({ label, value }: { label: string; value: number | undefined }) {
  return (
    <div className="singers-count">
      <div className="singers-count__label">{label}</div>
      <div className={`singers-count__value${value === 0 ? ' singers-count__value--none' : ''}`}>
        {value ?? ''}
      </div>
    </div>
  );
}

/**
 * One singer: the header opens and closes the row, is swiped away to delete the singer and
 * dragged by its handle; the open row lists the singer's requests, each tapped to open it in
 * Request Detail or swiped away to delete it.
 */
export const SingerRow = memo(function SingerRow({
  singer,
  index,
  remembered,
  awayId,
  serviceRoot,
  onToggle,
  onSwipedSinger,
  onOpenRequest,
  onSwipedRequest,
}: SingerRowProps) {
  const away = awayId !== undefined && awayId === singer.id;
  const requests = singer.acceptedRequests ?? [];
  return (
    <div className={`singers-row${away ? ' singers-row--away' : ''}`} data-singer-id={singer.id}>
      <SwipeableRow
        rowId={singer.id}
        away={away}
        swipeFrom="end"
        option={deleteOption}
        onOpen={() => onToggle(index)}
        onSwiped={() => onSwipedSinger(singer)}
      >
        <div className={`singers-header${remembered ? ' singers-header--remembered' : ''}`}>
          <div className="singers-header__name">{singer.name ?? ''}</div>
          <Count label="In Approved" value={singer.inApprovedCount} />
          <Count label="Completed" value={singer.completedCount} />
          {requests.length > 0 && (
            // The header is one button; screen readers hear whether the row is open with its name.
            <span className="singers-header__state">
              {singer.expanded ? 'expanded' : 'collapsed'}
            </span>
          )}
          <ReorderHandle className="singers-header__handle" />
        </div>
      </SwipeableRow>
      {singer.expanded && (
        <div className="singers-requests">
          {requests.map((request, at) => (
            <SwipeableRow
              key={request.id ?? `request-${at}`}
              rowId={request.id}
              away={awayId !== undefined && awayId === request.id}
              swipeFrom="end"
              option={deleteOption}
              onOpen={() => onOpenRequest(index, request)}
              onSwiped={() => onSwipedRequest(index, request)}
            >
              <div className="singers-request">
                <QueueRequestCard
                  request={{ ...request, serial: 0 }}
                  singersMode
                  serviceRoot={serviceRoot}
                />
              </div>
            </SwipeableRow>
          ))}
        </div>
      )}
    </div>
  );
});
