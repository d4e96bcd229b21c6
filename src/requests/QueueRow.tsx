import { IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonReorder } from '@ionic/react';
import { memo, useEffect, useRef } from 'react';
import { MaterialIcon } from '../app/MaterialIcon';
import type { SongRequest } from '../service/records/requestRecords';
import { QueueRequestCard } from './QueueRequestCard';

interface QueueRowProps {
  request: SongRequest;
  index: number;
  serviceRoot: string;
  away: boolean;
  onOpen(request: SongRequest, index: number): void;
  onSwiped(request: SongRequest): void;
}

/** One queue row: tap to open, swipe from the end edge to delete, drag by the handle. */
export const QueueRow = memo(function QueueRow({
  request,
  index,
  serviceRoot,
  away,
  onOpen,
  onSwiped,
}: QueueRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  useEffect(() => {
    if (!away) void sliding.current?.close();
  }, [away]);
  return (
    <IonItemSliding
      ref={sliding}
      className={`request-row${away ? ' request-row--away' : ''}`}
      data-request-id={request.id}
    >
      <IonItem
        lines="none"
        className="request-row__item"
        detail={false}
        button
        onClick={() => onOpen(request, index)}
      >
        <div className="request-card queue-row">
          <div className="queue-row__card">
            <QueueRequestCard request={request} singersMode={false} serviceRoot={serviceRoot} />
          </div>
          <IonReorder
            className="request-handle queue-row__handle"
            onClick={(event) => event.stopPropagation()}
          >
            <img
              src="assets/images/ic_reorder.png"
              alt="Drag to reorder"
              width={25}
              height={25}
              draggable={false}
            />
          </IonReorder>
        </div>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={() => onSwiped(request)}>
        <IonItemOption expandable className="request-row__delete" aria-label="Delete">
          <MaterialIcon codePoint={0xe1b9} size={35} colour="#FFFFFF" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});
