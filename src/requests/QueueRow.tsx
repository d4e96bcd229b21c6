import { memo } from 'react';
import { AppPalette, css } from '../ui/AppPalette';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { SongRequest } from '../service/records/requestRecords';
import { QueueRequestCard } from '../ui/QueueRequestCard';
import { ReorderHandle, SwipeableRow } from '../ui/SwipeableRow';

interface QueueRowProps {
  request: SongRequest;
  index: number;
  serviceRoot: string;
  away: boolean;
  onOpen(request: SongRequest, index: number): void;
  onSwiped(request: SongRequest): void;
}

/** What shows behind a row swiped away to delete it. */
export const deleteOption = {
  className: 'request-row__delete',
  label: 'Delete',
  content: <MaterialIcon codePoint={0xe1b9} size={35} colour={css(AppPalette.white)} />,
};

/** One queue row: tap to open, swipe from the end edge to delete, drag by the handle. */
export const QueueRow = memo(function QueueRow({
  request,
  index,
  serviceRoot,
  away,
  onOpen,
  onSwiped,
}: QueueRowProps) {
  return (
    <SwipeableRow
      rowId={request.id}
      away={away}
      swipeFrom="end"
      option={deleteOption}
      onOpen={() => onOpen(request, index)}
      onSwiped={() => onSwiped(request)}
    >
      <div className="request-card queue-row">
        <div className="queue-row__card">
          <QueueRequestCard request={request} singersMode={false} serviceRoot={serviceRoot} />
        </div>
        <ReorderHandle className="queue-row__handle" />
      </div>
    </SwipeableRow>
  );
});
