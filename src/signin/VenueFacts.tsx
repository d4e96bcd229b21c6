import { dayShortName } from './dayCircles';
import './venueFacts.css';

/**
 * The pin-and-country label laid over a venue's picture. Its width grows with the name, from a
 * base that differs between the small card and the details.
 */
export function CountryLabel({
  country,
  baseWidth,
  className,
}: {
  country: string;
  baseWidth: number;
  className: string;
}) {
  return (
    <span
      className={`venue-country ${className}`}
      style={{ width: baseWidth + 8 * country.length }}
    >
      <span className="material-icons" aria-hidden="true">
        place
      </span>
      {country}
    </span>
  );
}

/** The venue's weekdays as short names in circles; the size comes from `className`. */
export function WeekdayCircles({
  days,
  className,
}: {
  days: readonly string[] | undefined;
  className: string;
}) {
  return (
    <span className={`venue-days ${className}`}>
      {(days ?? []).map((day) => (
        <span key={day} className="venue-day" title={day}>
          {dayShortName(day)}
        </span>
      ))}
    </span>
  );
}

/** The directions icon, light on the dark theme so it stays visible. */
export function DirectionsButton({
  dark,
  className,
  onClick,
}: {
  dark: boolean;
  className: string;
  onClick(): void;
}) {
  return (
    <button
      type="button"
      className={`venue-directions ${className}`}
      aria-label="Directions"
      onClick={onClick}
    >
      <img
        src={
          dark ? 'assets/images/ic_direction_light.png' : 'assets/images/ic_direction_primary.png'
        }
        alt=""
      />
    </button>
  );
}
