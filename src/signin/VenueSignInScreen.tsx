/*
 * Draws the sign-in screen and wires three controllers to it: the directory's pickers, the venues
 * near a map position, and the login. Taps go to a controller, which answers with a state that is
 * drawn or an effect that moves the map, opens the popup or leaves the screen. A password reaches
 * the login controller by two paths: the panel's Submit, or a pin's cards followed by the password
 * dialog. The first calls wait for a paint and the map waits for those calls, so what arrives
 * before the map exists is kept and handed over once it is ready.
 */
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { onBackAction } from '../ui/overlays/backAction';
import type { ScreenProps } from '../ui/shell/screenPage';
import { ProgressOverlay } from '../ui/overlays/ProgressOverlay';
import { NO_VENUE } from '../core/SessionStore';
import { useScreen } from '../ui/shell/useScreen';
import type { Venue } from '../service/records/venueRecords';
import { VENUE_PLACEHOLDER, directoryNextStep } from './directoryEntries';
import { SignInPanelBody, type SignInPanelActions } from './SignInPanelBody';
import { MyLocationGlyph } from './MyLocationGlyph';
import { SlideUpPanel, afterSlide } from './SlideUpPanel';
import { useSignInMap } from './useSignInMap';
import type { LatLng, VenueGroup } from './venueGroups';
import { DirectoryController, directoryDeps } from './DirectoryController';
import { DEVICE_ZOOM, NearbyVenuesController, nearbyVenuesDeps } from './NearbyVenuesController';
import { LoginController } from './LoginController';
import { startSignIn } from './signInStart';
import { darkMapStyle } from './darkMapStyle';
import './signin.css';
import { useAppContext } from '../ui/shell/appContextReact';
import { afterPaint } from '../ui/shell/afterPaint';
import { retryableLazy } from '../ui/shell/retryableView';

/** Fetched when a pin is tapped, so neither is in the start's code. */
const popupCode = retryableLazy(() => import('./VenuePopup'));
const dialogCode = retryableLazy(() => import('./PasswordDialog'));
const VenuePopup = popupCode.View;
const PasswordDialog = dialogCode.View;

const CARDS_NOT_SHOWN = 'The venues here could not be shown. Check the connection, then try again.';
const DIALOG_NOT_SHOWN =
  'The password dialog could not be opened. Check the connection, then try again.';

/** The popup's camera target sits a hair south of the pin, as the map expects. */
const POPUP_LATITUDE_NUDGE = 0.000001;

/** The same elements every time, so the screen's redraws pass them by. */
const SIGN_IN_HEADER = (
  <IonHeader className="ion-no-border">
    <IonToolbar className="signin-toolbar">
      <IonTitle className="signin-title">
        <h1 className="signin-title__text">Home</h1>
      </IonTitle>
    </IonToolbar>
  </IonHeader>
);
const PANEL_LINE = <p className="signin-panel-line">Tap on a pin or choose your location below</p>;

