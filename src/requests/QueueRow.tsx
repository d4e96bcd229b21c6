import { memo } from 'react';
import type { SongRequest } from '../service/records/requestRecords';
import { DragHandle } from '../ui/list/DragHandle';
import { QueueRequestCard } from '../ui/QueueRequestCard';
import { deleteBehind } from './requestRows';

interface QueueRowProps {
  request: SongRequest;
  serviceRoot: string;
}

/** What shows behind a card swiped away to delete it, for the cards drawn by SwipeableRow. */
export const deleteOption = { ...deleteBehind, label: 'Delete' };

/** The card of one queue row: the request in queue mode beside its drag handle. */
export const QueueRow = memo(function QueueRow({ request, serviceRoot }: QueueRowProps) {
  return (
    <div className="request-card queue-row">
      <div className="queue-row__card">
        <QueueRequestCard request={request} singersMode={false} serviceRoot={serviceRoot} />
      </div>
      <DragHandle className="queue-row__handle" />
    </div>
  );
});
