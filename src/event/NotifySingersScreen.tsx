/*
 * Lets the host edit one message and send it to the singers. The controller owns the text: typing
 * goes to its edit method and the field draws the draft that comes back in the state, so a
 * successful send empties the field and a failed one leaves the text in place.
 */
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import type { ScreenProps } from '../ui/shell/screenPage';
import { ProgressOverlay } from '../ui/overlays/ProgressOverlay';
import { ScreenFrame } from '../ui/shell/ScreenFrame';
import { useScreen } from '../ui/shell/useScreen';
import { NotifySingersController } from './NotifySingersController';
import './event.css';
import { useAppContext } from '../ui/shell/appContextReact';
import { ionElement } from '../ui/ionic/ionElement';

/**
 * Created once at module level, since a component made during rendering would be a new type each
 * time and lose its element.
 */
const IonTextarea = ionElement('ion-textarea', defineTextarea);

export default function NotifySingersScreen({ page }: ScreenProps) {
  const { shell } = useAppContext();
  const { controller, state, dark } = useScreen(page, (made) => new NotifySingersController(made), {
    onOpen: (opened) => opened.open(),
    effects: (next) => {
      // The message is undefined when the service said nothing worth showing, and then the emptied
      // field is the sign that it was sent.
      if (next.kind === 'Sent' && next.message !== undefined) shell.showMessage(next.message);
    },
  });
  // The overlay covers the body while the state is "Loading", from the tap on Notify until the
  // call is answered or has failed.
  return (
    <ScreenFrame page={page} screen="notifySingers" title="Notify Singers">
      <div className={`event-column${dark ? ' event-column--dark' : ''}`}>
        <IonTextarea
          className="notify-singers__field"
          aria-label="Message to singers"
          placeholder="Send a message to singers"
          rows={15}
          value={state.draft}
          onIonInput={(event) => controller.edit(String(event.detail.value ?? ''))}
        />
        <button
          type="button"
          className="event-button event-button--open"
          onClick={() => void controller.notify()}
        >
          Notify
        </button>
        <p className="event-note">The message above can be edited</p>
      </div>
      <ProgressOverlay visible={state.kind === 'Loading'} over="body" />
    </ScreenFrame>
  );
}