/** A load under way hides the on-screen keyboard. */
function blurOnLoading(state: { kind: string }): void {
  // The focused element can be null or something other than an HTML element; the instanceof test
  // rules out both before blur is called.
  if (state.kind === 'Loading' && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
}

/** The first screen of a host who is not signed in: the map, the directory and the password. */
export default function VenueSignInScreen({ page }: ScreenProps) {
  const { navigate } = useAppContext();
  const {
    context,
    controller: directory,
    state: directoryState,
    dark,
  } = useScreen(page, (made) => new DirectoryController(directoryDeps(made)), {
    effects: blurOnLoading,
  });
  const { controller: nearby, state: nearbyState } = useScreen(
    page,
    (made) => new NearbyVenuesController(nearbyVenuesDeps(made)),
    {
      // The refs centred and map are declared further down, so this function may run only after
      // the render has passed them: reading a const before its declaration throws.
      effects: (next) => {
        blurOnLoading(next);
        switch (next.kind) {
          case 'CenterOnDevice':
            // Kept before the map is touched: while map.current is still empty the two optional
            // calls do nothing, and the map's ready callback uses this value instead.
            centred.current = next.position;
            map.current?.showDevicePosition(next.position);
            map.current?.moveCamera(next.position, DEVICE_ZOOM);
            break;
          case 'ShowVenuesAtPin': {
            // The cards come once the panel is down, and "Log In" on them opens the password
            // dialog: both are fetched meanwhile.
            const cards = popupCode.preload();
            // A failure here gets only a warning, because onLogIn asks for the same code again and
            // tells the host if that fails too.
            dialogCode
              .preload()
              .catch((error: unknown) =>
                console.warn('The password dialog could not be fetched ahead', error),
              );
            setPanelOpen(false);
            // Both must finish: the panel's slide, so that it no longer covers the map, and the
            // cards' code. If the code cannot be had, camera and popup stay as they are and a
            // message is shown.
            Promise.all([afterSlide(), cards]).then(
              () => {
                // The map is read after the wait, not before it. With no map the optional call
                // skips its arguments too, so currentZoom is not reached, and the popup still
                // opens. With one, the zoom stays as the host left it and a pin at latitude -33.8
                // puts the camera at -33.800001.
                const view = map.current;
                view?.moveCamera(
                  {
                    latitude: next.group.position.latitude - POPUP_LATITUDE_NUDGE,
                    longitude: next.group.position.longitude,
                  },
                  view.currentZoom(),
                );
                setPopupGroup(next.group);
              },
              (error: unknown) => {
                console.warn("The pin's cards could not be fetched", error);
                context.shell.showMessage(CARDS_NOT_SHOWN);
              },
            );
            break;
          }
        }
      },
    },
  );
  // The login controller is built with the directory controller, so this call has to come after
  // the one that makes it.
  const { controller: login, state: loginState } = useScreen(
    page,
    (made) => new LoginController(made, directory),
    {
      effects: (next) => {
        blurOnLoading(next);
        if (next.kind === 'SignedIn') navigate.replaceWith('newRequests');
      },
    },
  );

  const [password, setPassword] = useState('');
  // Shared by the panel and the dialog: showing the password in one shows it in the other. The
  // typed texts are separate, in password and dialogText.
  const [passwordShown, setPasswordShown] = useState(false);
  const [panelOpen, setPanelOpen] = useState(true);
  const [popupGroup, setPopupGroup] = useState<VenueGroup | undefined>(undefined);
  // Both the dialog's open flag and the venue it signs in to; undefined means closed.
  const [dialogVenue, setDialogVenue] = useState<Venue | undefined>(undefined);
  const [dialogText, setDialogText] = useState('');
  const [dialogMade, setDialogMade] = useState(false);
  // Setting state during render makes React draw again at once, and the dialogMade test keeps that
  // from looping. The flag is not cleared, so a closed dialog stays mounted with isOpen false.
  if (dialogVenue !== undefined && !dialogMade) setDialogMade(true);

  // Each nearby answer brings a new pin list; other states (the directory's loads) leave the
  // map alone, so thousands of pins are grouped and drawn once per answer.
  const pins = nearbyState.pins;
  // A new array here is what makes the setPins effect run, so it must change only with the pins or
  // the controller. A group of "The Hall" and a nameless venue is labelled "The Hall, Venue".
  const mapPins = useMemo(
    () =>
      pins.map((pin) => ({
        id: pin.id,
        position: pin.position,
        label: pin.group.venues.map((venue) => venue.name ?? 'Venue').join(', '),
        // Only the pin's id is reported; the popup is opened by the ShowVenuesAtPin effect, not by
        // the tap itself.
        onTap: () => nearby.pinTapped(pin.id),
      })),
    [nearby, pins],
  );
  const mapBox = useRef<HTMLDivElement>(null);
  // A ref, since nothing drawn by React depends on it and a change needs no redraw.
  const centred = useRef<LatLng | undefined>(undefined);
  // Turns true once the first calls have settled, whether they succeeded or failed, so a failed
  // start does not hold the map back.
  const [startOver, setStartOver] = useState(false);
  const map = useSignInMap(
    mapBox,
    nearby,
    startOver,
    (view) => {
      // What the screen showed before the map was there.
      if (centred.current) {
        view.showDevicePosition(centred.current);
        view.moveCamera(centred.current, DEVICE_ZOOM);
      }
      // Pins that arrived while map.current was empty have already been through the effect below,
      // which will not run again for the same list.
      view.setPins(mapPins);
    },
    dark,
    panelOpen,
    darkMapStyle,
  );

  // The first calls leave as soon as the screen is drawn, never after the map; it comes after them.
  const started = useRef(false);
  // The started ref is set before the wait, so a second run of this effect, as in React's
  // StrictMode or after a controller change, does not send the first calls twice.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    afterPaint()
      .then(() => startSignIn(directory, nearby))
      .catch((error: unknown) => console.warn('The sign-in screen did not start', error))
      .finally(() => setStartOver(true));
  }, [directory, nearby]);

  // On mount this runs in the same pass as the effect above, whose calls wait on a promise, so the
  // cache is reset before they leave. The arrow's result becomes the effect's cleanup:
  // resetForSignIn must return nothing or a function.
  useEffect(() => context.cache.resetForSignIn(), [context]);

  useEffect(() => {
    map.current?.setPins(mapPins);
  }, [map, mapPins]);

  useEffect(() => {
    if (!popupGroup) return;
    // Registered only while the popup is open. What onBackAction returns serves as the cleanup,
    // run when the popup closes or another group replaces this one.
    return onBackAction(() => {
      setPopupGroup(undefined);
      return true;
    });
  }, [popupGroup]);

  const { chosen } = directoryState;
  // With the country set to "Australia" and the state still at its placeholder this is 'state';
  // once all four are chosen it is undefined.
  const nextPicker = directoryNextStep(chosen);
  // A counter rather than a flag, so that each request is a new value: a second venue choice goes
  // from 1 to 2, where a flag would stay true.
  const [passwordFocusRequest, setPasswordFocusRequest] = useState(0);
  const closePopup = () => setPopupGroup(undefined);
  // Once the host names a venue or types a password, Submit is the next tap: New Requests'
  // code comes meanwhile, asked for once, not on every key.
  const signInAsked = useRef(false);
  const signInLikely = useCallback(() => {
    if (signInAsked.current) return;
    signInAsked.current = true;
    void navigate.fetchAhead(['newRequests']);
  }, [navigate]);
  // Memoised so that typing a password does not give the panel a new actions object on every key.
  const actions = useMemo<SignInPanelActions>(
    () => ({
      openAdminPanel: () => void directory.openAdminPanel(),
      chooseCountry: (text) => void directory.chooseCountry(text),
      chooseState: (text) => void directory.chooseState(text),
      chooseCity: (text) => void directory.chooseCity(text),
      chooseVenue: (name) => {
        if (name !== VENUE_PLACEHOLDER) signInLikely();
        // The controller's own state is read right after the call, as directoryState belongs to an
        // earlier render. A name the controller did not take as its choice leaves the focus alone.
        directory.chooseVenue(name);
        // With the venue named, the password is all that is left: take the host there.
        if (name !== VENUE_PLACEHOLDER && name === directory.state.chosen.venueName)
          setPasswordFocusRequest((count) => count + 1);
      },
      typePassword: (text) => {
        signInLikely();
        setPassword(text);
      },
      toggleShown: () => setPasswordShown((shown) => !shown),
      // The panel passes the text in; reading password here would make the object depend on it and
      // change with every key.
      submit: (typed) => void login.submit(typed),
    }),
    [directory, login, signInLikely, setPassword, setPasswordShown, setPasswordFocusRequest],
  );
  const { venues } = directoryState;
  const venueNames = useMemo(() => venues.map((venue) => venue.name ?? 'null'), [venues]);

  return (
    <div className={`signin-screen ${dark ? 'signin-dark' : ''}`}>
      {SIGN_IN_HEADER}
      <div className="signin-map-area">
        <div ref={mapBox} className="signin-map" data-testid="venue-map" />
        <button
          type="button"
          className="signin-my-location"
          aria-label="My location"
          title="My location"
          onClick={() => void nearby.locateDevice()}
        >
          <MyLocationGlyph />
        </button>
        <SlideUpPanel open={panelOpen} onOpenChange={setPanelOpen} header={PANEL_LINE}>
          <SignInPanelBody
            countries={directoryState.countries}
            states={directoryState.states}
            cities={directoryState.cities}
            venueNames={venueNames}
            chosen={chosen}
            nextPicker={nextPicker}
            password={password}
            passwordShown={passwordShown}
            passwordFocusRequest={passwordFocusRequest}
            actions={actions}
          />
        </SlideUpPanel>
      </div>

      {popupGroup && (
        <Suspense fallback={null}>
          <VenuePopup
            onClose={closePopup}
            venues={popupGroup.venues}
            serviceRoot={context.serviceRoot}
            dark={dark}
            onLogIn={(venue) => {
              signInLikely();
              closePopup();
              // The venue is held by this closure, so closing the popup first does not lose it.
              // The dialog opens only when its code is there.
              dialogCode.preload().then(
                () => {
                  // Emptied at each opening, so a password typed for one venue is not carried over
                  // to the next.
                  setDialogText('');
                  setDialogVenue(venue);
                },
                (error: unknown) => {
                  console.warn('The password dialog could not be fetched', error);
                  context.shell.showMessage(DIALOG_NOT_SHOWN);
                },
              );
            }}
            onMoreDetails={(venue) => {
              closePopup();
              navigate.push('venueDetail', { venueId: venue.id ?? NO_VENUE });
            }}
            onDirections={(venue) => {
              closePopup();
              void nearby.openDirections(venue);
            }}
          />
        </Suspense>
      )}

      {/* Made on its first opening: a closed dialog would cost the first frame its making. */}
      {dialogMade && (
        <Suspense fallback={null}>
          <PasswordDialog
            isOpen={dialogVenue !== undefined}
            text={dialogText}
            shown={passwordShown}
            onTextChange={setDialogText}
            onToggleShown={() => setPasswordShown((shown) => !shown)}
            onDismiss={() => setDialogVenue(undefined)}
            onSubmit={(typed) => {
              // With no venue set the dialog counts as closed, and a submit arriving then is
              // dropped.
              if (dialogVenue) void login.signInToCardVenue(dialogVenue, typed);
            }}
          />
        </Suspense>
      )}
      <ProgressOverlay
        visible={[directoryState, nearbyState, loginState].some(
          (state) => state.kind === 'Loading',
        )}
      />
    </div>
  );
}
