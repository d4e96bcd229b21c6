/*
 * Draws a venue's detail page and lets the user sign in to that venue from it. Opening the screen
 * starts the controller's load; until details arrive only a spinner is drawn, and afterwards the
 * page is built from them. The password dialog hands its text to the controller's signIn, and the
 * resulting SignedIn state moves the app on to the new requests screen. The controller owns the
 * venue data, while this component keeps only the dialog's state.
 */
import { IonSpinner } from '@ionic/react';
import { Suspense, lazy, useState } from 'react';
import type { ScreenProps } from '../ui/shell/screenPage';
import { ProgressOverlay } from '../ui/overlays/ProgressOverlay';
import { useScreen } from '../ui/shell/useScreen';
import { textForm } from '../core/textForm';
import PasswordDialog from './PasswordDialog';
import { PrimaryButton } from './PrimaryButton';
import { VenueDetailController, venueDetailDeps } from './VenueDetailController';
import { CountryLabel, DirectionsButton, WeekdayCircles } from './VenueFacts';
import { companyLogoSource } from '../ui/pictures/companyLogo';
import './signin.css';
import './venueDetail.css';
import { useAppContext } from '../ui/shell/appContextReact';

/**
 * Created once at module level, because calling lazy inside the component would make a new
 * component type on each render and remount the pager. The chunk is fetched when a venue with at
 * least one picture is first drawn.
 */
const PicturePager = lazy(() => import('./PicturePager'));

interface VenueDetailScreenProps extends ScreenProps {
  venueId: number;
}

