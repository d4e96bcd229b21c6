/*
 * Draws the singers list from the controller's state and turns taps, swipes and drags into
 * controller commands. Placing the list takes two steps: a `Loaded` state has its scroll worked
 * out as it arrives, and an effect applies it after the render. Deletes go through a confirm
 * question first, and opening a request replaces this screen with the detail.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ScreenProps } from '../ui/shell/screenPage';
import {
  WindowedList,
  type WindowedListHandle,
  type WindowedListSwipe,
} from '../ui/list/WindowedList';
import { ScreenFrame } from '../ui/shell/ScreenFrame';
import { useScreen } from '../ui/shell/useScreen';
import { QueueShortcuts } from '../ui/request/QueueShortcuts';
import {
  NO_VENUE_TEXT,
  SingersController,
  type Singer,
  type SingerRequest,
} from './SingersController';
import type { SingersScroll } from './singersScroll';
import { placeSingersList } from './placeSingersList';
import { SingerRow } from './SingerRow';
import { deleteBehind, SINGER_ROW_ESTIMATE, singerKey, singerLabel } from './singerRows';
import './singers.css';
import { useAppContext } from '../ui/shell/appContextReact';

const DELETE_GLYPH = 0xe168;
const DELETE_SINGER = 'Are you sure, you want to delete this singer?';
const DELETE_REQUEST = 'Are you sure, you want to delete this request?';

export default function SingersScreen({ page }: ScreenProps) {
  const { shell, navigate } = useAppContext();
  // Set when a `Loaded` state arrives; applied once the rows it draws are on the page.
  const placement = useRef<SingersScroll | undefined>(undefined);
  // No pending scroll is passed, so every controller made here uses the module's shared one. That
  // is how a row kept before leaving reaches the controller made on return.
  const { context, controller, state, dark } = useScreen(
    page,
    (made) => new SingersController(made),
    {
      onOpen: (opened) => void opened.open(),
      effects: (next, opened) => {
        if (next.kind === 'NoVenue') shell.showMessage(NO_VENUE_TEXT);
        // Asked for once per state: working out the scroll can use up the row kept for the way
        // back, so a second call could give another result.
        if (next.kind === 'Loaded') placement.current = opened.scrollFor(next);
      },
    },
  );
  const list = useRef<WindowedListHandle>(null);
  // The space after the last row; through it the screen finds the content the list scrolls.
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const move = placement.current;
    // Other states, such as the wait, leave the ref unset, and the list is not moved for them.
    if (!move) return;
    // Cleared before the move starts, so a later state cannot repeat an old scroll.
    placement.current = undefined;
    void placeSingersList(list, end.current, move);
  }, [state]);

  // Settles on "No", or once the delete and the reload after it are done.
  const ask = useCallback(
    (question: string, action: () => Promise<void>) =>
      new Promise<void>((settle) =>
        shell.confirm({
          question,
          variant: { kind: 'standard', badgeGlyph: DELETE_GLYPH },
          // Settling with the action's promise makes the outer one follow it, so the swipe stays
          // pending until the work ends.
          onYes: () => settle(action()),
          onNo: () => {
            controller.redraw();
            settle();
          },
        }),
      ),
    [controller, shell],
  );
  // Keeps the same swipe object between renders until the controller or `ask` changes.
  const swipe = useMemo(
    (): WindowedListSwipe<Singer> => ({
      edge: 'end',
      behind: deleteBehind,
      label: 'Delete singer',
      destructive: true,
      run: (singer) => ask(DELETE_SINGER, () => controller.deleteSinger(singer)),
    }),
    [ask, controller],
  );
  // `index` is the singer's row, not the request's place; the reload after the delete scrolls back
  // to it.
  const swipedRequest = useCallback(
    (index: number, request: SingerRequest) =>
      ask(DELETE_REQUEST, () => controller.deleteRequest(index, request)),
    [ask, controller],
  );
  const openRequest = useCallback(
    (index: number, request: SingerRequest) => {
      // Must run before leaving, as it also keeps the row to come back to. A request without id
      // gives no arguments and the screen stays.
      const args = controller.requestOpening(index, request);
      if (args) navigate.replaceWith('requestDetail', args);
    },
    [controller, navigate],
  );
  const loading = state.kind === 'Loading';

  // Both ways to reload call `load()` without a placement, so the state that follows names no row
  // to go to.
  return (
    <ScreenFrame
      page={page}
      screen="singersList"
      title="Singers List"
      actions={<QueueShortcuts current="singersList" />}
      notUpToDate={state.notUpToDate}
      reload={() => void controller.load()}
    >
      <WindowedList<Singer>
        testId="singers-list"
        className={`singers-list${dark ? ' singers-list--dark' : ''}`}
        rows={state.singers}
        rowKey={singerKey}
        rowLabel={singerLabel}
        estimateSize={SINGER_ROW_ESTIMATE}
        loading={loading}
        onRefresh={() => void controller.load()}
        // A tap on the row (its header) or Enter opens and closes it; the menu holds the rest.
        onOpen={(_singer, index) => void controller.toggle(index)}
        canOpen={() => false}
        swipe={swipe}
        onReorder={(from, gap) => void controller.dropped(from, gap)}
        footer={<div className="singers-list__end" ref={end} />}
        ref={list}
        renderRow={(singer, index) => (
          <SingerRow
            singer={singer}
            index={index}
            remembered={singer.id !== undefined && singer.id === state.lastExpandedSingerId}
            serviceRoot={context.serviceRoot}
            loading={loading}
            onOpenRequest={openRequest}
            onSwipedRequest={swipedRequest}
          />
        )}
      />
    </ScreenFrame>
  );
}
