/*
 * Draws one event's attendees from the state of an AttendeesController and turns taps and
 * scrolling into calls on it. The arrows call previous and next, the end of the list calls
 * loadMore, and the new state redraws the header, the rows and the progress overlay. The venue and
 * company names and the logo come from the arguments and stay the same while the host steps
 * through the events. The screen keeps no state of its own.
 */
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import type { ScreenProps } from '../ui/shell/screenPage';
import { ProgressOverlay } from '../ui/overlays/ProgressOverlay';
import { useScreen } from '../ui/shell/useScreen';
import { textForm } from '../core/textForm';
import type { AttendeesArgs } from '../core/screenTable';
import { AttendeesController } from './AttendeesController';
import { pictureAddress } from '../ui/pictures/pictureAddress';
import { companyLogoSource } from '../ui/pictures/companyLogo';
import './signin.css';
import './venueDetail.css';
import '../ui/look/textFit.css';
import { useAppContext } from '../ui/shell/appContextReact';
import { ionElement } from '../ui/ionic/ionElement';
import { IonContent } from '../ui/ionic/IonContent';

/**
 * Each Ionic component module exports its registration function under the same name,
 * defineCustomElement, hence the aliases in the imports. The tag given here has to match the
 * element that the function registers.
 */
const IonInfiniteScroll = ionElement('ion-infinite-scroll', defineInfiniteScroll);
const IonInfiniteScrollContent = ionElement(
  'ion-infinite-scroll-content',
  defineInfiniteScrollContent,
);

interface AttendeesScreenProps extends ScreenProps {
  /**
   * The timings in here are shared with the opener: the controller replaces the attendees on those
   * event records as pages arrive, so they must not be treated as a fixed snapshot.
   */
  args: AttendeesArgs;
}

/** The people who said they will go to one event, with steps to the venue's other events. */
export default function AttendeesScreen({ page, args }: AttendeesScreenProps) {
  const { shell } = useAppContext();
  // The index in args is only the event to start with. After a step the current event is known to
  // the controller alone, so the drawing below takes everything about the event from state.
  const { context, controller, state, dark } = useScreen(
    page,
    (made) => new AttendeesController(made, args),
  );

  // During a step these are still the labels of the event before, while the arrows and the emptied
  // list already belong to the new one. They change once its first page has loaded, and stay old
  // if that page is refused.
  const { labels } = state;
  // An arrow at either end is only coloured as inactive and can still be tapped; the controller
  // finds no event there and does nothing. Row keys join the id with the position, so two rows
  // with the same id still get different keys. Shading falls on odd positions, that is the second
  // row, the fourth and so on.
  return (
    <div className={`attendees-screen ${dark ? 'signin-dark' : ''}`}>
      <div className="attendees-top">
        <button
          type="button"
          className="attendees-back"
          aria-label="Back"
          onClick={() => shell.navigator.popPage(page)}
        >
          <img src="assets/images/ic_back_chevron.png" alt="" />
        </button>
        <div className="attendees-venue">
          <img
            className="attendees-logo"
            src={companyLogoSource(context.serviceRoot, args.companyLogo)}
            alt=""
          />
          <div className="attendees-names">
            <strong>{args.venueName}</strong>
            <span>{args.companyName}</span>
          </div>
        </div>
        <div className="attendees-event-row">
          <button
            type="button"
            className="attendees-arrow"
            aria-label="Previous event"
            style={{ background: state.previousArrow }}
            onClick={() => void controller.previous()}
          >
            <span className="material-icons" aria-hidden="true">
              chevron_left
            </span>
          </button>
          <strong className="attendees-date" data-testid="attendees-date">
            {labels.dateLabel}
          </strong>
          <button
            type="button"
            className="attendees-arrow"
            aria-label="Next event"
            style={{ background: state.nextArrow }}
            onClick={() => void controller.next()}
          >
            <span className="material-icons" aria-hidden="true">
              chevron_right
            </span>
          </button>
        </div>
        <div className="attendees-time-row">
          <span className="attendees-time-box">{labels.startLabel}</span>
          <span>to</span>
          <span className="attendees-time-box">{labels.endLabel}</span>
        </div>
      </div>
      <IonContent className="attendees-scroll">
        <p className="attendees-intro">
          The people below have indicated that they intend on going to the event
        </p>
        {/* Focusable, so a keyboard host can scroll the list with the arrow keys. */}
        <ul className="attendees-list" aria-label="Attendees" tabIndex={0}>
          {state.attendees.map((attendee, index) => (
            <li
              key={`${textForm(attendee.id)}-${index}`}
              className={index % 2 === 1 ? 'attendee-row is-shaded' : 'attendee-row'}
            >
              <img
                className="attendee-picture"
                src={pictureAddress(context.serviceRoot, textForm(attendee.image))}
                alt=""
              />
              <span className="attendee-name text-cut" dir="auto" title={textForm(attendee.name)}>
                {textForm(attendee.name)}
              </span>
              <span className="attendee-badge">Attending</span>
            </li>
          ))}
        </ul>
        <IonInfiniteScroll
          disabled={!state.hasMore}
          onIonInfinite={(event) => {
            // Ionic keeps the scroll element in its loading state until complete is called, and
            // fires no further event before that. Calling it in finally covers a refused page and
            // an early return as well, so the next scroll can ask again.
            void controller.loadMore().finally(() => void event.target.complete());
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
      <ProgressOverlay visible={state.kind === 'Loading'} />
    </div>
  );
}