/** A venue's pictures, days, events and sign-in, pushed over the sign-in screen. */
export default function VenueDetailScreen({ page, venueId }: VenueDetailScreenProps) {
  const { shell, navigate } = useAppContext();
  const { context, controller, state, dark } = useScreen(
    page,
    (made) => new VenueDetailController(venueDetailDeps(made), venueId),
    {
      // Starts the load without waiting for it; the outcome reaches the screen as controller
      // states.
      onOpen: (opened) => void opened.load(),
      effects: (next) => {
        // The other states need no navigation, since they are drawn from state below. The
        // preferences are already stored by now, because signIn writes them before it emits
        // SignedIn.
        if (next.kind === 'SignedIn') navigate.replaceWith('newRequests');
      },
    },
  );
  // The dialog's open flag, text and visibility live here rather than in the dialog. Dismissing it
  // resets only the open flag, so after a refused password the dialog opens again with the same
  // text still in the field, ready to be corrected.
  const [dialogOpen, setDialogOpen] = useState(false);
  const [dialogText, setDialogText] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);

  const { detail } = state;
  const back = () => shell.navigator.popPage(page);

  // The test is on the details and not on the state's kind, because Loading also occurs during a
  // sign-in. At that point the details are present, so the page stays drawn with the overlay on
  // top instead of falling back to the spinner. Everything after this return relies on detail
  // being defined.
  if (!detail) {
    return (
      <div className={`venue-detail-screen venue-detail-waiting ${dark ? 'signin-dark' : ''}`}>
        <IonSpinner name="circular" className="venue-detail-spinner" aria-label="Loading venue" />
        <ProgressOverlay visible={state.kind === 'Loading'} />
      </div>
    );
  }

  // With no pictures the strip shows the plain placeholder and the pager chunk is not requested.
  // The Suspense fallback uses that same image, so the strip looks alike while the chunk is on its
  // way.
  const images = detail.images ?? [];
  // A missing logo, country or description becomes the text "null" here. The description is
  // compared with that text below and left out with its heading, while the logo and country are
  // handed on as they are to companyLogoSource and CountryLabel.
  const logo = textForm(detail.companyLogo);
  const country = textForm(detail.country);
  const description = textForm(detail.description);
  // Decides on both the address and the directions button, so the two appear or vanish together. A
  // missing flag counts as no.
  const shows = detail.displayLocation === true;
  // Each event row opens the attendees screen with the full timings list and its own position, so
  // the second row sends index 1; list and index must keep the same order. The row key includes
  // that index because start times can be missing or equal. An event whose isOpen is exactly true
  // shows "Now" in place of its request open time.
  return (
    <div className={`venue-detail-screen ${dark ? 'signin-dark' : ''}`}>
      <div className="venue-detail-strip">
        {images.length > 0 ? (
          <Suspense
            fallback={
              <img
                className="venue-detail-strip-placeholder"
                src="assets/images/img_venue_placeholder.jpg"
                alt=""
              />
            }
          >
            <PicturePager
              images={images}
              name={textForm(detail.name)}
              serviceRoot={context.serviceRoot}
            />
          </Suspense>
        ) : (
          <img
            className="venue-detail-strip-placeholder"
            src="assets/images/img_venue_placeholder.jpg"
            alt=""
          />
        )}
        <button type="button" className="venue-detail-back" aria-label="Back" onClick={back}>
          <img src="assets/images/ic_black_back_chevron.png" alt="" />
        </button>
        <CountryLabel country={country} baseWidth={25} className="venue-detail-country" />
      </div>
      <div className="venue-detail-scroll">
        <div className="venue-detail-company">
          <img src={companyLogoSource(context.serviceRoot, logo)} alt="" />
          <strong>{textForm(detail.companyName)}</strong>
        </div>
        <h1 className="venue-detail-name">{textForm(detail.name)}</h1>
        {shows && <p className="venue-detail-location">{textForm(detail.location)}</p>}
        {detail.isOneOffEvent === true ? (
          <span className="venue-detail-one-off">{state.oneOffLabel}</span>
        ) : (
          <WeekdayCircles days={detail.operationalDays} className="venue-detail-days" />
        )}
        {shows && (
          <DirectionsButton
            dark={dark}
            className="venue-detail-directions"
            onClick={() => void controller.openDirections()}
          />
        )}
        <hr className="venue-detail-divider" />
        {description !== 'null' && (
          <>
            <h2 className="venue-detail-heading">Description</h2>
            <p className="venue-detail-description">{description}</p>
          </>
        )}
        <div className="venue-detail-events" role="table" aria-label="Events">
          <div className="venue-detail-events-header" role="row">
            <span role="columnheader">Date &amp; Time</span>
            <span role="columnheader">Request Open Time</span>
            <span role="columnheader">Attending</span>
          </div>
          {(detail.timings ?? []).map((timing, index) => (
            <button
              type="button"
              role="row"
              key={`${textForm(timing.startTimeUTC)}-${index}`}
              className="venue-detail-event-row"
              onClick={() =>
                navigate.push('attendees', {
                  venueId,
                  venueName: textForm(detail.name),
                  companyName: textForm(detail.companyName),
                  companyLogo: logo,
                  timings: detail.timings ?? [],
                  index,
                  oneOff: detail.isOneOffEvent === true,
                })
              }
            >
              <span role="cell">{textForm(timing.time)}</span>
              {timing.isOpen === true ? (
                <span role="cell" className="venue-detail-now">
                  Now
                </span>
              ) : (
                <span role="cell">{textForm(timing.requestOpenTime)}</span>
              )}
              <span role="cell" className="venue-detail-attending">
                <strong>{textForm(timing.totalAttendees)}</strong>
                <span className="material-icons" aria-hidden="true">
                  chevron_right
                </span>
              </span>
            </button>
          ))}
        </div>
        <PrimaryButton
          height={45}
          className="venue-detail-login"
          onClick={() => {
            if (state.detail) setDialogOpen(true);
          }}
        >
          Log In
        </PrimaryButton>
      </div>
      <PasswordDialog
        isOpen={dialogOpen}
        text={dialogText}
        shown={passwordShown}
        onTextChange={setDialogText}
        onToggleShown={() => setPasswordShown((shown) => !shown)}
        onDismiss={() => setDialogOpen(false)}
        onSubmit={(typed) => void controller.signIn(typed)}
      />
      <ProgressOverlay visible={state.kind === 'Loading'} />
    </div>
  );
}
