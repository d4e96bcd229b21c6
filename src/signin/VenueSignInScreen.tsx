import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { Suspense, lazy, useEffect, useMemo, useRef, useState } from 'react';
import { onBackAction } from '../ui/backAction';
import type { ScreenProps } from '../ui/globalNavigator';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { NO_VENUE } from '../core/SessionStore';
import { useScreen } from '../ui/useScreen';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { Venue } from '../service/records/venueRecords';
import { DirectoryPicker } from './DirectoryPicker';
import { VENUE_PLACEHOLDER, directoryNextStep, type DirectoryChoices } from './directoryEntries';
import { PasswordDialog } from './PasswordDialog';
import { PasswordField } from './PasswordField';
import { PrimaryButton } from './PrimaryButton';
import { SlideUpPanel, afterSlide } from './SlideUpPanel';
import { useSignInMap } from './useSignInMap';
import type { VenueGroup } from './venueGroups';
import { DEVICE_ZOOM, VenueSignInController, venueSignInDeps } from './VenueSignInController';
import { darkMapStyle } from './darkMapStyle';
import './signin.css';
import { useAppContext } from '../ui/appContextReact';

const VenuePager = lazy(() => import('./VenuePager'));

const MY_LOCATION_GLYPH = 0xe55c;

/** The popup's camera target sits a hair south of the pin, as the map expects. */
const POPUP_LATITUDE_NUDGE = 0.000001;

