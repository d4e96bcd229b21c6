import { useCallback, useEffect, useRef } from 'react';
import { confirm } from '../ui/ConfirmGuard';
import type { ScreenProps } from '../ui/globalNavigator';
import { showMessage } from '../ui/MessagePresenter';
import { ReorderableList } from '../ui/ReorderableList';
import { ScreenFrame } from '../ui/ScreenFrame';
import { animateScrollTop } from '../ui/scrollAnimation';
import { useReorderableList } from '../ui/useReorderableList';
import { useScreen } from '../ui/useScreen';
import { navigate } from '../core/navigate';
import { QueueShortcuts } from '../ui/QueueShortcuts';
import {
  NO_VENUE_TEXT,
  SingersController,
  type Singer,
  type SingerRequest,
} from './SingersController';
import type { SingersScroll } from './singersScroll';
import { SingerRow } from './SingerRow';
import './singers.css';

const DELETE_GLYPH = 0xe168;

async function place(list: HTMLElement | null, move: SingersScroll): Promise<void> {
  if (move.kind === 'stay') return;
  const content = list?.closest('ion-content');
  if (!content) return;
  const scroller = await content.getScrollElement();
  if (move.kind === 'jump') scroller.scrollTop = move.offset;
  else animateScrollTop(scroller, move.offset, move.durationMs);
}

export default function SingersScreen({ page }: ScreenProps) {
  // Set when a `Loaded` state arrives; applied once the rows it draws are on the page.
  const placement = useRef<SingersScroll | undefined>(undefined);
  const { context, controller, state, dark } = useScreen(
    page,
    (made) => new SingersController(made),
    {
      onOpen: (opened) => void opened.open(),
      effects: (next, opened) => {
        if (next.kind === 'NoVenue') showMessage(NO_VENUE_TEXT);
        if (next.kind === 'Loaded') placement.current = opened.scrollFor(next);
      },
    },
  );
  const gestures = useReorderableList(controller, state);
  const { awayId, hideSwiped } = gestures;
  // The space after the last row; through it the list finds the content it scrolls.
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const move = placement.current;
    if (!move) return;
    placement.current = undefined;
    void place(end.current, move);
  }, [state]);

  const toggle = useCallback((index: number) => void controller.toggle(index), [controller]);

  const askDelete = useCallback(
    (id: string | undefined, question: string, action: () => Promise<void>) => {
      hideSwiped(id);
      confirm({
        question,
        variant: { kind: 'standard', badgeGlyph: DELETE_GLYPH },
        onYes: () => void action(),
        onNo: () => controller.redraw(),
      });
    },
    [controller, hideSwiped],
  );
  const swipedSinger = useCallback(
    (singer: Singer) =>
      askDelete(singer.id, 'Are you sure, you want to delete this singer?', () =>
        controller.deleteSinger(singer),
      ),
    [askDelete, controller],
  );
  const swipedRequest = useCallback(
    (index: number, request: SingerRequest) =>
      askDelete(request.id, 'Are you sure, you want to delete this request?', () =>
        controller.deleteRequest(index, request),
      ),
    [askDelete, controller],
  );
  const openRequest = useCallback(
    (index: number, request: SingerRequest) => {
      const args = controller.requestOpening(index, request);
      if (args) navigate.replaceWith('requestDetail', args);
    },
    [controller],
  );

  return (
    <ScreenFrame
      page={page}
      screen="singersList"
      title="Singers List"
      actions={<QueueShortcuts current="singersList" />}
    >
      <ReorderableList
        testId="singers-list"
        className={`singers-list${dark ? ' singers-list--dark' : ''}`}
        loading={state.kind === 'Loading'}
        gestures={gestures}
        rows={controller.singers}
        footer={<div className="singers-list__end" ref={end} />}
        renderRow={(singer, index) => (
          <SingerRow
            key={singer.id ?? `singer-${index}`}
            singer={singer}
            index={index}
            remembered={singer.id !== undefined && singer.id === controller.lastExpandedSingerId}
            awayId={awayId}
            serviceRoot={context.serviceRoot}
            onToggle={toggle}
            onSwipedSinger={swipedSinger}
            onOpenRequest={openRequest}
            onSwipedRequest={swipedRequest}
          />
        )}
      />
    </ScreenFrame>
  );
}
