/*
 * Turns a list of venues into swipeable cards with clickable dots. A card's callbacks take no
 * arguments, so each slide wraps them to pass its own venue on to the caller.
 */
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import type { Venue } from '../service/records/venueRecords';
import { VenueCard } from './VenueCard';

interface VenuePagerProps {
  venues: readonly Venue[];
  serviceRoot: string;
  dark: boolean;
  onLogIn(venue: Venue): void;
  onMoreDetails(venue: Venue): void;
  onDirections(venue: Venue): void;
}

/** The cards of one pin, side by side; the pager's own chunk keeps Swiper out of start-up. */
export default function VenuePager({ venues, ...actions }: VenuePagerProps) {
  // The position in the key keeps venues without an id apart, as "none-0" and "none-1". Here
  // actions also carries serviceRoot and dark, as it holds every prop except venues.
  return (
    <Swiper
      modules={[Pagination]}
      pagination={{ clickable: true }}
      loop={false}
      className="venue-pager page-dots"
    >
      {venues.map((venue, index) => (
        <SwiperSlide key={`${venue.id ?? 'none'}-${index}`}>
          <VenueCard
            venue={venue}
            serviceRoot={actions.serviceRoot}
            dark={actions.dark}
            onLogIn={() => actions.onLogIn(venue)}
            onMoreDetails={() => actions.onMoreDetails(venue)}
            onDirections={() => actions.onDirections(venue)}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
