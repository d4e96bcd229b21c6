import { memo } from 'react';
import type { SongRequest } from '../service/records/requestRecords';
import { DragHandle } from '../ui/list/DragHandle';
import { QueueRequestCard } from '../ui/request/QueueRequestCard';

interface QueueRowProps {
  request: SongRequest;
  serviceRoot: string;
}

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
