/*
 * Shows the open/closed state of requests with one button that either changes it or reads it
 * again. The controller's state passes through `closeOpenLook`, which settles texts, picture and
 * what a tap does; the tap calls the controller, whose next state redraws the screen.
 */
import type { ScreenProps } from '../ui/shell/screenPage';
import { ProgressOverlay } from '../ui/overlays/ProgressOverlay';
import { ScreenFrame } from '../ui/shell/ScreenFrame';
import { useScreen } from '../ui/shell/useScreen';
import { CloseOpenController } from './CloseOpenController';
import { closeOpenLook } from './closeOpenLook';
import './event.css';
import { useAppContext } from '../ui/shell/appContextReact';

export default function CloseOpenScreen({ page }: ScreenProps) {
  const { shell } = useAppContext();
  const { controller, state, dark } = useScreen(page, (made) => new CloseOpenController(made), {
    onOpen: (opened) => void opened.open(),
    effects: (next) => {
      // The controller turns a blank service message into undefined, so a change confirmed without
      // text shows no message.
      if (next.kind === 'StatusChanged' && next.message !== undefined)
        shell.showMessage(next.message);
    },
  });
  const look = closeOpenLook(state.requestsOpenStatus, state.unread);
  const { sends, reads } = look.button;
  return (
    <ScreenFrame page={page} screen="closeOpenRequests" title="Close/Open Requests">
      <div className={`event-column${dark ? ' event-column--dark' : ''}`} data-testid="close-open">
        {look.picture !== undefined && (
          <img className="close-open__picture" src={look.picture} alt="" />
        )}
        <h2 className="close-open__headline">{look.headline}</h2>
        <p className="close-open__hint">{look.hint}</p>
        <button
          type="button"
          className={`event-button event-button--${look.button.tone}`}
          aria-disabled={sends === undefined && reads === undefined}
          onClick={() => {
            // `aria-disabled` does not stop clicks, so the handler itself must do nothing when the
            // look offers neither action, as with status 0 after a successful read.
            if (sends !== undefined) void controller.setStatus(sends);
            else if (reads) void controller.load();
          }}
        >
          {look.button.label}
        </button>
        <p className="event-note">The Button will reset once the event finishes</p>
      </div>
      <ProgressOverlay visible={state.kind === 'Loading'} over="body" />
    </ScreenFrame>
  );
}
