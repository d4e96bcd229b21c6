import type { Venue } from '../service/records/venueRecords';
import { textForm } from '../service/textForm';
import { dayShortName, serviceImage } from './dayCircles';
import { PrimaryButton } from './PrimaryButton';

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
  const time = textForm(venue.time);
  return (
    <article className="venue-card" aria-label={textForm(venue.name)}>
      <div
        className="venue-card-cover"
        style={{
          backgroundImage: `url("${cover === 'null' ? 'assets/images/img_cover.jpg' : serviceImage(serviceRoot, cover)}")`,
        }}
      >
        <span className="venue-card-country" style={{ width: 15 + 8 * country.length }}>
          <span className="material-icons" aria-hidden="true">
            place
          </span>
          {country}
        </span>
        {venue.isOneOffEvent === true ? (
          <span className="venue-card-time">{time === 'null' ? 'Ended' : time}</span>
        ) : (
          <span className="venue-card-days">
            {(venue.operationalDays ?? []).map((day) => (
              <span key={day} className="venue-card-day" title={day}>
                {dayShortName(day)}
              </span>
            ))}
          </span>
        )}
      </div>
      <div className="venue-card-title-row">
        <strong className="venue-card-name">{textForm(venue.name)}</strong>
        <span className="venue-card-company">
          <img src={logo === 'null' ? 'assets/images/ic_company_logo.png' : logo} alt="" />
          <strong>{textForm(venue.companyName)}</strong>
        </span>
      </div>
      <hr className="venue-card-divider" />
      <div className="venue-card-address-row">
        {venue.displayLocation === true && (
          <>
            <span className="venue-card-address">{textForm(venue.location)}</span>
            <button
              type="button"
              className="venue-card-directions"
              aria-label="Directions"
              onClick={onDirections}
            >
              <img
                src={
                  dark
                    ? 'assets/images/ic_direction_light.png'
                    : 'assets/images/ic_direction_primary.png'
                }
                alt=""
              />
            </button>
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