/** The first screen of a host who is not signed in: the map, the directory and the password. */
export default function VenueSignInScreen({ page }: ScreenProps) {
  const { navigate } = useAppContext();
  const { context, controller, state, dark } = useScreen(
    page,
    (made) => new VenueSignInController(venueSignInDeps(made)),
    {
      effects: (next) => {
        switch (next.kind) {
          case 'Loading':
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            break;
          case 'SignedIn':
            navigate.replaceWith('newRequests');
            break;
          case 'CenterOnDevice':
            map.current?.showDevicePosition(next.position);
            map.current?.moveCamera(next.position, DEVICE_ZOOM);
            break;
          case 'ShowVenuesAtPin':
            setPanelOpen(false);
            void afterSlide().then(() => {
              const view = map.current;
              view?.moveCamera(
                {
                  latitude: next.group.position.latitude - POPUP_LATITUDE_NUDGE,
                  longitude: next.group.position.longitude,
                },
                view.currentZoom(),
              );
              setPopupGroup(next.group);
            });
            break;
        }
      },
    },
  );

  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [panelOpen, setPanelOpen] = useState(true);
  const [popupGroup, setPopupGroup] = useState<VenueGroup | undefined>(undefined);
  const [dialogVenue, setDialogVenue] = useState<Venue | undefined>(undefined);
  const [dialogText, setDialogText] = useState('');

  const mapBox = useRef<HTMLDivElement>(null);
  const map = useSignInMap(mapBox, controller, dark, panelOpen, darkMapStyle);

  useEffect(() => context.cache.resetForSignIn(), [context]);

  // Each nearby answer brings a new pin list; other states (the directory's loads) leave the
  // map alone, so thousands of pins are grouped and drawn once per answer.
  const pins = controller.pins;
  const mapPins = useMemo(
    () =>
      pins.map((pin) => ({
        id: pin.id,
        position: pin.position,
        label: pin.group.venues.map((venue) => venue.name ?? 'Venue').join(', '),
        onTap: () => controller.pinTapped(pin.id),
      })),
    [controller, pins],
  );
  useEffect(() => {
    map.current?.setPins(mapPins);
  }, [map, mapPins]);

  useEffect(() => {
    if (!popupGroup) return;
    return onBackAction(() => {
      setPopupGroup(undefined);
      return true;
    });
  }, [popupGroup]);

  const { chosen } = controller;
  const nextPicker = directoryNextStep(chosen);
  const [passwordFocusRequest, setPasswordFocusRequest] = useState(0);
  const closePopup = () => setPopupGroup(undefined);
  const chooseVenue = (name: string) => {
    controller.chooseVenue(name);
    // With the venue named, the password is all that is left: take the host there.
    if (name !== VENUE_PLACEHOLDER && name === controller.chosen.venueName)
      setPasswordFocusRequest((count) => count + 1);
  };
  const pickers: ReadonlyArray<{
    label: string;
    choice: keyof DirectoryChoices;
    entries: readonly string[];
    onChoose(text: string): void;
  }> = [
    {
      label: 'Country',
      choice: 'country',
      entries: controller.countries,
      onChoose: (text) => void controller.chooseCountry(text),
    },
    {
      label: 'State/County',
      choice: 'state',
      entries: controller.states,
      onChoose: (text) => void controller.chooseState(text),
    },
    {
      label: 'City/Town/Suburb',
      choice: 'city',
      entries: controller.cities,
      onChoose: (text) => void controller.chooseCity(text),
    },
    {
      label: 'Venue',
      choice: 'venueName',
      entries: controller.venues.map((venue) => venue.name ?? 'null'),
      onChoose: chooseVenue,
    },
  ];

  return (
    <div className={`signin-screen ${dark ? 'signin-dark' : ''}`}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="signin-toolbar">
          <IonTitle className="signin-title">Home</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="signin-map-area">
        <div ref={mapBox} className="signin-map" data-testid="venue-map" />
        <button
          type="button"
          className="signin-my-location"
          aria-label="My location"
          title="My location"
          onClick={() => void controller.locateDevice()}
        >
          <MaterialIcon codePoint={MY_LOCATION_GLYPH} size={24} />
        </button>
        <SlideUpPanel
          open={panelOpen}
          onOpenChange={setPanelOpen}
          header={<p className="signin-panel-line">Tap on a pin or choose your location below</p>}
        >
          <p className="signin-admin-line">
            To add a venue, visit our website admin panel
            <button
              type="button"
              className="signin-admin-link"
              onClick={() => void controller.openAdminPanel()}
            >
              {' here'}
            </button>
          </p>
          {[pickers.slice(0, 2), pickers.slice(2)].map((row, rowIndex) => (
            <div className="signin-picker-row" key={rowIndex}>
              {row.map((entry) => (
                <DirectoryPicker
                  key={entry.label}
                  label={entry.label}
                  next={nextPicker === entry.choice}
                  entries={entry.entries}
                  chosen={chosen[entry.choice]}
                  onChoose={entry.onChoose}
                />
              ))}
            </div>
          ))}
          <label className="signin-password-label">Enter Password</label>
          <PasswordField
            value={password}
            hint="Enter your password here"
            shown={passwordShown}
            focusRequest={passwordFocusRequest}
            onChange={setPassword}
            onToggleShown={() => setPasswordShown((shown) => !shown)}
            onEnter={(text) => void controller.submit(text)}
          />
          <PrimaryButton
            height={45}
            className="signin-submit"
            onClick={() => void controller.submit(password)}
          >
            Submit
          </PrimaryButton>
        </SlideUpPanel>
      </div>

      {popupGroup && (
        <div className="venue-popup-layer" data-testid="venue-popup-layer" onClick={closePopup}>
          <div
            className="venue-popup"
            role="dialog"
            aria-label="Venues here"
            onClick={(event) => event.stopPropagation()}
          >
            <Suspense fallback={null}>
              <VenuePager
                venues={popupGroup.venues}
                serviceRoot={context.serviceRoot}
                dark={dark}
                onLogIn={(venue) => {
                  closePopup();
                  setDialogText('');
                  setDialogVenue(venue);
                }}
                onMoreDetails={(venue) => {
                  closePopup();
                  navigate.push('venueDetail', { venueId: venue.id ?? NO_VENUE });
                }}
                onDirections={(venue) => {
                  closePopup();
                  void controller.openDirections(venue);
                }}
              />
            </Suspense>
          </div>
        </div>
      )}

      <PasswordDialog
        isOpen={dialogVenue !== undefined}
        text={dialogText}
        shown={passwordShown}
        onTextChange={setDialogText}
        onToggleShown={() => setPasswordShown((shown) => !shown)}
        onDismiss={() => setDialogVenue(undefined)}
        onSubmit={(typed) => {
          if (dialogVenue) void controller.signInToCardVenue(dialogVenue, typed);
        }}
      />
      <ProgressOverlay visible={state.kind === 'Loading'} />
    </div>
  );
}
