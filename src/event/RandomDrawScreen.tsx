/*
 * Shows the singers drawn so far and a button that draws another. The list is loaded on opening
 * and by the frame's reload, and each draw adds a row at its end. When the state names a newest
 * row, an effect scrolls to it, so the index in the state and the order of the list items must
 * match.
 */
import { useLayoutEffect, useRef } from 'react';
import type { ScreenProps } from '../ui/shell/screenPage';
import { ProgressOverlay } from '../ui/overlays/ProgressOverlay';
import { ScreenFrame } from '../ui/shell/ScreenFrame';
import { SingerPicture } from '../ui/pictures/SingerPicture';
import { useScreen } from '../ui/shell/useScreen';
import { pictureOf, RandomDrawController } from './RandomDrawController';
import './event.css';

export default function RandomDrawScreen({ page }: ScreenProps) {
  const { context, controller, state, dark } = useScreen(
    page,
    (made) => new RandomDrawController(made),
    { onOpen: (opened) => void opened.load() },
  );
  const list = useRef<HTMLUListElement>(null);
  const { newest, winners } = state;
  // A new winner at the end of a long list would be drawn out of sight.
  useLayoutEffect(() => {
    // After a load there is no newest row, and the list keeps its scroll position.
    if (newest === undefined) return;
    // The list renders one item per winner, so the index finds the right child; with "nearest" a
    // row already in view causes no scrolling.
    list.current?.children.item(newest)?.scrollIntoView({ block: 'nearest' });
  }, [newest, winners]);
  // A singer drawn twice may repeat an id, so the index is part of each item's key. It stays
  // stable because draws add at the end.
  return (
    <ScreenFrame
      page={page}
      screen="randomDraw"
      title="Random Draw"
      notUpToDate={state.notUpToDate}
      reload={() => void controller.load()}
    >
      <div className={`event-column random-draw${dark ? ' event-column--dark' : ''}`}>
        <p className="random-draw__intro">
          Tap on the button to randomly select the name of a singer from this event
        </p>
        <button
          type="button"
          className="event-button event-button--open"
          onClick={() => void controller.draw()}
        >
          {state.hasWinners ? 'Select again' : 'Select'}
        </button>
        <h2 className="random-draw__header">{state.header}</h2>
        <ul ref={list} className="random-draw__winners" aria-label="Winners" data-testid="winners">
          {winners.map((winner, index) => (
            <li key={`${winner.id ?? 'winner'}-${index}`} className="random-draw__winner">
              <SingerPicture
                serviceRoot={context.serviceRoot}
                path={pictureOf(state, winner)}
                size={35}
              />
              <span className="random-draw__name">{winner.singerName}</span>
            </li>
          ))}
        </ul>
      </div>
      <ProgressOverlay visible={state.kind === 'Loading'} over="body" />
    </ScreenFrame>
  );
}
