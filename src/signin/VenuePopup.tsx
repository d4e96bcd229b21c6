import type { ComponentProps } from 'react';
import VenuePager from './VenuePager';
import './venuePopup.css';

type VenuePopupProps = ComponentProps<typeof VenuePager> & { onClose(): void };

/** The cards of a tapped pin over the map; a tap beside them closes it. */
export default function VenuePopup({ onClose, ...pager }: VenuePopupProps) {
  return (
    <div className="venue-popup-layer" data-testid="venue-popup-layer" onClick={onClose}>
      <div
        className="venue-popup"
        role="dialog"
        aria-label="Venues here"
        onClick={(event) => event.stopPropagation()}
      >
        <VenuePager {...pager} />
      </div>
    </div>
  );
}
