/*
 * Draws one venue as a card from a venue record, reporting its three buttons through callbacks and
 * keeping no state. Record fields pass through textForm first, and the card then picks between a
 * real value and a fallback for the cover and the time.
 */
import type { Venue } from '../service/records/venueRecords';
import { textForm } from '../core/textForm';
import { pictureSource } from '../ui/pictures/pictureAddress';
import { PrimaryButton } from './PrimaryButton';
import { CountryLabel, DirectionsButton, WeekdayCircles } from './VenueFacts';
import { companyLogoSource } from '../ui/pictures/companyLogo';
import './venueCard.css';
import '../ui/look/textFit.css';

/**
 * Drawn when the record has no cover, and also when pictureSource gives no address for the one it
 * has.
 */
const STAND_IN_COVER = 'assets/images/img_cover.jpg';

interface VenueCardProps {
  venue: Venue;
  serviceRoot: string;
  dark: boolean;
  onLogIn(): void;
  onMoreDetails(): void;
  onDirections(): void;
}

/** One venue of a pin: its cover, days, company and address, with the ways on from here. */
export function VenueCard({
  venue,
  serviceRoot,
  dark,
  onLogIn,
  onMoreDetails,
  onDirections,
}: VenueCardProps) {
  const cover = textForm(venue.coverImage);
  const logo = textForm(venue.companyLogo);
  const country = textForm(venue.country);
  // Used for one-off events only, where "null" is shown as "Ended".
  const time = textForm(venue.time);
  // The flags are compared strictly with true, so a record that lacks them takes the other branch:
  // no isOneOffEvent means weekday circles instead of a time, and no displayLocation hides the
  // address and the directions button together. The address row itself is still drawn then, only
  // empty.
  return (
    <article className="venue-card" aria-label={textForm(venue.name)}>
      <div className="venue-card-cover">
        <img
          className="venue-card-cover-picture"
          src={(cover === 'null' ? undefined : pictureSource(serviceRoot, cover)) ?? STAND_IN_COVER}
          alt=""
        />
        <CountryLabel country={country} baseWidth={15} className="venue-card-country" />
        {venue.isOneOffEvent === true ? (
          <span className="venue-card-time">{time === 'null' ? 'Ended' : time}</span>
        ) : (
          <WeekdayCircles days={venue.operationalDays} className="venue-card-days" />
        )}
      </div>
      <div className="venue-card-title-row">
        <strong className="venue-card-name text-cut" dir="auto" title={textForm(venue.name)}>
          {textForm(venue.name)}
        </strong>
        <span className="venue-card-company">
          <img src={companyLogoSource(serviceRoot, logo)} alt="" />
          <strong className="text-cut" dir="auto" title={textForm(venue.companyName)}>
            {textForm(venue.companyName)}
          </strong>
        </span>
      </div>
      <hr className="venue-card-divider" />
      <div className="venue-card-address-row">
        {venue.displayLocation === true && (
          <>
            <span className="venue-card-address">{textForm(venue.location)}</span>
            <DirectionsButton
              dark={dark}
              className="venue-card-directions"
              onClick={onDirections}
            />
          </>
        )}
      </div>
      <div className="venue-card-buttons">
        <PrimaryButton height={32} onClick={onLogIn}>
          Log In
        </PrimaryButton>
        <PrimaryButton height={32} onClick={onMoreDetails}>
          More Details
        </PrimaryButton>
      </div>
    </article>
  );
}
